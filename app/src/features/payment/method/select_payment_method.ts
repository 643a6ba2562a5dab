// The payment-method choice: a bottom sheet over the server's payment options that answers the
// chosen method, stored in the cart (it travels with the order as "payment_method_type").
import { createElement } from 'react';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsPayment } from '../../../application/growth/log_mkt_events_payment.ts';
import { LogMktEventPaymentInfo } from '../../../application/growth/log_mkt_events_purchase.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ShopDataSerializer } from '../../../application/serializers/shop_data_serializer.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { CreditCard, type PaymentMethod } from '../../../domain/models/payment_method.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { readMap, readOptMap, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { payByCard } from '../card/card_payment.ts';
import { methodChoiceNativeContent, type PaymentNativeContent } from '../card/native_parts/native_payment_parts.tsx';
import { PaymentMethodsPresenter } from './payment_methods_presenter.ts';
import { SelectPaymentMethodsModal } from './select_payment_methods_modal.tsx';

export const noMethodSelectedMessage = 'Selecione uma forma de pagamento';

/** The selected method; none at start. */
class PaymentOptionController extends Store<PaymentMethod | undefined> {
  constructor() {
    super(undefined);
  }
}

export class SelectPaymemtMethodController {
  readonly optionController = new PaymentOptionController();
  /** The sheet's native parts ("invoice-field"), which write to the cart. */
  readonly _invoiceFieldsController: PaymentNativeContent;
  private sheet: NavigatorManager | undefined;
  private busy = false;

  constructor(
    private readonly _navigator: NavigatorManager,
    private readonly _data: JsonMap,
    private readonly cart: ShopCart = ShopCart.instance,
  ) {
    this._invoiceFieldsController = methodChoiceNativeContent(_navigator, cart);
  }

  /** The sheet's own position: it closes itself and shows its dialogs and errors from there. */
  attachSheet(sheet: NavigatorManager): void {
    this.sheet = sheet;
  }

  private get navigator(): NavigatorManager {
    return this.sheet ?? this._navigator;
  }

  select(method: PaymentMethod): void {
    this.optionController.set(method);
  }

  close(): void {
    this.sheet?.closeRoute(undefined);
  }

  /** "Prosseguir"; a tap while the last one is still under way does nothing. */
  async confirm(): Promise<void> {
    if (this.busy) return;
    const method = this.optionController.value;
    if (!method) return void (await this.navigator.showDialog(noMethodSelectedMessage));
    this.busy = true;
    try {
      if (!(await this._runValidator(method))) return;
      const processing = this._processPayment(method);
      LogMktEventsPayment.paymentMethodSelected(method);
      await processing;
    } finally {
      this.busy = false;
    }
  }

  /** False when the validator failed (the error handler shows why; the sheet stays). */
  private async _runValidator(method: PaymentMethod): Promise<boolean> {
    const validator = readOptMap(method.links, 'validator');
    if (!validator) return true;
    const navigator = this.navigator;
    void navigator.showLoading();
    try {
      const params = new ShopDataSerializer(ServiceLocator.instance.purchaseSession, this.cart).cartFilledParameters();
      // The parameters carry the invoice CPF.
      await MavuServer.instance.requestFromLink(validator, { params, sensitive: true });
      return true;
    } catch (error) {
      new ErrorHandler(error, { navigator, trace: error instanceof Error ? error.stack : undefined }).execute();
      return false;
    } finally {
      navigator.closeLoading();
    }
  }

  private async _processPayment(method: PaymentMethod): Promise<void> {
    if (!(method instanceof CreditCard)) return this.sheet?.closeRoute(method);
    const cardOption = readMap(readMap(this._data, 'payment_options'), 'credit_card');
    const card = await payByCard.creditCardAsPaymentMethod(this.navigator, cardOption);
    if (card) this.sheet?.closeRoute(card);
  }

  dispose(): void {
    this.optionController.dispose();
    this._invoiceFieldsController.dispose();
  }
}

export class SelectPaymentMethod {
  constructor(
    private readonly navigator: NavigatorManager,
    private readonly cart: ShopCart = ShopCart.instance,
  ) {}

  /** The chosen method, or undefined when the sheet was closed. Fails on data without "payment_options". */
  async call(data: JsonMap): Promise<PaymentMethod | undefined> {
    const presenter = PaymentMethodsPresenter.fromJson(data);
    const controller = new SelectPaymemtMethodController(this.navigator, data, this.cart);
    let method: PaymentMethod | undefined;
    try {
      method = await this.navigator.showBottomSheet<PaymentMethod>(createElement(SelectPaymentMethodsModal, { controller, presenter }));
    } finally {
      controller.dispose();
    }
    if (!method) return undefined;
    this.cart.paymentMethodType = method;
    LogMktEventPaymentInfo.privatelyPayment(method);
    return method;
  }
}
