// The flow executors plug in here, one per unit, purchase type and flow; the purchase features
// fill the registry from their parts. Until one is registered its flow opens the shared placeholder.
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { PurchaseFlow } from '../../domain/models/business_unit.ts';
import { purchaseNames } from '../../domain/models/purchase_session/flow_type_translator.ts';
import { defineRegistry } from '../../shared/seam.ts';

export const flowExecutorNames = [
  'LabUploadDocumentsFlowExecutor',
  'VaccinesUploadDocumentsFlowExecutor',
  'LabQuotationFlowExecutor',
  'LabSelectExamsFlowExecutor',
  'VaccinesSelectSkusFlowExecutor',
  'InfusionsByPrivatelyFlowExecutor',
  'InfusionsByHealthInsuranceFlowExecutor',
] as const;

export type FlowExecutorName = (typeof flowExecutorNames)[number];

/** What the start of a purchase needs of an executor. */
export interface StartableFlow {
  execute(): void;
}

/** Builds the executor with the screen's navigator and the flow; it takes the session just stored. */
export type FlowExecutorBuilder = (navigator: NavigatorManager, flow: PurchaseFlow) => StartableFlow;

export const flowExecutors = defineRegistry<FlowExecutorName, FlowExecutorBuilder>('flowExecutors', (key) =>
  (flowExecutorNames as readonly string[]).includes(key),
);

/** The executor that serves a flow: the first row that matches; none for any other combination. */
export function flowExecutorNameOf(flow: PurchaseFlow): FlowExecutorName | undefined {
  const { purchaseType, businessUnit, flow: name } = purchaseNames(flow);
  const byInsurance = purchaseType === 'health_insurance';
  const privately = purchaseType === 'privately';
  if (byInsurance && businessUnit === 'laboratories') return 'LabUploadDocumentsFlowExecutor';
  if (byInsurance && businessUnit === 'vaccines') return 'VaccinesUploadDocumentsFlowExecutor';
  if (privately && businessUnit === 'laboratories' && name === 'quotation') return 'LabQuotationFlowExecutor';
  if (privately && businessUnit === 'laboratories' && name === 'products') return 'LabSelectExamsFlowExecutor';
  if (privately && businessUnit === 'vaccines' && name === 'products') return 'VaccinesSelectSkusFlowExecutor';
  if (privately && businessUnit === 'infusions') return 'InfusionsByPrivatelyFlowExecutor';
  if (byInsurance && businessUnit === 'infusions') return 'InfusionsByHealthInsuranceFlowExecutor';
  return undefined;
}
