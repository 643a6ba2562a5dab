import { ServiceLocator } from '../../../application/services/service_locator.ts';
import type { PurchaseFlow } from '../../../domain/models/purchase_flow.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';

/** The flow of the open purchase session, else the cart's (which may be none). */
export function selectedPurchaseFlow(): PurchaseFlow | undefined {
  return ServiceLocator.instance.purchaseSession?.flow ?? ShopCart.instance.flow;
}
