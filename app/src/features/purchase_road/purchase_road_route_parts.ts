// The rows of the purchase road's screens, which only open after home.
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPaths, lazyRoutes } from '../../application/navigators/route_rows.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import { PURCHASE_OPTION_UNITS, purchaseOptionsRouteOf } from './purchase_road_routes.ts';

// The options screen may draw a promotional banner from the server.
const optionsScreen = withLayoutComponents('purchase options', () => import('./purchase_options_screens.ts'));
const flowChooser = onDemand('flow chooser', () => import('./screens/select_flow_screens.ts'));

export const purchaseRoadRouteParts: FeaturePart = {
  name: 'purchase road screens',
  routes: lazyRoutes(optionsScreen, PURCHASE_OPTION_UNITS.map(purchaseOptionsRouteOf)),
  paths: lazyPaths(flowChooser, ['/shop/laboratories/privately/select-flow']),
};
