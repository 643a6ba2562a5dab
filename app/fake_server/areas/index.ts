// Every area's routes, in the order the router tries them.
import type { FakeRoute } from '../router.ts';
import { addressRoutes } from './addresses.ts';
import { bookletRoutes } from './booklet.ts';
import { cancellationRoutes } from './cancellation.ts';
import { careRoutes } from './care.ts';
import { cardRoutes } from './cards.ts';
import { catalogueRoutes } from './catalogue.ts';
import { deepLinkRoutes } from './deep_links.ts';
import { documentRoutes } from './documents.ts';
import { homeRoutes } from './home.ts';
import { inboxHelpInviteRoutes } from './inbox_help_invite.ts';
import { laboratoryRoutes } from './laboratories.ts';
import { labQuotationRoutes } from './lab_quotation.ts';
import { mediaRoutes } from './media.ts';
import { orderRoutes } from './orders.ts';
import { paymentRoutes } from './payments.ts';
import { profileRoutes } from './profiles.ts';
import { purchaseRoadRoutes } from './purchase_road.ts';
import { purchaseSummaryRoutes } from './purchase_summaries.ts';
import { purchaseStepsRoutes } from './purchase_steps.ts';
import { rescheduleRoutes } from './reschedule.ts';
import { quotationRoutes } from './quotations.ts';
import { sessionRoutes } from './session.ts';
import { walletRoutes } from './wallet.ts';

export const allAreas: FakeRoute[] = [
  ...sessionRoutes,
  ...profileRoutes,
  ...addressRoutes,
  ...catalogueRoutes,
  ...walletRoutes,
  ...laboratoryRoutes,
  ...labQuotationRoutes,
  ...orderRoutes,
  ...cardRoutes,
  ...paymentRoutes,
  ...purchaseRoadRoutes,
  ...purchaseSummaryRoutes,
  ...purchaseStepsRoutes,
  ...documentRoutes,
  ...rescheduleRoutes,
  ...careRoutes,
  ...quotationRoutes,
  ...cancellationRoutes,
  ...bookletRoutes,
  ...homeRoutes,
  ...inboxHelpInviteRoutes,
  ...deepLinkRoutes,
  ...mediaRoutes,
];
