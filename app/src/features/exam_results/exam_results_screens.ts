// The exam results screens, fetched on first use, and how each path builds its screen.
import { createElement } from 'react';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import type { PathScreenBuild } from '../../application/navigators/route_rows.ts';
import { ExamResultsListScreen } from './screens/exam_results_list_screen.tsx';
import { ExamResultsScreen } from './screens/exam_results_screen.tsx';

export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  '/results': () => createElement(ExamResultsListScreen),
  '/exam-result': (a) => createElement(ExamResultsScreen, { link: a.required('link', ArgKinds.map) }),
};
