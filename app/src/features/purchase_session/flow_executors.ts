// The flow executors, one per unit, purchase type and flow, each built by the purchase feature
// that owns it.
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { PurchaseFlow } from '../../domain/models/purchase_flow.ts';
import { LabQuotationFlowExecutor, LabUploadDocumentsFlowExecutor } from '../laboratories/flow/lab_documents_flow_executors.ts';
import { LabSelectExamsFlowExecutor } from '../laboratories/flow/lab_select_exams_flow_executor.ts';
import {
  InfusionsByHealthInsuranceFlowExecutor,
  InfusionsByPrivatelyFlowExecutor,
  VaccinesUploadDocumentsFlowExecutor,
} from '../vaccines/flow/products_flow_executors.ts';
import { VaccinesSelectSkusFlowExecutor } from '../vaccines/flow/vaccines_select_skus_flow_executor.ts';

/** What the start of a purchase needs of an executor. */
interface StartableFlow {
  execute(): void;
}

/** Builds the executor with the screen's navigator and the flow; it takes the session just stored. */
type FlowExecutorBuilder = (navigator: NavigatorManager, flow: PurchaseFlow) => StartableFlow;

const builders = {
  LabUploadDocumentsFlowExecutor: (navigator, flow) => new LabUploadDocumentsFlowExecutor(navigator, flow),
  VaccinesUploadDocumentsFlowExecutor: (navigator, flow) => new VaccinesUploadDocumentsFlowExecutor(navigator, flow),
  LabQuotationFlowExecutor: (navigator, flow) => new LabQuotationFlowExecutor(navigator, flow),
  LabSelectExamsFlowExecutor: (navigator, flow) => new LabSelectExamsFlowExecutor(navigator, flow),
  VaccinesSelectSkusFlowExecutor: (navigator, flow) => new VaccinesSelectSkusFlowExecutor(navigator, flow),
  InfusionsByPrivatelyFlowExecutor: (navigator, flow) => new InfusionsByPrivatelyFlowExecutor(navigator, flow),
  InfusionsByHealthInsuranceFlowExecutor: (navigator, flow) => new InfusionsByHealthInsuranceFlowExecutor(navigator, flow),
} satisfies Record<string, FlowExecutorBuilder>;

export type FlowExecutorName = keyof typeof builders;

export const flowExecutors: Record<FlowExecutorName, FlowExecutorBuilder> = builders;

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
