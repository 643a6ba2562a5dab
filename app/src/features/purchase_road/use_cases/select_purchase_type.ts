/*
 * Takes a chosen purchase type through an optional server check, records it in the cart and moves
 * on. The order matters: the cart and the marketing event change only after the validator request
 * has succeeded, so a rejected type leaves the cart's previous value. After that, a callback takes
 * over if one was given; otherwise a single flow starts at once and several lead to the chooser.
 */
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsSelectPurchaseType } from '../../../application/growth/log_mkt_events_purchase.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import type { PurchaseType } from '../../../domain/models/purchase_type.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { SelectFlow } from './select_flow.ts';

/** Runs the purchase type's validator, stores the type in the cart and goes on to its flow. */
export class SelectPurchaseType {
  private callback: (() => void) | undefined;

  constructor(
    private readonly navigator: NavigatorManager,
    private readonly cart: ShopCart = ShopCart.instance,
  ) {}

  async call(purchaseType: PurchaseType, options: { callback?: () => void } = {}): Promise<void> {
    this.callback = options.callback;
    try {
      // The validator link is optional. A type without one skips the request and the loading
      // indicator.
      const validator = purchaseType.links['validator'];
      if (validator !== undefined) {
        void this.navigator.showLoading();
        await MavuServer.instance.requestFromLink(validator);
        this.navigator.closeLoading();
      }
      this.cart.purchaseType = purchaseType;
      new LogMktEventsSelectPurchaseType(purchaseType).log();
      this.goOn(purchaseType);
    } catch (error) {
      // A failed request jumps past the closeLoading in the try block, so the indicator has to be
      // closed here before the error is shown.
      this.navigator.closeLoading();
      new ErrorHandler(error, { navigator: this.navigator, trace: error instanceof Error ? error.stack : undefined }).execute();
    }
  }

  private goOn(purchaseType: PurchaseType): void {
    if (this.callback) {
      this.callback();
      return;
    }
    // One flow starts directly through SelectFlow; two or more open the chooser, which receives
    // the type as its purchase_type argument.
    if (purchaseType.flowsAvailables.length < 2) {
      new SelectFlow(this.navigator).call(purchaseType.firstFlow);
      return;
    }
    // The chooser stays on the stack under the purchase it starts: nothing waits for it.
    void this.navigator
      .push(`${purchaseType.path}/select-flow`, { arguments: { purchase_type: purchaseType } })
      .catch((e: unknown) => new ErrorHandler(e, { navigator: this.navigator }).execute());
  }
}
