import { definePort } from './port.ts';
import { WebBrowserHistory } from './browser_history_web.ts';

/**
 * The browser's session history: turns the back button into the app's system back and shows the
 * path of a screen a link can open again. States hold nothing but small markers.
 */
export interface BrowserHistory {
  readonly state: unknown;
  /** The path and query the address bar shows. */
  readonly path: string;
  /** `url` (a path) replaces the address shown; absent, the address stays. */
  pushState(state: unknown, url?: string): void;
  replaceState(state: unknown, url?: string): void;
  /** Moves `delta` entries through the history (negative: back); the pop is reported when it lands. */
  go(delta: number): void;
  /** Called when the user moves in the history (back or forward). Returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export const browserHistoryPort = definePort<BrowserHistory>('BrowserHistory', () => new WebBrowserHistory());
