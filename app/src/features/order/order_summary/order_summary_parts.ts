// The order screen of card and private purchases, fetched on first use.
import type { FeaturePart } from '../../../application/feature_part.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { lazyPaths } from '../../../application/navigators/route_rows.ts';

// The controllers come with the screen: the argument checks run once the code is here.
const orderScreen = onDemand('order screen', () => import('./order_summary_screens.ts'));

export const orderSummaryParts: FeaturePart = {
  name: 'order summary',
  paths: lazyPaths(orderScreen, ['/shop/oder-by-card', '/shop/vaccines/privately/flow/products/summary']),
};
