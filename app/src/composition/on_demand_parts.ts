// The parts whose rows start-up does not need (later_parts.ts), fetched on demand.
import { onDemand } from '../application/navigators/on_demand.ts';

export const laterParts = onDemand('route tables', () => import('./later_parts.ts').then((m) => m.laterParts));
