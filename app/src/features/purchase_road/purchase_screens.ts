// The screens of a purchase that the purchase steps open (the summaries and the confirmation for
// another person). They draw the server's layout of the purchase; their code is fetched on first use.
import type { Screen } from '../../application/navigators/mavu_route.ts';
import type { BusinessUnit } from '../../domain/models/business_unit.ts';
import type { PurchaseFlow } from '../../domain/models/purchase_flow.ts';
import type { PurchaseFlowData } from '../../domain/models/purchase_session/flow_data.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import type * as SummaryScreensModule from './screens/summary_screens.ts';

export interface PurchaseSummaryInputs {
  onFinish: (() => void) | undefined;
  /** Another profile is to go through the flow. */
  onSelectProfile: (() => void) | undefined;
}

/** One profile's summary, opened by a product step with its three actions. */
export interface PurchaseDataSummaryInputs {
  flowData: PurchaseFlowData;
  flow: PurchaseFlow;
  onAddProduct: (productId: number) => void;
  onConfirm: () => void;
  onClose: () => void;
}

export interface ConfirmPurchaseInputs {
  businessUnit: BusinessUnit | undefined;
  onFinish: (() => void) | undefined;
  onSelectProfile: (() => void) | undefined;
}

const summaries = withLayoutComponents('purchase summaries', () => import('./screens/summary_screens.ts'));

type SummaryScreens = typeof SummaryScreensModule;
/** The screen at once when its code is here; otherwise a promise of it (push it with `pushFetchedScreen`). */
const summaryScreen =
  <I>(pick: (m: SummaryScreens) => (inputs: I) => Screen) =>
  (inputs: I): Screen | Promise<Screen> => {
    const loaded = summaries.current;
    return loaded ? pick(loaded)(inputs) : summaries.load().then((m) => pick(m)(inputs));
  };

export const purchaseScreens = {
  summary: summaryScreen<PurchaseSummaryInputs>((m) => m.purchaseSummary),
  dataSummary: summaryScreen<PurchaseDataSummaryInputs>((m) => m.purchaseDataSummary),
  confirmPurchase: summaryScreen<ConfirmPurchaseInputs>((m) => m.confirmPurchase),
};
