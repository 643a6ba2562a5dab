// The order feature: the slot picker of a purchase.
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPaths } from '../../application/navigators/route_rows.ts';
import { SCHEDULER_PATHS } from './scheduler_paths.ts';

/**
 * The import sits inside the function, so the scheduler's screens load on demand and not together
 * with this module.
 */
const scheduler = onDemand('scheduler', () => import('./scheduler/scheduler_screens.ts'));

/**
 * The paths are known up front; the screens behind them are not loaded yet.
 */
export const orderParts: FeaturePart = {
  name: 'order',
  paths: lazyPaths(scheduler, SCHEDULER_PATHS),
};
