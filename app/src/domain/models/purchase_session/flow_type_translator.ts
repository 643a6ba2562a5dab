/*
 * Finds the flow type that belongs to a purchase. Both translators share one table, read first by
 * purchase type and then by business unit; the one given a whole flow first picks out the single
 * case that depends on the flow name. A pair outside the table gives undefined, which callers have
 * to handle.
 */
import { FlowType } from '../../../constants.ts';
import type { PurchaseFlow } from '../purchase_flow.ts';
import type { PurchaseType } from '../purchase_type.ts';

/** The names that tell a purchase: purchase type, business unit and flow. */
export function purchaseNames(flow: PurchaseFlow): { purchaseType: string; businessUnit: string; flow: string } {
  return { purchaseType: flow.purchaseType.name, businessUnit: flow.purchaseType.businessUnit.name, flow: flow.name };
}

const byUnit = new Map<string, ReadonlyMap<string, FlowType>>([
  [
    'health_insurance',
    new Map([
      ['laboratories', FlowType.examsByInsurance],
      ['vaccines', FlowType.vaccinesByInsurance],
      ['infusions', FlowType.infusionsByInsurance],
    ]),
  ],
  [
    'privately',
    new Map([
      ['vaccines', FlowType.vaccinesByCard],
      ['laboratories', FlowType.examsByCard],
      ['infusions', FlowType.infusionsByCard],
    ]),
  ],
]);

function byPurchaseType(purchaseType: string, businessUnit: string): FlowType | undefined {
  return byUnit.get(purchaseType)?.get(businessUnit);
}

/** The flow names sent with purchases ("flow_type"); "reschedule" is never produced here. */
export const FlowTypeTranslator = {
  translateByFlow(flow: PurchaseFlow): FlowType | undefined {
    const names = purchaseNames(flow);
    // Has to come before the table, which knows no flow names and would answer `examsByCard` for
    // this quotation.
    if (names.purchaseType === 'privately' && names.businessUnit === 'laboratories' && names.flow === 'quotation') return FlowType.examsByQuotation;
    return byPurchaseType(names.purchaseType, names.businessUnit);
  },
  // Sees no flow, so a private laboratory quotation comes out as `examsByCard` here.
  translateByPurchaseType(purchaseType: PurchaseType): FlowType | undefined {
    return byPurchaseType(purchaseType.name, purchaseType.businessUnit.name);
  },
};
