// The flow executors plug in here, one per unit, purchase type and flow; the purchase features
// fill the registry from their parts. Until one is registered its flow opens the shared placeholder.
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { PurchaseFlow } from '../../domain/models/purchase_flow.ts';
import { defineRegistry } from '../../shared/seam.ts';

const flowExecutorNames = [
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
interface StartableFlow {
  execute(): void;
}

/** Builds the executor with the screen's navigator and the flow; it takes the session just stored. */
type FlowExecutorBuilder = (navigator: NavigatorManager, flow: PurchaseFlow) => StartableFlow;

export const flowExecutors = defineRegistry<FlowExecutorName, FlowExecutorBuilder>('flowExecutors', (key) =>
  (flowExecutorNames as readonly string[]).includes(key),
);

/** The executor that serves a flow: the first row that matches; none for any other combination. */
export function flowExecutorNameOf(flow: PurchaseFlow): FlowExecutorName | undefined {
  if (flow.isLabByHealthInsurance) return 'LabUploadDocumentsFlowExecutor';
  if (flow.isVaccineByHealthInsurance) return 'VaccinesUploadDocumentsFlowExecutor';
  if (flow.isLabByQuotation) return 'LabQuotationFlowExecutor';
  if (flow.isLabBySelectExams) return 'LabSelectExamsFlowExecutor';
  if (flow.isVaccineBySelectSkus) return 'VaccinesSelectSkusFlowExecutor';
  if (flow.isInfusionsByPrivately) return 'InfusionsByPrivatelyFlowExecutor';
  if (flow.isInfusionsByHealthInsurance) return 'InfusionsByHealthInsuranceFlowExecutor';
  return undefined;
}
