import { GrowthEvent } from './growth_event.ts';
import { logMkt } from './log_mkt.ts';

/** "produto_removido" (AppsFlyer), then "remove_from_cart" (Google Analytics); logging never fails towards the caller. */
export function logItemRemovedFromCart(productId: string): void {
  logMkt(
    new GrowthEvent('produto_removido', { product_id: productId, count: 1 }),
    GrowthEvent.ga('remove_from_cart', { item_id: productId, quantity: 1 }),
  );
}
