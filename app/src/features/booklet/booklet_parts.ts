// The vaccination-booklet review: photos, partner school and profile, summary or extra
// questions, then the send and its receipt. Started from the menu and the booklet banner.
import type { FeaturePart } from '../../application/feature_part.ts';
import { withCode } from '../../application/error_display/with_code.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPaths } from '../../application/navigators/route_rows.ts';
import { bannerSeams } from '../../application/widgets/banners/banner_seams.ts';
import { AOC_PATHS } from './booklet_paths.ts';

const { uploadDocuments, partners, profiles, summary, confirmation, additionalInformation } = AOC_PATHS;
const screens = onDemand('booklet review', () => import('./booklet_screens.ts'));
const flow = onDemand('booklet review flow', () => import('./aoc_flow_executor.ts'));

export const bookletParts: FeaturePart = {
  name: 'booklet',
  paths: lazyPaths(screens, [uploadDocuments, partners, profiles, summary, confirmation, additionalInformation]),
  code: [flow],
  registrations: [
    bannerSeams.startBookletReview.filledWith((navigator) => void withCode(flow, navigator, (m) => new m.AOCFlowExecutor(navigator).call())),
  ],
};
