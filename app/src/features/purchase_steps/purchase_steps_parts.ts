// The shared purchase steps: the plan list, the profile list as a selector and the
// supplier-unavailable screen the error handler opens.
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPaths, lazyRoutes } from '../../application/navigators/route_rows.ts';
import { healthInsurancesRoute, selectProfileRoute } from './purchase_steps_routes.ts';

const screens = onDemand('purchase steps', () => import('./purchase_steps_screens.ts'));

export const purchaseStepsParts: FeaturePart = {
  name: 'purchase steps',
  routes: lazyRoutes(screens, [healthInsurancesRoute, selectProfileRoute]),
  paths: lazyPaths(screens, ['/shop/vaccines/health-insurance', '/shop/laboratories/health-insurance', '/exception/supplier-unavailable']),
};
