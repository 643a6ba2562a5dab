import { ShopCart } from '../../domain/models/shop_cart.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { Session } from '../services/session.ts';

/** The parameters that every API request carries besides its own. */
export class DefaultParamsBuilder {
  private constructor() {}

  /**
   * Sets the default parameters on `params`, in order. A failure while reading them is reported
   * and ends the building: the keys set so far stay and the request goes on.
   */
  static build(params: JsonMap): void {
    try {
      const session = Session.instance;
      params['cuid'] = session.cuid ?? null;
      params['ga_track_user_id'] = null;
      params['ga_session_id'] = null;
      params['appsflyer_id'] = session.attributionId ?? null;
      params['tracking_allowed'] = session.trackingAllowed;
      params['current_screen'] = session.currentScreenName ?? '';
      const purchaseSessionId = ServiceLocator.instance.purchaseSession?.id ?? ShopCart.instance.purchaseSessionId;
      if (purchaseSessionId !== undefined && purchaseSessionId !== null) params['purchase_session_id'] = purchaseSessionId;
    } catch (error) {
      new ErrorReporter(error).log();
    }
  }
}
