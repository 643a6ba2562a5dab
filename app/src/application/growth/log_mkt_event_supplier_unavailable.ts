// The growth event of a search that found no supplier for the cart.
import { ShopCart } from '../../domain/models/shop_cart.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { GrowthEvent } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

export class LogMktEventSupplierUnavailable {
  log(): void {
    void GrowthEventsLogger.instance.logEvents([GrowthEvent.all('nao_encontrou_fornecedor', this.buildParams())]);
  }
  /** The cart's unit, purchase type and address, those that are set; none when reading fails. */
  buildParams(): JsonMap | undefined {
    try {
      const cart = ShopCart.instance;
      const params: JsonMap = {};
      if (cart.businessUnit) params['business_unit'] = cart.businessUnit.name;
      if (cart.purchaseType) params['purchase_type'] = cart.purchaseType.name;
      if (cart.addressId !== undefined) params['address_id'] = cart.addressId;
      return params;
    } catch {
      return undefined;
    }
  }
}
