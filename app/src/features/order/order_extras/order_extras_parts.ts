// What an order asks of the user before it goes on: a profile per dose, the extra information
// of each person, and a voucher or gift-card code.
import type { FeaturePart } from '../../../application/feature_part.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { lazyPaths } from '../../../application/navigators/route_rows.ts';
import { ORDER_EXTRAS_PATHS } from './order_extras_paths.ts';

const screens = onDemand('order extras', () => import('./order_extras_screens.ts'));

export const orderExtrasParts: FeaturePart = {
  name: 'order extras',
  paths: lazyPaths(screens, Object.values(ORDER_EXTRAS_PATHS)),
};
