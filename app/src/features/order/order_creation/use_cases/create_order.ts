// The last step of a purchase: the creation screen, the "create_order" request, then the
// confirmation on that screen or the screen of the payment's status.
import { createElement } from 'react';
import { ErrorHandler } from '../../../../application/error_display/error_handler.ts';
import { LogMktEventsFromServer } from '../../../../application/growth/log_mkt_events_from_server.ts';
import { LogMktEventsPayment, LogMktEventsVoucher } from '../../../../application/growth/log_mkt_events_payment.ts';
import { ResponseMessagesHandler } from '../../../../application/blocs/response_messages_handler.ts';
import type { NavigatorManager } from '../../../../application/navigators/navigator_manager.ts';
import { ShopDataSerializer } from '../../../../application/serializers/shop_data_serializer.ts';
import { MavuServer } from '../../../../application/service_layers/mavu_server.ts';
import type { MavuServerResponse } from '../../../../application/service_layers/mavu_server_response.ts';
import { HomeNotificationData } from '../../../../application/services/home_notification_data.ts';
import { MessagesNotifier } from '../../../../application/services/messages_notifier.ts';
import { ServiceLocator } from '../../../../application/services/service_locator.ts';
import { Session } from '../../../../application/services/session.ts';
import { ShopCart } from '../../../../domain/models/shop_cart.ts';
import { PaymentValidationException } from '../../../../exceptions/app_exceptions.ts';
import { kindOf } from '../../../../exceptions/exception_kind.ts';
import type { PaymentRequired } from '../../../../exceptions/interrupt_exceptions.ts';
import { PaymentStatusException, PendingPayment } from '../../../../exceptions/payment_status_exceptions.ts';
import { VoucherNotFound } from '../../../../exceptions/server_exceptions.ts';
import { registerForTestReset } from '../../../../platform/port.ts';
import { isMap, type JsonMap } from '../../../../shared/readers.ts';
import { RequesterData } from '../../../../shared/requester_data.ts';
import { GoToHome } from '../../../../application/use_cases/go_to_home.ts';
import { CreateOrderController } from '../screen/create_order_controller.ts';
import { CreateOrderScreen } from '../screen/create_order_screen.tsx';
import { AsyncPaymentStatus, paymentStatusRoutes, ProcessAsyncPayment, StatusPaymentTranslator } from './async_payment_status.ts';

/**
 * Sends the cart as the body of the creation request and turns a PaymentRequired refusal into a
 * PaymentValidationException, so that CreateOrder can tell a refused payment from other failures.
 * Other errors pass through unchanged.
 */
class CreateOrderApi {
  async execute(link: unknown, cart: ShopCart): Promise<MavuServerResponse> {
    // The body carries the invoice CPF and card choices: never in a URL query.
    const request = RequesterData.fromJson(link, { sensitive: true });
    // Read from the purchase session and the cart at the moment of sending, so both must still be
    // filled: `_clearCart` may run only after this.
    request.params = new ShopDataSerializer(ServiceLocator.instance.purchaseSession, cart).shopCartData();
    try {
      // The `await` matters: with a bare `return` a rejected request would skip the catch below.
      return await MavuServer.instance.request(request);
    } catch (error) {
      // PaymentRequired is imported as a type only, so there is no class here for `instanceof`;
      // the kind's name decides and the cast gives access to the fields.
      if (kindOf(error) === 'PaymentRequired') {
        const refusal = error as PaymentRequired;
        throw new PaymentValidationException(refusal.message, refusal.data);
      }
      throw error;
    }
  }
}

/**
 * One creation at a time in this page, and a link that created an order is spent: a second tap,
 * or a tap that arrives while the first is under way, sends nothing.
 */
const guard = {
  running: false,
  spent: new WeakSet<object>(),
};
// The guard belongs to the module and outlives a single CreateOrder, so without this reset one
// test's running flag or spent links would reach the next.
registerForTestReset(() => {
  guard.running = false;
  guard.spent = new WeakSet();
});

/**
 * Runs one purchase from the tap to its outcome. `call` opens the screen and holds the guard,
 * `create` sends the request, and `succeed` or `fail` settles the result; `fail` may first wait
 * for a payment check. The instance keeps the controller and the `clearWhenLeft` flag of its
 * current run.
 */
export class CreateOrder {
  private controller: CreateOrderController | undefined;
  /** An outcome screen is taking over: the purchase is cleared once it has replaced the creation screen. */
  private clearWhenLeft = false;

  constructor(
    private readonly navigator: NavigatorManager,
    private readonly cart: ShopCart = ShopCart.instance,
    private readonly api = new CreateOrderApi(),
    private readonly translator = new StatusPaymentTranslator(),
  ) {}

  /** Whether a creation is under way in this page. */
  static get isRunning(): boolean {
    return guard.running;
  }

