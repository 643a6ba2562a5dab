// The order of a card or private purchase: loads it from the server, runs the host functions the
// server's layout calls, the wallet switch and "Prosseguir". Every change posts the whole cart
// again and the screen draws the answer; the app computes no order figures.
import { Go } from 'mavu_router';
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { GrowthEventsLogger } from '../../../application/growth/growth_events_logger.ts';
import { LogMktEventsWallet } from '../../../application/growth/log_mkt_events_payment.ts';
import { VoucherManager } from '../../../application/presenters/voucher_manager.ts';
import type { DynamicFunctionData } from '../../../application/widgets/mavu_html/dynamic_function_data.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { ValidateSession } from '../../../application/use_cases/validate_session.ts';
import { Store } from '../../../shared/store.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { payByCard } from '../../payment/card/card_payment.ts';
import { paymentChoice } from '../../payment/payment_choice.ts';
import { orderCreation } from '../order_creation/order_creation.ts';
import { OrderPresenter } from '../presenters/order_presenter.ts';
import { ProcessOrder } from '../use_cases/process_order.ts';
import { UseWalletConfirmation } from './use_wallet_confirmation.tsx';

const emptyExamsMessage = 'Sua lista de exames está vazia.';
const emptyVaccinesMessage = 'Sua lista de vacinas está vazia.';
const changeAddressMessage = 'Ao trocar de endereço você irá abandonar o agendamento e será necessário recomeçá-lo.';

/** What the legacy payment sheet needs from the order screen. */
export interface OrderPaymentRequest {
  readonly controller: OrderSummaryController;
  readonly order: OrderPresenter;
}

/** Whether the order still lacks a way to pay: none is needed, none chosen and none on the order. */
class PayementMethodValidator {
  constructor(
    readonly cart: ShopCart,
    readonly order: OrderPresenter,
  ) {}

  /**
   * Runs exactly one of the two callbacks. One of the three conditions is enough for onValid: an
   * order that needs no payment passes with no method chosen.
   */
  execute(onMissing: () => void, onValid: () => void): void {
    const missing = !this.order.paymentNotRequired && this.cart.paymentMethodType === undefined && this.order.paymentInfo === undefined;
    (missing ? onMissing : onValid)();
  }
}

/**
 * Holds what the order screens share and leaves the content functions to subclasses. All sends go
 * through processOrder, and each applied answer replaces the presenter and the links. `init` must
 * have run before the first load, since the sends use its context, link and setLoading.
 */
export abstract class OrderSummaryController extends BaseController<OrderPresenter> {
  links: JsonMap = {};
  readonly cart = ShopCart.instance;
  /**
   * What the screen draws; undefined until the first answer has been applied.
   */
  readonly orderStream = new Store<OrderPresenter | undefined>(undefined);
  /** The wallet switch's position: the user's choice while the order reloads. */
  readonly walletChoice = new Store<boolean>(ShopCart.instance.useWallet);
  private _orderPresenter: OrderPresenter | undefined;
  private eventsHandedOn = false;
  /** Numbers every send of the cart: only the answer of the latest one is applied. */
  private sends = 0;
  private disposed = false;

  /**
   * For steps that make sense only with an order on screen. It throws before the first answer,
   * where the private field would just give undefined.
   */
  get orderPresenter(): OrderPresenter {
    if (!this._orderPresenter) throw new Error('The order was read before its first answer');
    return this._orderPresenter;
  }

  /** The host functions of the server's content nodes; each controller has its own. */
  abstract onTapContentSummary(data: DynamicFunctionData): void;

  /**
   * These three do nothing unless a subclass overrides them.
   */
  goToProducts(): void {}
  acceptQuotation(): void {}
  refuseQuotation(): void {}

  close(): void {
    this.navigator.closeScreen();
  }

