import { FlowType } from '../../constants.ts';
import type { BusinessUnit } from './business_unit.ts';
import { ItemCart, OrderDocument } from './item_cart.ts';
import type { PurchaseFlow } from './purchase_flow.ts';
import type { PurchaseType } from './purchase_type.ts';
import type { ShopCart } from './shop_cart.ts';

/** What the cart's flow type is worked out from. */
interface CartChoice {
  readonly purchaseType: PurchaseType | undefined;
  readonly businessUnit: BusinessUnit | undefined;
  readonly flow: PurchaseFlow | undefined;
}

/**
 * The flow type of a cart's choice, worked out on every read, never stored. A private laboratories
 * cart has one only with the products or quotation flow.
 */
export function cartFlowType({ purchaseType, businessUnit, flow }: CartChoice): FlowType | undefined {
  if (!purchaseType || !businessUnit) return undefined;
  const byInsurance = purchaseType.name === 'health_insurance';
  switch (businessUnit.kind) {
    case 'LaboratoriesBU':
      if (byInsurance) return FlowType.examsByInsurance;
      if (flow?.name === 'products') return FlowType.examsByCard;
      return flow?.name === 'quotation' ? FlowType.examsByQuotation : undefined;
    case 'VaccinesBU':
      return byInsurance ? FlowType.vaccinesByInsurance : FlowType.vaccinesByCard;
    case 'InfusionsBU':
      return byInsurance ? FlowType.infusionsByInsurance : FlowType.infusionsByCard;
  }
}

const byCard = new Set([FlowType.examsByCard, FlowType.vaccinesByCard, FlowType.examsByQuotation, FlowType.infusionsByCard]);
const byInsurance = new Set([FlowType.examsByInsurance, FlowType.vaccinesByInsurance, FlowType.infusionsByInsurance]);

/** Whether a cart is paid by card or by health insurance. */
export const ShopCartHelper = {
  checkIfThePaymentIsByCard(cart: CartChoice): boolean {
    const flowType = cartFlowType(cart);
    return flowType !== undefined && byCard.has(flowType);
  },
  checkIfThePaymentIsByHealthInsurance(cart: CartChoice): boolean {
    const flowType = cartFlowType(cart);
    return flowType !== undefined && byInsurance.has(flowType);
  },
};

/** Chooses the cart's profile; on a cart paid by insurance every item goes to it too (their `profiles` lists stay). */
export function setCartProfile(cart: ShopCart, id: number | undefined): void {
  cart.chosenProfileID = id;
  if (ShopCartHelper.checkIfThePaymentIsByHealthInsurance(cart)) for (const item of cart.skus) item.profileID = id;
}

/** Adds `count` items of a product, each with its own id and the cart's profile. */
export function addItemToCart(cart: ShopCart, productID: number, count: number): void {
  for (let i = 0; i < count; i++) cart.skus.push(ItemCart.build(cart.profileID, { productID }));
}

export function addDocumentToCart(cart: ShopCart, profileId: number, documentId: string): void {
  cart.attachments.push(new OrderDocument(documentId, profileId));
}
