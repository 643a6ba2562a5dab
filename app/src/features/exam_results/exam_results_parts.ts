// Exam results: the list ("/results") and the detail of one result ("/exam-result", its link under "link").
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPaths } from '../../application/navigators/route_rows.ts';

const screens = onDemand('exam results', () => import('./exam_results_screens.ts'));

export const examResultsParts: FeaturePart = {
  name: 'exam results',
  paths: lazyPaths(screens, ['/results', '/exam-result']),
};
