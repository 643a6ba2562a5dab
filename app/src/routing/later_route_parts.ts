// The rows start-up does not need: the app's own (core_route_parts.ts) and the features' (later_parts.ts), fetched on demand.
import type { FeaturePart } from '../application/feature_part.ts';
import { onDemand } from '../application/navigators/on_demand.ts';

export const laterParts = onDemand('route tables', (): Promise<readonly FeaturePart[]> =>
  Promise.all([import('./core_route_parts.ts'), import('../composition/later_parts.ts')]).then(([core, features]) => [
    core.coreRouteParts,
    ...features.laterParts,
  ]),
);
