// The help page ("help").
import type { Answer } from './answer.ts';
import type { SchedulingEntry } from './schedulings.ts';

/** "help": the last scheduling (the help screen reads its title, date and detail), the contacts and the questions. */
export type HelpAnswer = Answer<{
  last_call?: Pick<SchedulingEntry, 'title' | 'links'> & Partial<SchedulingEntry>;
  whatsapp_url?: string;
  phone?: string;
  faq?: { title?: string; content?: string }[];
}>;
