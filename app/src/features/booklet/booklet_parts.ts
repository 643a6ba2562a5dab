// The vaccination-booklet review: photos, partner school and profile, summary or extra
// questions, then the send and its receipt. Started from the menu and the booklet banner; its
// screens' rows are in booklet_route_parts.ts.
import type { FeaturePart } from '../../application/feature_part.ts';
import { withCode } from '../../application/error_display/with_code.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { bannerSeams } from '../../application/widgets/banners/banner_seams.ts';

const flow = onDemand('booklet review flow', () => import('./aoc_flow_executor.ts'));

export const bookletParts: FeaturePart = {
  name: 'booklet',
  code: [flow],
  registrations: [
    bannerSeams.startBookletReview.filledWith(async (navigator) => {
      await withCode(flow, navigator, (m) => new m.AOCFlowExecutor(navigator).call());
    }),
  ],
};
