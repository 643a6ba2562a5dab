// Screens of the purchase that other features build; until then the shared placeholder stands in.
// A builder may answer a promise while the screen's code is fetched: push it with `pushFetchedScreen`.
import { placeholderScreen } from '../../application/navigators/screen_placeholder.tsx';
import type { Screen } from '../../application/navigators/mavu_route.ts';
import type { BusinessUnit } from '../../domain/models/business_unit.ts';
import type { PurchaseFlow } from '../../domain/models/purchase_flow.ts';
import type { PurchaseFlowData } from '../../domain/models/purchase_session/flow_data.ts';
import { defineSeam } from '../../shared/seam.ts';

export interface InfusionsScreenInputs {
  title: string | undefined;
  selectorBehavior: boolean;
  showCartBar: boolean;
}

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

type ScreenBuilder<I> = (inputs: I) => Screen | Promise<Screen>;

export const purchaseScreenSeams = {
  infusions: defineSeam<ScreenBuilder<InfusionsScreenInputs>>('purchaseScreens.infusions', (inputs) =>
    placeholderScreen('InfusionsScreen', { ...inputs }),
  ),
  summary: defineSeam<ScreenBuilder<PurchaseSummaryInputs>>('purchaseScreens.summary', (inputs) =>
    placeholderScreen('PurchaseSummaryScreen', { ...inputs }),
  ),
  dataSummary: defineSeam<ScreenBuilder<PurchaseDataSummaryInputs>>('purchaseScreens.dataSummary', (inputs) =>
    placeholderScreen('PurchaseDataSummaryScreen', { ...inputs }),
  ),
  confirmPurchase: defineSeam<ScreenBuilder<ConfirmPurchaseInputs>>('purchaseScreens.confirmPurchase', (inputs) =>
    placeholderScreen('ConfirmPurchaseScreen', { ...inputs }),
  ),
};