  private processOrder(options: { checkPayment?: boolean; params?: JsonMap; withEvents: boolean }): ProcessOrder {
    // The number is taken when the send is built, so an earlier send is outdated from this moment,
    // even before the new request goes out.
    const send = ++this.sends;
    return new ProcessOrder(this.context, this.link, (error, trace) => this.handleError(error, trace), {
      checkPayment: options.checkPayment ?? false,
      params: options.params,
      setLoading: this.setLoading,
      loadLinks: (links) => {
        this.links = links;
      },
      loadView: (view) => this.loadViews(view),
      loadMktEvents: options.withEvents ? (events) => this.loadMktEvents(events) : undefined,
      // With sends 2 and 3 both under way, `sends` is 3, so the answer to send 2 no longer counts
      // as current, whichever arrives first. After dispose none does.
      isCurrent: () => send === this.sends && !this.disposed,
    });
  }

  /**
   * Posts the cart and then checks for an empty one. The check sits in `finally`, so it also runs
   * when the send throws.
   */
  async load(options: { checkPayment?: boolean; params?: JsonMap } = {}): Promise<void> {
    try {
      await this.processOrder({ ...options, withEvents: true }).execute();
    } finally {
      this.returnHomeWhenEmpty();
    }
  }

  private returnHomeWhenEmpty(): void {
    if (this.disposed || this.cart.isNotEmpty) return;
    // Only a laboratory cart gets the exams text; a cart with no business unit falls to the
    // vaccines text.
    const message = this.cart.businessUnit?.kind === 'LaboratoriesBU' ? emptyExamsMessage : emptyVaccinesMessage;
    void new GoToHome(this.navigator).call({ message });
  }

  private loadMktEvents(events: unknown[]): void {
    // The flag is set before the events are handed on, so reloads cannot log them a second time.
    if (this.eventsHandedOn) return;
    this.eventsHandedOn = true;
    GrowthEventsLogger.instance.handleEvents(events);
  }

  /**
   * Builds a new presenter for each applied answer. useWallet relies on this: it compares the
   * objects to learn whether an answer came in.
   */
  loadViews(view: unknown): void {
    const presenter = OrderPresenter.fromJson(view);
    this._orderPresenter = presenter;
    this.orderStream.set(presenter);
  }

  /** "Prosseguir": confirms the order, makes sure its payment data are there, then runs `callback`. */
  confirm(callback: () => void): void {
    // Goes past load(), so this send neither hands on growth events nor leads home. The following
    // steps run from the callback given to execute.
    const confirming = this.processOrder({ params: { app_action: 'confirm-order' }, withEvents: false });
    void confirming.execute(() => void this.checkLocalValidations(callback));
  }

  /**
   * Without payment data, one load asks the server to check the payment; a plain load follows in
   * both cases. So the path has one or two loads, and the callback runs only if the last order
   * known has payment data.
   */
  private async checkLocalValidations(callback: () => void): Promise<void> {
    if (this.orderPresenter.paymentInfo === undefined) await this.load({ checkPayment: true });
    await this.load();
    if (this._orderPresenter?.paymentInfo !== undefined && !this.disposed) callback();
  }

  async confirmPayment(): Promise<void> {
    const order = this.orderPresenter;
    // An order without payment options uses the legacy sheet, which receives this controller to
    // carry on with.
    if (order.paymentOptions === undefined) return void (await payByCard.orderLegacySheet({ controller: this, order }));
    const chosen = await paymentChoice.choose(this.navigator, { ...order.paymentOptions });
    // Leaving the choice without a result ends here, and nothing is created.
    if (chosen !== undefined && chosen !== null) this.processPayment();
  }

  /**
   * An order that still lacks a way to pay is loaded again instead of being created.
   */
  processPayment(): void {
    new PayementMethodValidator(this.cart, this.orderPresenter).execute(
      () => void this.load(),
      () => this.create(),
    );
  }

  create(): void {
    const link = this.links['create_order'];
    // Without the link there is nowhere to post to, so this ends as a handled error and no
    // creation starts.
    if (!isMap(link)) return this.handleError(new Error('The order answer has no "create_order" link'));
    orderCreation.start(this.navigator, link).catch((error: unknown) => this.handleError(error));
  }

