// The one place where the app is put together: every feature's part, in order. Adding a
// feature is adding its folder and one line here. main.tsx, the test sandbox and the tests
// all install the app through this module.
import type { FeaturePart } from '../application/feature_part.ts';
import type { Registration } from '../shared/seam.ts';
import { browserTurnPort } from '../platform/browser_turn.ts';
import { clockPort } from '../platform/clock.ts';
import { dialogOpenersSeam } from '../application/navigators/dialog_openers.ts';
import { kitDialogOpeners } from '../application/widgets/dialogs/kit_dialog_openers.ts';
import { dialogCodeFailedSeam, dialogViews } from '../application/widgets/dialogs/dialog_presenter.tsx';
import { htmlMarkup } from '../application/widgets/mavu_html/mavu_html.tsx';
import { ErrorHandler, errorCases } from '../application/error_display/error_handler.ts';
import { NavigatorManager } from '../application/navigators/navigator_manager.ts';
import { screenIcons } from '../application/navigators/screen_icons.ts';
import { onDemand } from '../application/navigators/on_demand.ts';
import { loadLoadingSquares } from '../application/widgets/animations/mavu_loading.tsx';
import { cartBars } from '../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { addressesParts } from '../features/addresses/addresses_parts.ts';
import { bookletParts } from '../features/booklet/booklet_parts.ts';
import { apiLayoutParts } from '../features/api_layout/api_layout_parts.ts';
import { deepLinksParts } from '../features/deep_links/deep_links_parts.ts';
import { examResultsParts } from '../features/exam_results/exam_results_parts.ts';
import { debugParts } from '../features/debug/debug_parts.ts';
import { helpParts } from '../features/help/help_parts.ts';
import { homeParts } from '../features/home/home_parts.ts';
import { laboratoriesParts } from '../features/laboratories/laboratories_parts.ts';
import { loginParts } from '../features/login/login_parts.ts';
import { menuParts } from '../features/menu/menu_parts.ts';
import { inboxParts } from '../features/inbox/inbox_parts.ts';
import { inviteParts } from '../features/invite/invite_parts.ts';
import { orderParts } from '../features/order/order_parts.ts';
import { orderSummaryParts } from '../features/order/order_summary/order_summary_parts.ts';
import { orderExtrasParts } from '../features/order/order_extras/order_extras_parts.ts';
import { cardPayment } from '../features/payment/card/card_payment_parts.ts';
import { paymentParts } from '../features/payment/payment_parts.ts';
import { insuranceSummaryParts } from '../features/order/insurance_summary/insurance_summary_parts.ts';
import { infusionsParts } from '../features/infusions/infusions_parts.ts';
import { profilesParts } from '../features/profiles/profiles_parts.ts';
import { purchaseRoadParts } from '../features/purchase_road/purchase_road_parts.ts';
import { purchaseStepsParts } from '../features/purchase_steps/purchase_steps_parts.ts';
import { quotationsParts } from '../features/quotations/quotations_parts.ts';
import { schedulingsParts } from '../features/schedulings/schedulings_parts.ts';
import { sessionParts } from '../features/session/session_parts.ts';
import { shopCartParts } from '../features/shop_cart/shop_cart_parts.ts';
import { vaccinesParts } from '../features/vaccines/vaccines_parts.ts';
import { walletParts } from '../features/wallet/wallet_parts.ts';

const busyIndicator = onDemand('busy indicator', loadLoadingSquares);

/** What the UI kit puts in place for the layers below it. */
const kitParts: FeaturePart = {
  name: 'kit',
  code: [screenIcons, busyIndicator, cartBars, dialogViews, htmlMarkup, errorCases],
  registrations: [
    dialogOpenersSeam.filledWith(kitDialogOpeners),
    dialogCodeFailedSeam.filledWith((context, error) => new ErrorHandler(error, { navigator: new NavigatorManager(context) }).execute()),
  ],
};

export const appParts: readonly FeaturePart[] = [
  kitParts,
  apiLayoutParts,
  sessionParts,
  homeParts,
  loginParts,
  addressesParts,
  orderParts,
  orderSummaryParts,
  orderExtrasParts,
  cardPayment,
  paymentParts,
  insuranceSummaryParts,
  purchaseRoadParts,
  deepLinksParts,
  purchaseStepsParts,
  shopCartParts,
  vaccinesParts,
  infusionsParts,
  laboratoriesParts,
  quotationsParts,
  menuParts,
  profilesParts,
  bookletParts,
  examResultsParts,
  inboxParts,
  helpParts,
  schedulingsParts,
  inviteParts,
  walletParts,
  debugParts,
];

/**
 * Applies every part's registrations, in order (start-up, the sandbox, tests). A registration
 * that fails is handed to `onFailure` and the others still apply; without it the failure is thrown.
 */
export function installAppParts(parts: readonly FeaturePart[] = appParts, onFailure?: (name: string, error: unknown) => void): void {
  for (const part of parts) for (const registration of part.registrations ?? []) apply(part, registration, onFailure);
}

/** How long start-up applies registrations before it gives the browser a turn. */
const TURN_MS = 20;

/** `installAppParts` for start-up: the same registrations in the same order, in turns of about 20 ms, the browser's turn between them. */
export async function installAppPartsInTurns(
  parts: readonly FeaturePart[] = appParts,
  onFailure?: (name: string, error: unknown) => void,
): Promise<void> {
  const clock = clockPort.get();
  let turnStart = clock.now();
  for (const part of parts)
    for (const registration of part.registrations ?? []) {
      if (clock.now() - turnStart >= TURN_MS) {
        await browserTurnPort.get().next();
        turnStart = clock.now();
      }
      apply(part, registration, onFailure);
    }
}

function apply(part: FeaturePart, registration: Registration, onFailure: ((name: string, error: unknown) => void) | undefined): void {
  try {
    registration.apply();
  } catch (error) {
    if (!onFailure) throw error;
    onFailure(`${part.name}: ${registration.name}`, error);
  }
}
