// The vaccine catalogue: the list (browsing or picking a product for a purchase flow), its local
// search, the product detail with the add-product bar, and the vaccine and infusion purchase flows.
import type { FeaturePart } from '../../application/feature_part.ts';
import { lazyPaths, lazyRoutes } from '../../application/navigators/route_rows.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import { VACCINE_LIST_ROUTES } from './vaccines_routes.ts';

// The cards and the detail draw server layouts.
const screens = withLayoutComponents('vaccines', () => import('./vaccines_screens.ts'));

export const vaccinesParts: FeaturePart = {
  name: 'vaccines',
  routes: lazyRoutes(screens, VACCINE_LIST_ROUTES),
  paths: lazyPaths(screens, ['/vaccines', '/vaccine']),
};
