// Rows of the app's own screens that only open after home or from a screen fetched on demand: the
// policy screens and the upload tutorials.
import type { FeaturePart } from '../application/feature_part.ts';
import { onDemand } from '../application/navigators/on_demand.ts';
import { lazyPaths } from '../application/navigators/route_rows.ts';
import { TUTORIAL_PATHS } from './core_paths.ts';

// The policy screens read their text from the server: they come on demand, as do the upload tutorials.
const policies = onDemand('policy screens', () => import('./policy_screens.ts'));
const tutorials = onDemand('upload tutorials', () => import('./tutorial_screens.ts'));

export const coreRouteParts: FeaturePart = {
  name: 'policies and tutorials',
  paths: [...lazyPaths(policies, ['/policies', '/policy']), ...lazyPaths(tutorials, Object.keys(TUTORIAL_PATHS))],
};
