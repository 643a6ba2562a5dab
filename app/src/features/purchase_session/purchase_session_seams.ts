// Screens of the purchase that other features build; until then the shared placeholder stands in.
import { placeholderScreen } from '../../application/navigators/screen_placeholder.tsx';
import type { Screen } from '../../application/navigators/mavu_route.ts';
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

export const purchaseScreenSeams = {
  infusions: defineSeam<(inputs: InfusionsScreenInputs) => Screen>('purchaseScreens.infusions', (inputs) =>
    placeholderScreen('InfusionsScreen', { ...inputs }),
  ),
  summary: defineSeam<(inputs: PurchaseSummaryInputs) => Screen>('purchaseScreens.summary', (inputs) =>
    placeholderScreen('PurchaseSummaryScreen', { ...inputs }),
  ),
};
