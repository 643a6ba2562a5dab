// The inbox ("app_messages").
import type { Answer, Link } from './answer.ts';

/** One message of the inbox. */
export interface AppMessage {
  subject: string;
  id?: number;
  formatted_date?: string;
  summary?: string;
  links?: { delete?: Link };
  data?: Record<string, unknown>;
}

/** "app_messages": the messages, and where they are all marked read. */
export type AppMessagesAnswer = Answer<{ messages: AppMessage[] }, 'mark_all_as_read'>;
