import type { BrowserHistory } from './browser_history.ts';

export class WebBrowserHistory implements BrowserHistory {
  get state(): unknown {
    return window.history.state;
  }
  pushState(state: unknown): void {
    window.history.pushState(state, '');
  }
  replaceState(state: unknown): void {
    window.history.replaceState(state, '');
  }
  back(): void {
    window.history.back();
  }
  onPopState(listener: (state: unknown) => void): () => void {
    const handler = (e: PopStateEvent) => listener(e.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
}
