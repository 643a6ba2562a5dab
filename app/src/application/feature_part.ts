// What a feature hands to the app: its route rows and what it puts in place at start-up. The
// composition module lists every feature's part; nothing registers itself by being imported.
import type { Registration } from '../shared/seam.ts';
import type { OnDemand } from './navigators/on_demand.ts';
import type { NamedRoute, PathRow } from './navigators/route_rows.ts';

export interface FeaturePart {
  readonly name: string;
  /** Named routes, matched by exact name before the path table. */
  readonly routes?: readonly NamedRoute[];
  /** Rows of the path table. */
  readonly paths?: readonly PathRow[];
  /** Code fetched on demand outside any route (a use case a tap starts): prefetched after home like the screens. */
  readonly code?: readonly OnDemand<unknown>[];
  /** Seams it fills, layout components it registers, in the order given. */
  readonly registrations?: readonly Registration[];
}

/** A registration made of a start-up function that fills several things at once. */
export function registrationOf(name: string, apply: () => void): Registration {
  return { name, apply };
}
