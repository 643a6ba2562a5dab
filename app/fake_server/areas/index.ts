// Every area's routes, in the order the router tries them.
import type { FakeRoute } from '../router.ts';
import { addressRoutes } from './addresses.ts';
import { mediaRoutes } from './media.ts';
import { profileRoutes } from './profiles.ts';
import { sessionRoutes } from './session.ts';

export const allAreas: FakeRoute[] = [...sessionRoutes, ...profileRoutes, ...addressRoutes, ...mediaRoutes];
