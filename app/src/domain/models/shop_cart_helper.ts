import { FlowType } from '../../constants.ts';
import type { BusinessUnit } from './business_unit.ts';
import type { PurchaseFlow } from './purchase_flow.ts';
import type { PurchaseType } from './purchase_type.ts';

/** What the cart's flow type is worked out from. */
interface CartChoice {
  readonly purchaseType: PurchaseType | undefined;
  readonly businessUnit: BusinessUnit | undefined;
  readonly flow: PurchaseFlow | undefined;
}

/**
 * The flow type of a cart's choice. A private laboratories cart has one only with the products or
 * quotation flow.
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
  checkIfThePaymentIsByCard(cart: { readonly flowType: FlowType | undefined }): boolean {
    return cart.flowType !== undefined && byCard.has(cart.flowType);
  },
  checkIfThePaymentIsByHealthInsurance(cart: { readonly flowType: FlowType | undefined }): boolean {
    return cart.flowType !== undefined && byInsurance.has(cart.flowType);
  },
};
