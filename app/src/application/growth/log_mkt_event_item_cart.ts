import { ErrorReporter } from '../services/error_reporter.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { GrowthEvent } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

/** The cart's item events; logging never fails towards the caller. */
export class LogMktEventItemCart {
  /** "add_to_cart" (Google Analytics, with the unit of the open purchase session), then "produto_adicionado" (AppsFlyer). */
  addToCart(productId: number, count: number): void {
    const unit = ServiceLocator.instance.purchaseSession?.businessUnit;
    this.send(GrowthEvent.ga('add_to_cart', { item_id: String(productId), quantity: count, ...(unit ? { business_unit: unit.name } : {}) }));
    this.send(new GrowthEvent('produto_adicionado', { product_id: String(productId), count }));
  }

  /** "produto_removido" (AppsFlyer), then "remove_from_cart" (Google Analytics). */
  removeFromCart(productId: string): void {
    this.send(new GrowthEvent('produto_removido', { product_id: productId, count: 1 }));
    this.send(GrowthEvent.ga('remove_from_cart', { item_id: productId, quantity: 1 }));
  }

  private send(event: GrowthEvent): void {
    try {
      void GrowthEventsLogger.instance.logEvent(event).catch((e: unknown) => new ErrorReporter(e).log());
    } catch (e) {
      new ErrorReporter(e).log();
    }
  }
}
