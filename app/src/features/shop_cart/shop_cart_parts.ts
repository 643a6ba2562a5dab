// The cart feature: what the cart tells the growth events.
import type { FeaturePart } from '../../application/feature_part.ts';
import { logItemRemovedFromCart } from '../../application/growth/log_mkt_event_item_removed.ts';
import { shopCartSeams } from '../../domain/models/shop_cart.ts';

export const shopCartParts: FeaturePart = {
  name: 'shop cart',
  registrations: [shopCartSeams.itemRemoved.filledWith(logItemRemovedFromCart)],
};
