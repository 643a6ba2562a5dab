// The rows start-up does not need (later_route_tables.ts), fetched on demand.
import { onDemand } from '../application/navigators/on_demand.ts';

export const laterParts = onDemand('route tables', () => import('./later_route_tables.ts').then((m) => m.laterRouteParts));
