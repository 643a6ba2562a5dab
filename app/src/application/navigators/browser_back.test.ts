/*
 * Checks how `bindBrowserBack` turns browser back and forward presses into closed screens, ignored
 * presses or leaving the app. Each test binds a navigation stack to a fake history, presses its
 * buttons and then compares the labels left on the stack with what the history recorded. Quick
 * presses are issued together before one tick, slow ones with a tick after each, because the two
 * use up history entries differently. The push count shows when the binding added entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBrowserHistory } from '../../platform/browser_history_fake.ts';
import { bindBrowserBack, MOST_ENTRIES } from './browser_back.ts';
import { defaultPageRoute } from './default_page_route.ts';
import { NavigationStack } from './navigation_stack.ts';
import { tick } from '../../test_support/virtual_time.ts';

/**
 * The page renders nothing; its label is what the tests compare, and its address is set only where
 * a test looks at the path.
 */
const page = (label: string, address?: string) => {
  const route = defaultPageRoute(() => null, { debugLabel: label });
  route.address = address;
  return route;
};

/**
 * Each `open` replaces this, and the clean-up after a test runs only the latest one, so a test
 * that opens twice has to release the first binding itself.
 */
let unbind: (() => void) | undefined;
afterEach(() => unbind?.());

/** A stack of home and the screens `above`, bound to `history`; a guarded top ignores back, as the login does. */
function open(above: string[], { guarded = false, history = new FakeBrowserHistory() } = {}) {
  const stack = new NavigationStack({ initialRoute: page('home') });
  // Bound before the screens are pushed, so that the binding sees each of them open, as it would
  // in the running app.
  unbind = bindBrowserBack(stack, history);
  for (const label of above) stack.push(page(label));
  const ignored = vi.fn();
  // The guard goes on after all the pushes, so it belongs to the top screen alone; the screens
  // beneath it stay unguarded.
  if (guarded) stack.top!.addBackGuard(ignored);
  const labels = () => stack.routes.map((r) => r.debugLabel).join('|');
  return { stack, history, ignored, labels };
}

/**
 * Tests compare this count before and after an action, so the entries added while binding and
 * opening don't matter.
 */
const pushes = (history: FakeBrowserHistory) => history.calls.filter((c) => c === 'push').length;

/** Presses back `n` times in a row, all before the app has handled the first, then lets them land. */
async function pressBack(history: FakeBrowserHistory, n = 1) {
  for (let i = 0; i < n; i++) history.pressBack();
  await tick();
}

