import { definePort } from './port.ts';
import { WebBrowserHistory } from './browser_history_web.ts';

/**
 * The browser's session history, used only to turn the back button into the app's system
 * back. The URL never changes and states hold nothing but small markers.
 */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  back(): void;
  /** Called when the user moves in the history (back or forward). Returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export const browserHistoryPort = definePort<BrowserHistory>('BrowserHistory', () => new WebBrowserHistory());