  /**
   * Adding a voucher or gift card needs a valid session first; removing one does not. Unknown
   * function names are ignored.
   */
  onTapValuesSummary(data: DynamicFunctionData): void {
    const vouchers = new VoucherManager(this.context);
    switch (data.function) {
      case 'add_voucher':
        return void this.executeIfSessionIsValid(() => void vouchers.addVoucher(() => void this.load()));
      case 'remove_voucher':
        return vouchers.removeVoucher(() => void this.load());
      case 'add_gift_card':
        return void this.executeIfSessionIsValid(() => void vouchers.addGiftCard((code) => void this.createGiftCard(code)));
      case 'process_cart': {
        const first = data.params?.['0'];
        // The argument is stored in the cart, so later sends carry it too: "process_cart(always)"
        // keeps sending `always`. An empty or missing argument only reloads.
        if (typeof first === 'string' && first !== '') this.cart.setDataValue(first);
        return void this.load();
      }
      default:
        return;
    }
  }

  /**
   * The action runs outside the `try`, so an error it throws is not mistaken for an invalid
   * session. Loading stops first, as the action may open a screen.
   */
  private async executeIfSessionIsValid(action: () => void): Promise<void> {
    this.startLoading();
    try {
      await new ValidateSession().execute();
    } catch {
      return this.goToLogin();
    }
    this.stopLoading();
    action();
  }

  async goToLogin(): Promise<void> {
    this.stopLoading();
    const loggedIn = await new Go(this.context).call<boolean>('/login', { arguments: { reload_after_login: false } });
    // Leaving the login with any result but true keeps the order as it is drawn.
    if (loggedIn === true) await this.load();
  }

  private async createGiftCard(code: string): Promise<void> {
    this.startLoading();
    try {
      // The code is worth money: it travels in the body only.
      await this.executeApiRequest({
        link: isMap(this.links['create_gift_card']) ? this.links['create_gift_card'] : {},
        params: { code },
        sensitive: true,
      });
      this.stopLoading();
    } catch (error) {
      // A question from the server, such as whether to use the balance, arrives here as a rejected
      // request. handleError gets the callback for the answer, and only a confirmed one leads on
      // to the wallet sheet.
      this.handleError(error, undefined, {
        confirmationCallback: (answer) => {
          if (isMap(answer) && answer['confirm'] === true) void this.askToUseWallet(isMap(answer['data']) ? answer['data'] : {});
        },
      });
    }
  }

  private async askToUseWallet(data: JsonMap): Promise<void> {
    const choice = await UseWalletConfirmation.show(this.navigator, data);
    // Both yes and no are passed on as the new wallet choice; closing the sheet without a boolean
    // changes nothing.
    if (typeof choice === 'boolean') void this.useWallet(choice);
  }

  /** The switch shows the choice while the order reloads, and goes back only when the reload fails. */
  async useWallet(value: boolean): Promise<void> {
    // Kept from before the change, so it can be put back if no answer is applied.
    const before = this.cart.useWallet;
    this.cart.useWallet = value;
    this.walletChoice.set(value);
    LogMktEventsWallet.walletSwitched(value);
    const shown = this.orderStream.value;
    await this.load();
    if (this.disposed) return;
    // The same object means that no new order was applied during this load, so the earlier choice
    // returns. The switch then follows whatever the cart holds.
    if (this.orderStream.value === shown) this.cart.useWallet = before;
    this.walletChoice.set(this.cart.useWallet);
  }

  removeItem(itemId: string): void {
    // The item leaves the cart first, as the load posts the cart as it stands.
    this.cart.removeItem(itemId);
    void this.load();
  }

  async changeAddress(): Promise<void> {
    const answer = await this.navigator.showConfirmation(changeAddressMessage, 'Atenção', { confirmLabel: 'Abandonar', cancelLabel: 'Cancelar' });
    // The cart is left untouched here; only the address list is opened.
    if (answer === true) void this.navigator.push('/addresses');
  }

  dispose(): void {
    // Set before the stores go, so that a late answer is no longer current and useWallet stops
    // before it writes to a disposed store.
    this.disposed = true;
    this.orderStream.dispose();
    this.walletChoice.dispose();
  }
}
