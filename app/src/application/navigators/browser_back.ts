// Turns the browser's back button into the stack's system back. While there is something to go
// back to, the history holds entries of ours above the page's own: one per screen that can close
// and two more, so backs pressed faster than the app handles them land on ours and are handled one
// by one rather than leaving the app. Of the stack only the address of a screen a link opens again
// goes into it, so a reload comes back there.
import type { BrowserHistory } from '../../platform/browser_history.ts';
import type { NavigationStack } from './navigation_stack.ts';

const MARK = 'mavuNav';
/** Entries kept above what the stack can pop: quick backs on a screen that ignores back. */
const SPARE = 2;
/** The most entries of ours. */
export const MOST_ENTRIES = 5;

/** An entry's height above the page's own (0), or undefined for an entry that is not ours. */
function levelOf(state: unknown): number | undefined {
  const mark = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[MARK] : undefined;
  return typeof mark === 'number' ? mark : undefined;
}

export function bindBrowserBack(stack: NavigationStack, history: BrowserHistory): () => void {
  if (levelOf(history.state) === undefined) history.replaceState({ [MARK]: 0 });
  const current = () => levelOf(history.state) ?? 0;
  /** The level of the entry the app last saw: a pop that lands below it is a back. */
  let level = current();
  // The address the app opened at is left alone (start-up reads it as a link) until a screen with
  // an address of its own is shown.
  let shown: string | undefined;

  const showAddress = () => {
    const address = stack.address;
    if (shown === undefined && address === '/') return;
    shown = address;
    if (history.path !== address) history.replaceState(history.state, address);
  };
  const wanted = () => (stack.canPop() ? Math.min(MOST_ENTRIES, stack.routes.length - 1 + SPARE) : 0);
  // Entries are added as screens open, most often on the user's tap, and not as backs close them:
  // a browser may skip entries a page adds without one. Entries above what the stack can pop are
  // left in place: a back that lands on one with nothing to pop carries on out of the app.
  const fill = () => {
    for (let at = current(); at < wanted(); at++) history.pushState({ [MARK]: at + 1 });
    level = current();
  };
  const arm = () => {
    fill();
    showAddress();
  };

  const offPop = history.onPopState((state) => {
    const landed = levelOf(state) ?? 0;
    const back = landed < level;
    level = landed;
    // forward again onto an entry of ours, which may show the address of a screen closed since
    if (!back) return showAddress();
    // One pop is one back, however far it went: a second back sent before the first was handled
    // aims at the entry below the first's, wherever the app has pushed meanwhile.
    if (!stack.systemBack()) {
      // nothing to go back to in the app: carry on out of it; a page kept for forward comes back
      // onto the first entry, which is no back
      history.go(-(landed + 1));
      level = -1;
      return;
    }
    // A back the top screen took without closing: keep room for two more.
    if (current() < Math.min(SPARE, wanted())) fill();
    showAddress();
  });
  const offStack = stack.subscribe(arm);
  arm();
  return () => {
    offPop();
    offStack();
  };
}
