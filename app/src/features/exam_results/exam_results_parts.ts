// Exam results: the list ("/results") and the detail of one result ("/exam-result", its link under "link").
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';

const screens = onDemand('exam results', () => import('./exam_results_screens.ts'));

export const examResultsParts: FeaturePart = {
  name: 'exam results',
  paths: [
    lazyPath('/results', screens, (m) => createElement(m.ExamResultsListScreen)),
    lazyPath('/exam-result', screens, (m, a) => createElement(m.ExamResultsScreen, { link: a.required('link', ArgKinds.map) })),
  ],
};