describe('the browser back', () => {
  // The third row also fixes the limit: six screens stand above home and only "a" is left, so five
  // closed and `MOST_ENTRIES` has to be 5.
  it.each([
    { case: 'two quick backs over two screens close both', above: ['a', 'b'], guarded: false, presses: 2, left: 'home', ignored: 0 },
    { case: 'three quick backs over four screens close three', above: ['a', 'b', 'c', 'd'], guarded: false, presses: 3, left: 'home|a', ignored: 0 },
    {
      case: 'quick backs over more screens than entries close as many as there are entries',
      above: ['a', 'b', 'c', 'd', 'e', 'f'],
      guarded: false,
      presses: MOST_ENTRIES,
      left: 'home|a',
      ignored: 0,
    },
    {
      case: 'three quick backs on a screen that ignores back are each ignored',
      above: ['login'],
      guarded: true,
      presses: 3,
      left: 'home|login',
      ignored: 3,
    },
  ])('$case and stay in the app', async ({ above, guarded, presses, left, ignored }) => {
    const app = open(above, { guarded });
    await pressBack(app.history, presses);
    expect(app.labels()).toBe(left);
    expect(app.ignored).toHaveBeenCalledTimes(ignored);
    expect(app.history.leftApp).toBe(false);
  });

  it('keeps absorbing quick backs after each handled one', async () => {
    const app = open(['login'], { guarded: true });
    // Three rounds of two quick presses give the six ignored calls expected below; the entries
    // used up in one round must be back before the next.
    for (let round = 0; round < 3; round++) await pressBack(app.history, 2);
    expect(app.ignored).toHaveBeenCalledTimes(6);
    expect(app.history.leftApp).toBe(false);
  });

  // A browser may skip the entries a page adds without a tap of the user's.
  it('adds entries as screens open and none as backs close them', async () => {
    const app = open(['a', 'b', 'c']);
    const opened = pushes(app.history);
    // Each press is awaited on its own, so the screen it closes is gone before the next press,
    // unlike `pressBack(app.history, 3)`.
    for (let i = 0; i < 3; i++) await pressBack(app.history);
    expect(app.labels()).toBe('home');
    expect(pushes(app.history)).toBe(opened);
  });

  // The first ignored back may use up a spare entry without a push; the second has to bring new
  // ones. The pair that follows is then absorbed too, which makes 1 + 1 + 2 = 4 ignored calls.
  it('where back is ignored, adds entries again only as two quick backs need them', async () => {
    const app = open(['login'], { guarded: true });
    const opened = pushes(app.history);
    await pressBack(app.history);
    expect(pushes(app.history)).toBe(opened);
    await pressBack(app.history);
    expect(pushes(app.history)).toBeGreaterThan(opened);
    await pressBack(app.history, 2);
    expect(app.ignored).toHaveBeenCalledTimes(4);
    expect(app.history.leftApp).toBe(false);
  });

  it.each([
    { case: 'at home alone', above: [], presses: 1 },
    { case: 'on the back after the last screen closed', above: ['a'], presses: 2 },
    { case: 'on a quick back pressed after the one that closed the last screen', above: ['a', 'b'], presses: 3 },
  ])('leaves the app when there is nothing to pop: $case', async ({ above, presses }) => {
    const app = open(above);
    // All presses but the last land together and must only close screens. With "a" and "b" open,
    // two quick backs reach home and the third leaves; at home alone this presses nothing and just
    // lets a tick pass.
    await pressBack(app.history, presses - 1);
    expect(app.history.leftApp).toBe(false);
    expect(app.labels()).toBe('home');
    await pressBack(app.history);
    expect(app.history.leftApp).toBe(true);
  });

  it('leaves on one back once the app closed its screens itself, past the entries they left', async () => {
    const app = open(['a', 'b', 'c']);
    // Closes the screens through the stack and not through the history, so the entries added for
    // them remain; the single back below has to get past them all.
    app.stack.popUntil((r) => app.stack.isFirst(r));
    await pressBack(app.history);
    expect(app.history.leftApp).toBe(true);
  });

  it('takes forward onto an entry of ours without reopening anything or showing its address, and counts backs from there', async () => {
    const app = open(['a']);
    app.stack.push(page('wallet', '/wallet'));
    await pressBack(app.history);
    expect(app.labels()).toBe('home|a');
    // Forward lands on the entry left by the closed wallet screen. The stack stays at "home|a" and
    // the path at "/", since the entry must not bring back a screen that is gone. The next two
    // backs then close "a" and leave.
    app.history.pressForward();
    await tick();
    expect(app.labels()).toBe('home|a');
    expect(app.history.path).toBe('/');
    await pressBack(app.history);
    expect(app.labels()).toBe('home');
    await pressBack(app.history);
    expect(app.history.leftApp).toBe(true);
  });

  it('after leaving, takes forward back into the page kept as it was without leaving again', async () => {
    const app = open(['a']);
    // The first of the two presses closes "a" and the second leaves the app.
    await pressBack(app.history, 2);
    expect(app.history.leftApp).toBe(true);
    app.history.pressForward();
    await tick();
    expect(app.history.leftApp).toBe(false);
    expect(app.labels()).toBe('home');
    // A screen opened after the return shows that the binding still works: one back closes it and
    // stays in the app.
    app.stack.push(page('b'));
    await pressBack(app.history);
    expect(app.labels()).toBe('home');
    expect(app.history.leftApp).toBe(false);
  });

  it('after a reload in the middle of a stack keeps the address and the entries, and backs close screens as before', async () => {
    const before = open([]);
    before.stack.push(page('wallet', '/wallet'));
    before.stack.push(page('card'));
    await pressBack(before.history);
    // Stands in for the page going away: the first binding must stop before a second stack is
    // bound to the same history, or both would react to the same presses.
    unbind!();
    const { history } = before;
    const entries = history.entries.length;
    expect(history.path).toBe('/wallet');

    // The page starts again on the same entry; start-up opens the screen of the address as a link.
    const after = open([], { history });
    // Opening the screen for the address the history already shows must reuse the current entry,
    // hence the unchanged entry count.
    after.stack.push(page('wallet', '/wallet'));
    expect(history.path).toBe('/wallet');
    expect(history.entries).toHaveLength(entries);
    await pressBack(history);
    expect(after.labels()).toBe('home');
    expect(history.path).toBe('/');
    expect(history.leftApp).toBe(false);
    await pressBack(history);
    expect(history.leftApp).toBe(true);
  });
});
