/*
 * Passes history calls straight to the window's session history and keeps no copy, so reads show
 * the browser's current entry.
 */
import type { BrowserHistory } from './browser_history.ts';

export class WebBrowserHistory implements BrowserHistory {
  get state(): unknown {
    return window.history.state;
  }
  /**
   * The fragment is left out: /a?b=1#c reads as /a?b=1.
   */
  get path(): string {
    return window.location.pathname + window.location.search;
  }
  pushState(state: unknown, url?: string): void {
    window.history.pushState(state, '', url);
  }
  replaceState(state: unknown, url?: string): void {
    window.history.replaceState(state, '', url);
  }
  go(delta: number): void {
    window.history.go(delta);
  }
  onPopState(listener: (state: unknown) => void): () => void {
    // Removal needs this same function object, because the listener itself is never registered.
    const handler = (e: PopStateEvent) => listener(e.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
