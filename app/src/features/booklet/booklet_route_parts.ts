// The rows of the booklet review's screens, which only open after home.
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPaths } from '../../application/navigators/route_rows.ts';
import { AOC_PATHS } from './booklet_paths.ts';

/**
 * The tutorial is the one path of the flow left out, so six of the seven are registered here.
 */
const { uploadDocuments, partners, profiles, summary, confirmation, additionalInformation } = AOC_PATHS;
const screens = onDemand('booklet review', () => import('./booklet_screens.ts'));

/**
 * Each path listed has its builder under the same key in PATH_SCREENS, so keep the two in step.
 */
export const bookletRouteParts: FeaturePart = {
  name: 'booklet screens',
  paths: lazyPaths(screens, [uploadDocuments, partners, profiles, summary, confirmation, additionalInformation]),
};
