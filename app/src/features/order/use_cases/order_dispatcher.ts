// Opens the order screen that fits the cart once a slot is confirmed: the insurance order
// summary, or the card order screen with the controller of the cart's flow.
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventBeginCheckout } from '../../../application/growth/log_mkt_events_payment.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { FlowType } from '../../../constants.ts';
import type { ShopCart } from '../../../domain/models/shop_cart.ts';
import type { OrderSummaryController } from '../order_summary/order_summary_controller.ts';
import { LabByCardOrderBloc } from '../../laboratories/order/lab_by_card_order_bloc.ts';
import { OrderByQuotationController } from '../../quotations/transcribed/order_by_quotation_controller.ts';
import { OrderSummaryVaccinesController } from '../order_summary/order_summary_vaccines_controller.ts';
import { ShopCartHelper, cartFlowType } from '../../../domain/models/shop_cart_helper.ts';

/** The card order screen's controller of each flow. */
const orderControllers = {
  OrderSummaryVaccinesController: () => new OrderSummaryVaccinesController(),
  LabByCardOrderBloc: () => new LabByCardOrderBloc(),
  OrderByQuotationController: () => new OrderByQuotationController(),
} satisfies Record<string, () => OrderSummaryController>;

export type OrderControllerName = keyof typeof orderControllers;

/** A new controller of `name`. */
export function orderControllerFor(name: OrderControllerName): OrderSummaryController {
  return orderControllers[name]();
}

function controllerOf(flowType: FlowType | undefined): OrderControllerName | undefined {
  switch (flowType) {
    case FlowType.examsByCard:
      return 'LabByCardOrderBloc';
    case FlowType.examsByQuotation:
      return 'OrderByQuotationController';
    case FlowType.vaccinesByCard:
    case FlowType.infusionsByCard:
      return 'OrderSummaryVaccinesController';
    default:
      return undefined;
  }
}

export class OrderDispatcher {
  constructor(
    readonly context: NavContext,
    readonly orderLink: unknown,
    readonly cart: ShopCart,
  ) {}

  /** Answers when the order screen is pushed (not when it closes). Fails when no order screen fits the cart. */
  execute(): void {
    const navigator = new NavigatorManager(this.context);
    const link = this.orderLink;
    LogMktEventBeginCheckout.log();
    if (ShopCartHelper.checkIfThePaymentIsByHealthInsurance(this.cart))
      return this.open(navigator.push('/shop/oder-by-insurance', { arguments: { link } }));
    const name = controllerOf(cartFlowType(this.cart));
    if (!name) throw new Error('No order screen fits this cart: it has no card flow type');
    this.open(navigator.push('/shop/oder-by-card', { arguments: { link, bloc: orderControllerFor(name) } }));
  }

  /** A push the route tables refuse (or whose code cannot be fetched) is shown, never left unhandled. */
  private open(pushed: Promise<unknown>): void {
    pushed.catch((error: unknown) => ErrorHandler.of(this.context, error).execute());
  }
}
