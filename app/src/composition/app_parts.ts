// The one place where the app is put together: every feature's part, in order. Adding a feature is
// adding its folder and one line here, or in later_parts.ts for a part start-up does not need.
// main.tsx, the test sandbox and the tests all install the app through this module.
import type { FeaturePart } from '../application/feature_part.ts';
import type { Registration } from '../shared/seam.ts';
import { browserTurnPort } from '../platform/browser_turn.ts';
import { clockPort } from '../platform/clock.ts';
import { dialogOpenersSeam } from '../application/navigators/dialog_openers.ts';
import { dialogCodeFailedSeam, dialogViews, kitDialogOpeners } from '../application/widgets/dialogs/kit_dialog_openers.ts';
import { htmlMarkup } from '../application/widgets/mavu_html/html_markup_code.ts';
import { ErrorHandler, errorCases } from '../application/error_display/error_handler.ts';
import { NavigatorManager } from '../application/navigators/navigator_manager.ts';
import { screenIcons } from '../application/navigators/screen_icons.ts';
import { noticesCode } from '../application/navigators/notices.ts';
import { onDemand } from '../application/navigators/on_demand.ts';
import { loadLoadingSquares } from '../application/widgets/animations/mavu_loading.tsx';
import { cartBars } from '../application/widgets/tab_bar/mavu_tab_bar.tsx';
import { changeAddressCode } from '../application/widgets/address/address_info.tsx';
import { bookletParts } from '../features/booklet/booklet_parts.ts';
import { apiLayoutParts } from '../features/api_layout/api_layout_parts.ts';
import { deepLinksParts } from '../features/deep_links/deep_links_parts.ts';
import { homeParts } from '../features/home/home_parts.ts';
import { cardPayment } from '../features/payment/card/card_payment_parts.ts';
import { paymentParts } from '../features/payment/payment_parts.ts';
import { purchaseRoadParts } from '../features/purchase_road/purchase_road_parts.ts';
import { quotationsParts } from '../features/quotations/quotations_parts.ts';
import { schedulingsParts } from '../features/schedulings/schedulings_parts.ts';
import { sessionParts } from '../features/session/session_parts.ts';
import { shopCartParts } from '../features/shop_cart/shop_cart_parts.ts';

const busyIndicator = onDemand('busy indicator', loadLoadingSquares);

/** What the UI kit puts in place for the layers below it. */
const kitParts: FeaturePart = {
  name: 'kit',
  code: [screenIcons, busyIndicator, cartBars, dialogViews, noticesCode, htmlMarkup, errorCases, changeAddressCode],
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
  cardPayment,
  paymentParts,
  purchaseRoadParts,
  deepLinksParts,
  shopCartParts,
  quotationsParts,
  bookletParts,
  schedulingsParts,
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
