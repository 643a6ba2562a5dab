// The exam cart of a purchase in which the user picks the exams: the server describes it, the
// user removes exams, opens the exam search to add more and goes on to the slot picker. The
// answers that need a decision (no supplier, a person to choose, a login) are resolved here.
import { createElement } from 'react';
import { Go } from 'mavu_router';
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { LinkNotFoundError } from '../../../application/service_layers/mavu_server.ts';
import { MessageChannels, MessageEvents, MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import { Session } from '../../../application/services/session.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { LoadUserSession } from '../../../application/use_cases/load_user_session.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { SupplierUnavailable } from '../../../exceptions/server_exceptions.ts';
import { isMap, readAt } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { RemoveItemFromPurchase } from '../../purchase_session/use_cases/remove_item_from_purchase.ts';
import { selectedPurchaseFlow } from '../../purchase_session/use_cases/current_purchase_flow.ts';
import { purchaseScreens } from '../../purchase_road/purchase_screens.ts';
import { SelectProfile } from '../../purchase_steps/steps/select_profile_step.ts';
import { ExamsSearchScreen } from '../search/exams_search_screen.tsx';
import { isTrueResult } from '../use_cases/true_result.ts';
import { ProcessCartSummary } from '../use_cases/process_cart_summary.ts';
import { CartSummaryPresenter } from './cart_summary_presenter.ts';
import { setCartProfile } from '../../../domain/models/shop_cart_helper.ts';

const labProfileTitle = 'Para quem é este\nagendamento de exame?';
const labProfileSubtitle = 'Caso queira agendar para mais de uma\npessoa, selecione um de cada vez.';
const labSchedulerPath = '/shop/scheduler';

export class CartSummaryController extends BaseController<CartSummaryPresenter> {
  readonly cart = ShopCart.instance;
  /** Nothing until the first summary arrives. */
  readonly cartStream = new Store<CartSummaryPresenter | undefined>(undefined);
  private _selectProfile: SelectProfile | undefined;
  private readonly processCart = new ProcessCartSummary(ShopCart.instance);
  /** Numbers every load: only the latest one's answer is shown. */
  private loads = 0;
  private searchOpen = false;
  private confirming = false;
  private disposed = false;

  constructor(
    private readonly updateCart: () => void,
    /** Closes the cart summary with a result (the screen's own route). */
    private readonly closeSummary: (result: boolean) => void,
  ) {
    super();
  }

  override afterInitBloc(): void {
    this._selectProfile = new SelectProfile(labProfileTitle, labProfileSubtitle, true, this.navigator);
  }

  async load(): Promise<void> {
    const load = ++this.loads;
    const current = () => load === this.loads && !this.disposed;
    this.startLoading();
    try {
      const response = await this.processCart.execute();
      if (!current()) return;
      this.handleApiResponse(response);
      this.cartStream.set(CartSummaryPresenter.fromJson(readAt(response.data, 'view')));
      // The server's cart may differ from what was sent: the cart bar counts it again.
      MessagesNotifier.instance.notify({ channel: MessageChannels.tabBar, event: MessageEvents.updateCart });
      this.updateCart();
      if (this.cart.skus.length === 0) void this.goToSearchList();
    } catch (error) {
      if (!current()) return;
      this.onLoadFailure(error);
    } finally {
      if (current()) this.stopLoading();
    }
  }

  private onLoadFailure(error: unknown): void {
    switch (kindOf(error)) {
      case 'NotFoundException':
        return void this._goToNotFoundScreen(error);
      case 'ProfileRequired':
        return void this.selectProfile();
      case 'ForbiddenException':
        return void this._goToLogin();
      default:
        return this.handleError(error);
    }
  }

  private _goToNotFoundScreen(error: unknown): Promise<unknown> {
    // The notify-me link sits in the answer's "links", as everywhere else.
    const link = readAt(readAt(readAt(error, 'data'), 'links'), 'request_notifications');
    const exception = new SupplierUnavailable({ links: isMap(link) ? { request_notifications: link } : {} });
    return this.navigator.push('/exception/supplier-unavailable', { arguments: { exception } });
  }

  /** Opens the exam search; a search that added something makes the summary load again. */
  async goToSearchList(): Promise<void> {
    if (this.searchOpen || this.disposed) return;
    const link = Session.instance.contentLink('laboratories');
    if (link === undefined) return this.handleError(new LinkNotFoundError('laboratories'));
    this.searchOpen = true;
    let added: unknown;
    try {
      added = await this.navigator.pushScreen(createElement(ExamsSearchScreen, { link }));
    } finally {
      this.searchOpen = false;
    }
    if (isTrueResult(added) && !this.disposed) await this.load();
  }

  removeItem(itemId: string): void {
    new RemoveItemFromPurchase(this.cart).call(itemId);
    this.updateCart();
    void this.load();
  }

  /** Makes sure someone is logged in, lets them choose the person, then loads again; no person closes the summary. */
  async selectProfile(): Promise<void> {
    this.startLoading();
    let loggedIn: boolean;
    try {
      loggedIn = await new LoadUserSession(this.navigator).execute();
    } finally {
      this.stopLoading();
    }
    let chosen = false;
    if (loggedIn) {
      await this._selectProfile?.call(async (profile) => {
        if (profile === undefined || chosen) return;
        chosen = true;
        setCartProfile(this.cart, profile.id);
        await this.load();
      });
    }
    if (!chosen && !this.disposed) this.closeSummary(false);
  }

  private async _goToLogin(): Promise<void> {
    const loggedIn = await new Go(this.context).call<boolean>('/login', { arguments: { reload_after_login: false } });
    if (loggedIn === true) await this.load();
    else if (!this.disposed) this.closeSummary(false);
  }

  /** The cart bar of the flow: asks whether to schedule for another person, then the slot picker. */
  async onCartConfirmation(): Promise<void> {
    // A double tap opens the question once.
    if (this.confirming) return;
    this.confirming = true;
    const flow = selectedPurchaseFlow();
    try {
      await this.navigator.pushFetchedScreen(() =>
        purchaseScreens.confirmPurchase({
          businessUnit: flow?.purchaseType.businessUnit ?? this.cart.businessUnit,
          onFinish: () => void this.navigator.push(labSchedulerPath),
          onSelectProfile: () => void this.selectProfile(),
        }),
      );
    } finally {
      this.confirming = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.cartStream.dispose();
  }
}
