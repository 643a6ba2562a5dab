// The exam results list ("exam_results").
import type { Answer, Link } from './answer.ts';

/** One result of the list: its progress (0 to 100), its state's text and, once started, its detail. */
export interface ExamResultRow {
  id: number;
  title: string;
  links: { detail?: Link };
  sub_title?: string;
  label_button?: string;
  disabled?: boolean;
  progress?: number;
  label_status?: string;
  info_label?: { title: string };
}

/** "exam_results": every result of the account. */
export type ExamResultsAnswer = Answer<ExamResultRow[]>;
