// The scheduling history ("scheduling_history").
import type { Answer, Link } from './answer.ts';

/** One visit of the history: what, when, its state and the links to open, move or cancel it. */
export interface SchedulingEntry {
  id: number;
  title: { label: string };
  links: { detail?: Link; scheduler?: Link; rescheduling_reasons?: Link; rescheduling_validator?: Link };
  sub_title?: string;
  label?: { title: string; style: string };
  business_unit?: string;
  items?: { icon: string; label: string }[];
}

/** "scheduling_history": one page of visits, newest first. */
export type SchedulingHistoryAnswer = Answer<SchedulingEntry[]>;
