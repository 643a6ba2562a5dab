// The action of a deep link the app does not read itself ("app_actions").
import type { Answer } from './answer.ts';

/** "app_actions": the action to run and its data (for products, the unit, the purchase type and the list's link). */
export type AppActionAnswer = Answer<{
  action: string;
  data: Record<string, unknown>;
  mkt_events?: { name: string; data?: Record<string, unknown> }[];
}>;
