import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventQuotation } from '../../../application/growth/log_mkt_events_purchase.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ShopDataSerializer } from '../../../application/serializers/shop_data_serializer.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { registerForTestReset } from '../../../platform/port.ts';
import { isMap } from '../../../shared/readers.ts';
import { quoteRequestedPath } from '../laboratories_paths.ts';

export { quoteRequestedPath };

/** One request at a time in this page: a documents step confirmed twice sends once. */
const guard = { sending: false };
registerForTestReset(() => {
  guard.sending = false;
});

/**
 * Sends the cart with the purchase session (the person and the prescription's files) as a
 * quotation request, then opens its confirmation. A failure leaves the cart and the session as they were.
 */
export class RequestQuotation {
  constructor(private readonly _navigator: NavigatorManager) {}

  async call(): Promise<void> {
    if (guard.sending) return;
    guard.sending = true;
    void this._navigator.showLoading();
    try {
      const params = new ShopDataSerializer(ServiceLocator.instance.purchaseSession, ShopCart.instance).shopCartData();
      const answer = await MavuServer.instance.requestFromPath('request_quotation', { params });
      LogMktEventQuotation.quoteRequested();
      this._navigator.closeLoading();
      // The request is in: content the app cannot read still confirms it, with empty texts.
      const data = isMap(answer.data) ? answer.data : {};
      this._navigator.push(quoteRequestedPath, { arguments: { data } }).catch((error: unknown) => this.fail(error));
    } catch (error) {
      this._navigator.closeLoading();
      this.fail(error);
    } finally {
      guard.sending = false;
    }
  }

  private fail(error: unknown): void {
    new ErrorHandler(error, { navigator: this._navigator }).execute();
  }
}
