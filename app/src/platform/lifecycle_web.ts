import type { Lifecycle, LifecycleState } from './lifecycle.ts';

// The page's visibility and page-show/hide events as app lifecycle states. Focus is left
// out: moving focus to the address bar, a dialog or another window is not leaving the app.
// A state is reported only when it differs from the last one, so one return to the page is
// one "resumed" however many of its events fire.
export class WebLifecycle implements Lifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void {
    let last: LifecycleState = 'resumed';
    const report = (state: LifecycleState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const visible = () => document.visibilityState === 'visible';
    const onVisibility = () => report(visible() ? 'resumed' : 'hidden');
    const onPageShow = () => {
      if (visible()) report('resumed');
    };
    const onPageHide = (e: PageTransitionEvent) => report(e.persisted ? 'paused' : 'detached');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pageshow', onPageShow);
    window.addEventListener('pagehide', onPageHide);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pageshow', onPageShow);
      window.removeEventListener('pagehide', onPageHide);
    };
  }
}
