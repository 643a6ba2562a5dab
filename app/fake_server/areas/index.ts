// Every area's routes, in the order the router tries them. An area is named like the app's feature
// folder it serves; order_creation.ts and order_insurance.ts hold answers of the order that other
// areas give too, and shared/ the pieces of many areas (the user, addresses, the catalogue's products,
// the generated pictures and documents).
import type { FakeRoute } from '../router.ts';
import { addressRoutes } from './addresses.ts';
import { bookletRoutes } from './booklet.ts';
import { cancellationRoutes } from './cancellation.ts';
import { deepLinkRoutes } from './deep_links.ts';
import { documentRoutes } from './documents.ts';
import { examResultRoutes } from './exam_results.ts';
import { helpRoutes } from './help.ts';
import { homeRoutes } from './home.ts';
import { inboxRoutes } from './inbox.ts';
import { infusionRoutes } from './infusions.ts';
import { inviteRoutes } from './invite.ts';
import { laboratoryRoutes } from './laboratories.ts';
import { loginRoutes } from './login.ts';
import { menuRoutes } from './menu.ts';
import { orderRoutes } from './order.ts';
import { paymentRoutes } from './payment.ts';
import { profileRoutes } from './profiles.ts';
import { purchaseRoadRoutes } from './purchase_road.ts';
import { purchaseStepsRoutes } from './purchase_steps.ts';
import { quotationRoutes } from './quotations.ts';
import { rescheduleRoutes } from './reschedule.ts';
import { schedulingRoutes } from './schedulings.ts';
import { sessionRoutes } from './session.ts';
import { mediaRoutes } from './shared/media.ts';
import { vaccineRoutes } from './vaccines.ts';
import { walletRoutes } from './wallet.ts';

export const allAreas: FakeRoute[] = [
  ...sessionRoutes,
  ...loginRoutes,
  ...menuRoutes,
  ...profileRoutes,
  ...addressRoutes,
  ...vaccineRoutes,
  ...infusionRoutes,
  ...walletRoutes,
  ...laboratoryRoutes,
  ...orderRoutes,
  ...paymentRoutes,
  ...purchaseRoadRoutes,
  ...purchaseStepsRoutes,
  ...documentRoutes,
  ...rescheduleRoutes,
  ...schedulingRoutes,
  ...examResultRoutes,
  ...quotationRoutes,
  ...cancellationRoutes,
  ...bookletRoutes,
  ...homeRoutes,
  ...inboxRoutes,
  ...helpRoutes,
  ...inviteRoutes,
  ...deepLinkRoutes,
  ...mediaRoutes,
];
