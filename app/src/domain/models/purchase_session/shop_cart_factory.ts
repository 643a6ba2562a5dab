// Refills the cart singleton from the purchase session (before each summary and the scheduler)
// or from one profile's flow data (when a product step opens).
import type { PurchaseFlow } from '../purchase_flow.ts';
import { ShopCart } from '../shop_cart.ts';
import { isFlowDataDocuments, isFlowDataHealthInsurance, isFlowDataItems, type PurchaseFlowData } from './flow_data.ts';
import type { PurchaseSession } from './purchase_session.ts';
import { addDocumentToCart, setCartProfile } from '../shop_cart_helper.ts';

function insuranceIdOf(data: PurchaseFlowData | undefined): number | undefined {
  return data !== undefined && isFlowDataHealthInsurance(data) ? data.healthInsurance?.id : undefined;
}

function chooseFlow(cart: ShopCart, flow: PurchaseFlow): void {
  cart.businessUnit = flow.businessUnit;
  cart.purchaseType = flow.purchaseType;
  cart.flow = flow;
}

export const ShopCartFactory = {
  /** The cart as the session holds it: the first profile's insurance and id, every profile's documents and items (the items themselves). */
  buildFromPurchaseSession(session: PurchaseSession): ShopCart {
    const cart = ShopCart.instance;
    cart.clean();
    const first = session.profiles[0];
    cart.insuranceId = first?.hasFlowData ? insuranceIdOf(first.flowData) : undefined;
    if (first) setCartProfile(cart, first.profileId);
    chooseFlow(cart, session.flow);
    cart.slotId = session.slotId === undefined ? undefined : String(session.slotId);
    cart.partnerId = session.supplierId;
    cart.purchaseSessionId = session.id;
    for (const entry of session.profiles) {
      if (!entry.hasFlowData) continue;
      const data = entry.flowData;
      const profileId = entry.profileId;
      if (isFlowDataDocuments(data) && profileId !== undefined)
        for (const document of data.documents) addDocumentToCart(cart, profileId, document.id);
      if (isFlowDataItems(data)) cart.skus.push(...data.items);
    }
    return cart;
  },

  /** The cart of one profile's pass: its profile, insurance and items, which all go to that profile. */
  buildFromFlowData(data: PurchaseFlowData, flow: PurchaseFlow): ShopCart {
    const cart = ShopCart.instance;
    cart.clean();
    const profileId = data.profile?.id;
    setCartProfile(cart, profileId);
    cart.insuranceId = insuranceIdOf(data);
    chooseFlow(cart, flow);
    cart.slotId = undefined;
    if (isFlowDataItems(data))
      for (const item of data.items) {
        item.profileID = profileId;
        cart.skus.push(item);
      }
    return cart;
  },
};
