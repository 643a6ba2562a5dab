// Every area's routes, in the order the router tries them.
import type { FakeRoute } from '../router.ts';
import { addressRoutes } from './addresses.ts';
import { careRoutes } from './care.ts';
import { catalogueRoutes } from './catalogue.ts';
import { inboxHelpInviteRoutes } from './inbox_help_invite.ts';
import { mediaRoutes } from './media.ts';
import { orderRoutes } from './orders.ts';
import { profileRoutes } from './profiles.ts';
import { sessionRoutes } from './session.ts';

export const allAreas: FakeRoute[] = [
  ...sessionRoutes,
  ...profileRoutes,
  ...addressRoutes,
  ...catalogueRoutes,
  ...orderRoutes,
  ...careRoutes,
  ...inboxHelpInviteRoutes,
  ...mediaRoutes,
];
