// The profiles feature: the profile list, dependant creation and edition, and the own profile.
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPaths, lazyRoutes } from '../../application/navigators/route_rows.ts';

const screens = onDemand('profiles', () => import('./profile_screens.ts'));

export const profilesParts: FeaturePart = {
  name: 'profiles',
  routes: lazyRoutes(screens, ['/user/edit', '/user/profiles/new', '/user/profiles/edit']),
  paths: lazyPaths(screens, ['/user/profiles']),
};
