// The exam results screens, fetched on first use.
export { ExamResultsListScreen } from './screens/exam_results_list_screen.tsx';
export { ExamResultsScreen } from './screens/exam_results_screen.tsx';