  /** Answers false, sending nothing, while another creation runs or when the link already created an order. */
  async call({ link }: { link: unknown }): Promise<boolean> {
    // Links are compared by identity, so an equal copy of a spent link passes. There is no await
    // between this test and setting the flag, so two taps cannot both get through.
    if (guard.running || (isMap(link) && guard.spent.has(link))) return false;
    guard.running = true;
    try {
      const controller = new CreateOrderController(() => void this._onClose());
      this.controller = controller;
      // Not awaited, since this promise settles only when the creation screen is gone, while the
      // request must start now. Disposing the controller then also cancels a payment check that is
      // still waiting.
      void this.navigator.showUpScreen(createOrderScreen(controller)).then(() => {
        controller.dispose();
        if (this.clearWhenLeft) this._clearCart();
      });
      // `create` also waits for the first payment check, so a new creation stays blocked during
      // that wait. The result is true even when the creation failed: it says that the attempt ran,
      // not that it succeeded.
      await this.create(link, controller);
      return true;
    } finally {
      guard.running = false;
    }
  }

  private async create(link: unknown, controller: CreateOrderController): Promise<void> {
    try {
      const response = await this.api.execute(link, this.cart);
      // Spent as soon as the server has accepted the order, before anything else that could throw,
      // so a problem while showing the result cannot lead to a second order.
      if (isMap(link)) guard.spent.add(link);
      new ResponseMessagesHandler(this.navigator).handle(response);
      const content = isMap(response.data) ? response.data : {};
      void LogMktEventsFromServer.log(content);
      this.succeed(content);
    } catch (error) {
      // A payment status answer means the order exists although its payment is open or failed, so
      // the link is spent too. After other errors it stays usable for another try.
      if (error instanceof PaymentStatusException && isMap(link)) guard.spent.add(link);
      await this.fail(error, controller);
    }
  }

  private succeed(content: JsonMap): void {
    this._clearCart();
    this.controller?.showConfirmation(content);
  }

  private async fail(error: unknown, controller: CreateOrderController): Promise<void> {
    if (error instanceof PaymentStatusException) {
      const data = isMap(error.data) ? error.data : {};
      void LogMktEventsFromServer.log(data);
      // Only an exact PendingPayment is followed up with a check; a subtype goes to the translator
      // like the other statuses.
      if (error instanceof PendingPayment && Object.getPrototypeOf(error) === PendingPayment.prototype) return this.firstCheck(data, controller);
      const status = this.translator.translate(error);
      if (status !== undefined) this.feedback(status, data);
      else controller.requestEnded();
      return;
    }
    // Closed before any message is shown, so the dialog lies over the screen that started the
    // creation. The cart is kept for another attempt.
    controller.closeScreen();
    if (error instanceof PaymentValidationException) {
      void this.navigator.showDialog(error.message);
      LogMktEventsPayment.paymentFail(error.message);
      return;
    }
    if (error instanceof VoucherNotFound) {
      // Logged before the next line drops the code, or the event would carry an empty one.
      LogMktEventsVoucher.notFound(this.cart.code ?? '');
      this.cart.code = undefined;
      void this.navigator.showDialog(error.message);
      return;
    }
    new ErrorHandler(error, { navigator: this.navigator, trace: error instanceof Error ? error.stack : undefined }).execute();
  }

  /** The wait stops when the creation screen goes away; a failed check still leaves the screen. */
  private firstCheck(data: JsonMap, controller: CreateOrderController): Promise<void> {
    const check = new ProcessAsyncPayment(this.navigator).call(data, {
      callback: (status, map) => {
        if (status === AsyncPaymentStatus.success) this.succeed(map);
        else this.feedback(status, map);
      },
      // The order already exists, so a failed check is only logged and the user goes on to the
      // pending screen with the data of the creation's answer.
      onError: (error, trace) => {
        new ErrorHandler(error, { trace }).log();
        this.feedback(AsyncPaymentStatus.pending, data);
      },
    });
    // Cancelling also settles `check.done`, so `call` can finish and release the guard when the
    // screen goes away during the wait.
    controller.onDispose = () => check.cancel();
    return check.done;
  }

  /** Nothing is cleared before the outcome screen is placed: when it cannot be, the user closes the creation screen. */
  private feedback(status: AsyncPaymentStatus, data: JsonMap): void {
    const route = paymentStatusRoutes.get(status);
    const controller = this.controller;
    if (!route) return controller?.requestEnded();
    controller?.showFeedbackContent(data, () => {
      MessagesNotifier.instance.notify({ data: HomeNotificationData.byAction() });
      // Set before navigating, because replacing the creation screen settles the promise in
      // `call`, which reads this flag. If the route cannot be shown, the catch takes it back and
      // the cart survives.
      this.clearWhenLeft = true;
      this.navigator.show(route, { data }).catch((error: unknown) => {
        this.clearWhenLeft = false;
        new ErrorHandler(error, { trace: error instanceof Error ? error.stack : undefined }).log();
        controller.requestEnded();
      });
    });
  }

  private _clearCart(): void {
    this.cart.clean();
    Session.instance.clearUtmData();
    ServiceLocator.instance.purchaseSession = undefined;
    MessagesNotifier.instance.notify({ channel: 'tab-bar', event: 'update-cart' });
  }

  private async _onClose(): Promise<void> {
    // Reset first, since the purchase is cleared right here; left true, the flag would clear it a
    // second time once the screen is gone.
    this.clearWhenLeft = false;
    this._clearCart();
    await new GoToHome(this.navigator).call();
  }
}

const createOrderScreen = (controller: CreateOrderController) => createElement(CreateOrderScreen, { controller });
