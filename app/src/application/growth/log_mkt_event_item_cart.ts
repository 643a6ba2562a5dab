import { ServiceLocator } from '../services/service_locator.ts';
import { GrowthEvent } from './growth_event.ts';
import { logMkt } from './log_mkt.ts';

/** The cart's item added event; logging never fails towards the caller. */
export class LogMktEventItemCart {
  /** "add_to_cart" (Google Analytics, with the unit of the open purchase session), then "produto_adicionado" (AppsFlyer). */
  addToCart(productId: number, count: number): void {
    const unit = ServiceLocator.instance.purchaseSession?.businessUnit;
    logMkt(
      GrowthEvent.ga('add_to_cart', { item_id: String(productId), quantity: count, ...(unit ? { business_unit: unit.name } : {}) }),
      new GrowthEvent('produto_adicionado', { product_id: String(productId), count }),
    );
  }
}
