// Every area's routes, in the order the router tries them.
import type { FakeRoute } from '../router.ts';
import { addressRoutes } from './addresses.ts';
import { careRoutes } from './care.ts';
import { catalogueRoutes } from './catalogue.ts';
import { deepLinkRoutes } from './deep_links.ts';
import { documentRoutes } from './documents.ts';
import { homeRoutes } from './home.ts';
import { inboxHelpInviteRoutes } from './inbox_help_invite.ts';
import { laboratoryRoutes } from './laboratories.ts';
import { mediaRoutes } from './media.ts';
import { orderRoutes } from './orders.ts';
import { profileRoutes } from './profiles.ts';
import { purchaseRoadRoutes } from './purchase_road.ts';
import { purchaseSummaryRoutes } from './purchase_summaries.ts';
import { purchaseStepsRoutes } from './purchase_steps.ts';
import { sessionRoutes } from './session.ts';

export const allAreas: FakeRoute[] = [
  ...sessionRoutes,
  ...profileRoutes,
  ...addressRoutes,
  ...catalogueRoutes,
  ...laboratoryRoutes,
  ...orderRoutes,
  ...purchaseRoadRoutes,
  ...purchaseSummaryRoutes,
  ...purchaseStepsRoutes,
  ...documentRoutes,
  ...careRoutes,
  ...homeRoutes,
  ...inboxHelpInviteRoutes,
  ...deepLinkRoutes,
  ...mediaRoutes,
];
