// Pays again from the failure screen: sends the retry link, replaces the failure screen by the
// screen of the new status, and after a payment-method demand loads the order's cart from the
// demand and sends the same link again.
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { ExecuteApiRequest } from '../../../application/blocs/execute_api_request.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { AppContentRepository } from '../../../application/services/app_content_repository.ts';
import { ReprocessPaymentFeedbackBehavior } from '../../../feature_constants.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { ShopCartFlowMapper } from '../../../domain/models/shop_cart_flow_mapper.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { registerForTestReset } from '../../../platform/port.ts';
import { isMap, readOptMap, readText, type JsonMap } from '../../../shared/readers.ts';
import { AsyncPaymentStatus, paymentStatusRoutes, StatusPaymentTranslator } from '../../order/order_creation/use_cases/async_payment_status.ts';
import { payByCard } from '../card/card_payment.ts';
import { cartFilledParameters } from '../../../domain/models/shop_cart_serializer.ts';
import { loadCartFromJson } from '../../../domain/models/shop_cart_mapper.ts';

/** One retry at a time in this page: a second tap while one is under way sends nothing. */
const guard = { running: false };
registerForTestReset(() => {
  guard.running = false;
});

const dataOf = (error: unknown): JsonMap => {
  const data = (error as { data?: unknown } | null)?.data;
  return isMap(data) ? data : {};
};
const traceOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export class ReprocessPayment {
  private behavior = ReprocessPaymentFeedbackBehavior.defaultBehavior;
  private readonly _executeApiRequest: ExecuteApiRequest;

  constructor(
    private readonly _navigator: NavigatorManager,
    private readonly cart: ShopCart = ShopCart.instance,
    private readonly translator = new StatusPaymentTranslator(),
  ) {
    this._executeApiRequest = new ExecuteApiRequest(_navigator);
  }

  static get isRunning(): boolean {
    return guard.running;
  }

  /** Answers at once; the request runs on by itself. False when another retry is under way. */
  call(link: JsonMap): boolean {
    if (guard.running) return false;
    this.behavior = ReprocessPaymentFeedbackBehavior.defaultBehavior;
    this.cart.clean();
    void this._execute(link);
    return true;
  }

  private async _execute(link: JsonMap): Promise<void> {
    if (guard.running) return;
    guard.running = true;
    let failure: unknown;
    let failed = false;
    try {
      const response = await this._executeApiRequest.call({
        link,
        params: cartFilledParameters(this.cart),
        sensitive: true,
        onError: (error) => {
          failed = true;
          failure = error;
        },
      });
      if (response) this._navigator.closeLoading();
    } finally {
      guard.running = false;
    }
    if (failed) this._onError(failure, link);
  }

  private _onError(error: unknown, link: JsonMap): void {
    const status = this.translator.translate(error);
    if (status !== undefined && status !== AsyncPaymentStatus.success)
      return this._showFeedbackScreen(paymentStatusRoutes.get(status)!, dataOf(error));
    const kind = kindOf(error);
    if (kind === 'PaymentRequired') return void this._legacyPaymentSheet(error, link);
    new ErrorHandler(error, {
      navigator: this._navigator,
      trace: traceOf(error),
      callback: kind === 'PaymentMethodRequired' ? (answer) => this._afterConfirmation(error, answer, link) : undefined,
    }).execute();
  }

  /** The cart goes once the next screen has replaced this one; one that cannot be placed is shown as an error over the retry. */
  private _showFeedbackScreen(route: string, data: JsonMap): void {
    const here = this._navigator.context.route;
    if (here) void here.popped.then(() => this.cart.clean());
    else this.cart.clean();
    this._navigator.pushReplacement(route, { arguments: { data, behavior: this.behavior } }).catch((error: unknown) => {
      new ErrorHandler(error, { navigator: this._navigator, trace: traceOf(error) }).execute();
    });
  }

  private _afterConfirmation(error: unknown, answer: unknown, link: JsonMap): void {
    if (isMap(answer) && answer['confirm'] === true) return this._processException(error, link);
    this.cart.clean();
  }

  private _processException(error: unknown, link: JsonMap): void {
    try {
      this._loadCart(dataOf(error));
    } catch (e) {
      this.cart.clean();
      return new ErrorHandler(e, { navigator: this._navigator, trace: traceOf(e) }).execute();
    }
    void this._execute(link);
  }

  /**
   * The older payment sheet. A card saved there sends the retry again through this retry, so its
   * answer opens the next screen like any other; closing the sheet without one empties the cart.
   */
  private async _legacyPaymentSheet(error: unknown, link: JsonMap): Promise<void> {
    let resent = false;
    // A manager of its own: the sheet closes only the overlays it showed.
    const confirmed = await payByCard.legacySheet(new NavigatorManager(this._navigator.context), {
      data: dataOf(error),
      paymentNotRequired: false,
      showInvoice: false,
      onCardSaved: () => {
        resent = true;
        this._processException(error, link);
      },
    });
    if (confirmed === true && !resent) return this._processException(error, link);
    if (!resent) this.cart.clean();
  }

  /** The cart from the demand's "cart" (or the data itself), its flow from "flow_type" at the top or inside the cart. */
  private _loadCart(data: JsonMap): void {
    const cartJson = readOptMap(data, 'cart') ?? data;
    loadCartFromJson(this.cart, cartJson);
    const flowType = readText(data, 'flow_type') || readText(cartJson, 'flow_type');
    new ShopCartFlowMapper(this.cart, flowType, new AppContentRepository().getBusinessUnits()).map();
  }
}
