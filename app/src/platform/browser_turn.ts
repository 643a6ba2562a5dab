import { definePort } from './port.ts';
import { WebBrowserTurn } from './browser_turn_web.ts';

/** Hands the main thread back to the browser between steps of a long job, so input and drawing can run in between. */
export interface BrowserTurn {
  /** Settles in a later task. */
  next(): Promise<void>;
}

export const browserTurnPort = definePort<BrowserTurn>('BrowserTurn', () => new WebBrowserTurn());
