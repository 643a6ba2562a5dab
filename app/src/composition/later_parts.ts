// The parts, or the rows of parts, whose screens only open after home and that put nothing in place
// (their registrations would come too late). Their rows and code come in the first idle period after home, or with the
// first push of one of their routes (routing/later_route_parts.ts).
import type { FeaturePart } from '../application/feature_part.ts';
import { apiLayoutRouteParts } from '../features/api_layout/api_layout_route_parts.ts';
import { loginParts } from '../features/login/login_parts.ts';
import { addressesParts } from '../features/addresses/addresses_parts.ts';
import { orderParts } from '../features/order/order_parts.ts';
import { orderSummaryParts } from '../features/order/order_summary/order_summary_parts.ts';
import { orderExtrasParts } from '../features/order/order_extras/order_extras_parts.ts';
import { insuranceSummaryParts } from '../features/order/insurance_summary/insurance_summary_parts.ts';
import { purchaseStepsParts } from '../features/purchase_steps/purchase_steps_parts.ts';
import { vaccinesParts } from '../features/vaccines/vaccines_parts.ts';
import { infusionsParts } from '../features/infusions/infusions_parts.ts';
import { laboratoriesParts } from '../features/laboratories/laboratories_parts.ts';
import { menuParts } from '../features/menu/menu_parts.ts';
import { profilesParts } from '../features/profiles/profiles_parts.ts';
import { examResultsParts } from '../features/exam_results/exam_results_parts.ts';
import { inboxParts } from '../features/inbox/inbox_parts.ts';
import { helpParts } from '../features/help/help_parts.ts';
import { inviteParts } from '../features/invite/invite_parts.ts';
import { walletParts } from '../features/wallet/wallet_parts.ts';
import { debugParts } from '../features/debug/debug_parts.ts';
import { cardPaymentRouteParts } from '../features/payment/card/card_payment_route_parts.ts';
import { paymentRouteParts } from '../features/payment/payment_route_parts.ts';
import { purchaseRoadRouteParts } from '../features/purchase_road/purchase_road_route_parts.ts';
import { quotationsRouteParts } from '../features/quotations/quotations_route_parts.ts';
import { bookletRouteParts } from '../features/booklet/booklet_route_parts.ts';
import { schedulingsRouteParts } from '../features/schedulings/schedulings_route_parts.ts';

/**
 * Loaded through the dynamic import in on_demand_parts.ts; a static import from start-up code
 * would pull these features into start-up again. Some features are split: payment, card payment,
 * quotations, booklet, schedulings, purchase road and api layout have their route part here and
 * another part in appParts. installAppParts goes through appParts by default, so a registration
 * added to a part in this list is not applied by it. Whatever fills a seam belongs in the start-up
 * list, and the rows of screens opened after home belong here.
 */
export const laterParts: readonly FeaturePart[] = [
  apiLayoutRouteParts,
  loginParts,
  addressesParts,
  orderParts,
  orderSummaryParts,
  orderExtrasParts,
  cardPaymentRouteParts,
  paymentRouteParts,
  insuranceSummaryParts,
  purchaseRoadRouteParts,
  purchaseStepsParts,
  vaccinesParts,
  infusionsParts,
  laboratoriesParts,
  quotationsRouteParts,
  menuParts,
  profilesParts,
  bookletRouteParts,
  examResultsParts,
  inboxParts,
  helpParts,
  schedulingsRouteParts,
  inviteParts,
  walletParts,
  debugParts,
];
