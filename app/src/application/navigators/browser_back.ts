// Turns the browser's back button into the stack's system back. The history holds one entry
// of ours above the page's own while there is something to go back to; of the stack only the
// address of a screen a link opens again goes into it, so a reload comes back there.
import type { BrowserHistory } from '../../platform/browser_history.ts';
import type { NavigationStack } from './navigation_stack.ts';

const MARK = 'mavuNav';

function markOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
}

export function bindBrowserBack(stack: NavigationStack, history: BrowserHistory): () => void {
  let armed = markOf(history.state) === 'top';
  if (!armed) history.replaceState({ [MARK]: 'base' });
  // The address the app opened at is left alone (start-up reads it as a link) until a screen with
  // an address of its own is shown.
  let shown: string | undefined;

  const showAddress = () => {
    const address = stack.address;
    if (shown === undefined && address === '/') return;
    shown = address;
    if (history.path !== address) history.replaceState(history.state, address);
  };
  const arm = () => {
    if (!armed && stack.canPop()) {
      history.pushState({ [MARK]: 'top' });
      armed = true;
    }
    showAddress();
  };

  const offPop = history.onPopState((state) => {
    if (markOf(state) === 'top') {
      // forward again onto our entry
      armed = true;
      return;
    }
    if (!armed) return;
    armed = false;
    if (stack.systemBack()) arm();
    // nothing to go back to in the app: carry on out of it
    else history.back();
  });
  const offStack = stack.subscribe(arm);
  arm();
  return () => {
    offPop();
    offStack();
  };
}
