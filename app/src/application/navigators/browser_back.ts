// Turns the browser's back button into the stack's system back. While there is something to go
// back to, the history holds a few entries of ours above the page's own, so backs pressed faster
// than the app handles them land on ours and are handled one by one rather than leaving the app.
// Of the stack only the address of a screen a link opens again goes into it, so a reload comes back there.
import type { BrowserHistory } from '../../platform/browser_history.ts';
import type { NavigationStack } from './navigation_stack.ts';

const MARK = 'mavuNav';
/** How many quick backs in a row stay in the app. */
export const GUARD_ENTRIES = 3;

/** An entry's height above the page's own (0), or undefined for an entry that is not ours. */
function levelOf(state: unknown): number | undefined {
  const mark = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
  return typeof mark === 'number' ? mark : undefined;
}

export function bindBrowserBack(stack: NavigationStack, history: BrowserHistory): () => void {
  if (levelOf(history.state) === undefined) history.replaceState({ [MARK]: 0 });
  /** The level of the entry the app last saw: a pop that lands below it is a back. */
  let level = levelOf(history.state) ?? 0;
  // The address the app opened at is left alone (start-up reads it as a link) until a screen with
  // an address of its own is shown.
  let shown: string | undefined;

  const showAddress = () => {
    const address = stack.address;
    if (shown === undefined && address === '/') return;
    shown = address;
    if (history.path !== address) history.replaceState(history.state, address);
  };
  // Entries above what the stack can pop are left in place: a back that lands on one with nothing
  // to pop carries on out of the app.
  const arm = () => {
    if (stack.canPop()) {
      for (let at = levelOf(history.state) ?? 0; at < GUARD_ENTRIES; at++) history.pushState({ [MARK]: at + 1 });
      level = levelOf(history.state) ?? 0;
    }
    showAddress();
  };

  const offPop = history.onPopState((state) => {
    const landed = levelOf(state) ?? 0;
    const back = landed < level;
    level = landed;
    // forward again onto an entry of ours
    if (!back) return;
    // One pop is one back, however far it went: a second back sent before the first was handled
    // aims at the entry below the first's, wherever the app has pushed meanwhile.
    if (stack.systemBack()) arm();
    // nothing to go back to in the app: carry on out of it
    else history.go(-(landed + 1));
  });
  const offStack = stack.subscribe(arm);
  arm();
  return () => {
    offPop();
    offStack();
  };
}
