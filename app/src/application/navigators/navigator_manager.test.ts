/*
 * Runs a real NavigationStack and the NavigatorManager over it, with no host and nothing rendered.
 * Tests get a fresh stack with `/home` at the bottom and a manager on its root position, then
 * change the stack through either one. Routes go on and off synchronously, so the stack is checked
 * right after a call, while a push's promise settles when its route leaves and is awaited only
 * after that. Dialogs pass through the shared opener seam, which has to be filled first. The last
 * group puts the manager on a pushed route instead of the root, because the closing methods act on
 * the route of their own position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import type { RouteSettings } from 'mavu_router';
import { defaultPageRoute } from './default_page_route.ts';
import { dialogOpenersSeam } from './dialog_openers.ts';
import { MavuPageRoute } from './mavu_route.ts';
import { NavigationStack } from './navigation_stack.ts';
import { NavigatorManager } from './navigator_manager.ts';
import { RouteArguments } from './route_arguments.ts';
import { until } from '../../test_support/virtual_time.ts';

// The message dialog as the UI kit opens it: a dialog route whose content carries the title.
beforeEach(() => {
  // `message` opens its route on the navigator of the position it is given, so the dialog lands on
  // the very stack a test inspects. The other three leave the stack alone.
  dialogOpenersSeam.fill({
    message: (ctx, message, title) => ctx.navigator.showDialog<boolean>(() => createElement('p', { title }, message)),
    confirm: async () => undefined,
    error: () => undefined,
    input: async () => undefined,
  });
});

/** A stack whose generator knows a few paths and records what it was asked. */
function makeStack() {
  // Settings are recorded before the path is looked up, so a refused path is recorded too.
  const requests: RouteSettings[] = [];
  const stack = new NavigationStack({
    onGenerateRoute: (settings) => {
      requests.push(settings);
      // Null means no route for this path; it is what makes the push of `/nope` reject.
      if (!['/home', '/loading', '/address-not-found', '/a', '/b'].includes(settings.name ?? '')) return null;
      // The arguments are undefined when a push promises none, as `backToHomeAndPush` does, hence
      // the optional chain. With a builder, as `show` supplies, the route gets no label here and
      // reads as `fade` in `labels()`.
      const builder = (settings.arguments as RouteArguments | undefined)?.routeBuilder;
      const screen = createElement('p', null, settings.name);
      return builder ? builder(screen) : defaultPageRoute(screen, { debugLabel: settings.name ?? '' });
    },
  });
  // Not awaited: the promise settles when the route leaves the stack, and this one stays at the
  // bottom.
  void stack.pushNamed('/home');
  // Forgets the `/home` request so that index 0 is the test's own first push. The array is emptied
  // in place because the generator holds the same one.
  requests.length = 0;
  const nav = new NavigatorManager(stack.rootContext);
  // Reads the stack anew at each call, bottom first. A route with neither label nor name falls
  // back to its kind, so an unnamed screen reads as `page`.
  const labels = () => stack.routes.map((r) => r.debugLabel ?? r.name ?? r.kind);
  return { stack, nav, requests, labels };
}

function Named() {
  return null;
}
// Differs from the function's own name, so the naming test can tell which of the two the route was
// given.
Named.screenName = 'NamedScreen';

describe('NavigationStack', () => {
  it('resolves a push with the popped value, and with nothing when popped without one', async () => {
    const { stack, nav } = makeStack();
    // The promise is kept and awaited after the pop; awaiting it here would hang, since nothing
    // else closes the route.
    const withValue = nav.push<string>('/a');
    nav.pop('chosen');
    await expect(withValue).resolves.toBe('chosen');
    const without = nav.push('/b');
    nav.pop();
    await expect(without).resolves.toBeUndefined();
    expect(stack.routes).toHaveLength(1);
  });

  it('never pops the bottom route', () => {
    const { stack } = makeStack();
    // A refused pop reports false instead of throwing.
    expect(stack.pop('x')).toBe(false);
    expect(stack.routes).toHaveLength(1);
  });

  it('fails a push of an unknown path and leaves the stack unchanged', async () => {
    const { stack, nav } = makeStack();
    const before = stack.routes;
    // The failure arrives as a rejection, not a synchronous throw, and its message has to contain
    // the path.
    await expect(nav.push('/nope')).rejects.toThrow('/nope');
    expect(stack.routes).toEqual(before);
  });

  it('completes a replaced route without a result and keeps the new one on top', async () => {
    const { nav, labels } = makeStack();
    const first = nav.push<string>('/a');
    void nav.pushReplacement('/b');
    await expect(first).resolves.toBeUndefined();
    expect(labels()).toEqual(['/home', '/b']);
  });

  it('removes a route below the top by identity, completing it without a result', async () => {
    const { stack, labels } = makeStack();
    // Built by hand because removal goes by identity, and `pushNamed` gives back a promise rather
    // than the route object.
    const middle = defaultPageRoute(createElement('p'), { debugLabel: 'middle' });
    const done = stack.push(middle);
    void stack.pushNamed('/a');
    expect(stack.removeRoute(middle)).toBe(true);
    await expect(done).resolves.toBeUndefined();
    expect(labels()).toEqual(['/home', '/a']);
  });

  it('runs the back guard instead of popping, and a dialog that a tap outside does not close holds the back', () => {
    const { stack } = makeStack();
    let guarded = 0;
    stack.push(new MavuPageRoute({ builder: () => null, onBack: () => guarded++ }));
    // True although nothing was popped: a back press that the guard took counts as handled.
    expect(stack.systemBack()).toBe(true);
    expect(guarded).toBe(1);
    expect(stack.routes).toHaveLength(2);

    void stack.showDialog(() => null, { barrierDismissible: false });
    stack.systemBack();
    expect(stack.routes.at(-1)?.kind).toBe('dialog');
    // The undismissible dialog made three routes and swallowed the back press. This one makes four
    // and closes on back, which leaves `/home`, the guarded route and the first dialog.
    void stack.showDialog(() => null);
    stack.systemBack();
    expect(stack.routes).toHaveLength(3);
  });

  it('popUntil stops at the route the predicate accepts', () => {
    const { stack, labels } = makeStack();
    void stack.pushNamed('/a');
    void stack.pushNamed('/b');
    void stack.pushNamed('/a');
    // The search starts at the top: the upper `/a` is refused and popped, `/b` is accepted and
    // stays, and the lower `/a` is not reached.
    stack.popUntil((r) => r.debugLabel === '/b');
    expect(labels()).toEqual(['/home', '/a', '/b']);
  });
});

describe('NavigatorManager', () => {
  // The starting stack is `/home`, `/a`, `/b`. The first two operations keep no old route, so even
  // `/home` goes; the others keep the first route and drop `/a` and `/b`.
  it.each([
    ['reload', (n: NavigatorManager) => n.reload(), ['/loading']],
    ['addressNotFound', (n: NavigatorManager) => n.addressNotFound(), ['/address-not-found']],
    ['show', (n: NavigatorManager) => n.show('/b', { x: 1 }), ['/home', 'fade']],
    ['backToHomeAndPush', (n: NavigatorManager) => n.backToHomeAndPush('/b'), ['/home', '/b']],
    ['pushAndRemoveAllBehind', (n: NavigatorManager) => n.pushAndRemoveAllBehind('/b'), ['/home', '/b']],
    ['backToHomeAndPushScreen', (n: NavigatorManager) => n.backToHomeAndPushScreen(createElement(Named)), ['/home', 'page']],
  ] as const)('%s leaves the stack as it should', (_name, op, expected) => {
    const { nav, labels } = makeStack();
    void nav.push('/a');
    void nav.push('/b');
    void op(nav);
    expect(labels()).toEqual(expected);
  });

  it('hands the route tables what each push promises', () => {
    const { nav, requests } = makeStack();
    void nav.push('/a');
    void nav.backToHomeAndPush('/b');
    void nav.pushAndRemoveAllBehind('/a');
    void nav.show('/b', { k: 'v' });
    // In push order. `backToHomeAndPush` and `pushAndRemoveAllBehind` leave the same stack shape
    // but differ here: the former sends no arguments, the latter a RouteArguments with an empty
    // map.
    const [push, backHome, removeAll, show] = requests.map((r) => r.arguments);
    expect(push).toBeInstanceOf(RouteArguments);
    expect((push as RouteArguments).arguments).toEqual({});
    expect((push as RouteArguments).routeBuilder).toBeUndefined();
    expect(backHome).toBeUndefined();
    expect((removeAll as RouteArguments).arguments).toEqual({});
    expect((show as RouteArguments).arguments).toEqual({ k: 'v' });
    // The transition travels inside the arguments, so it takes effect only if the generator calls
    // the builder, as the one in `makeStack` does.
    expect((show as RouteArguments).routeBuilder?.(createElement('p')).transitionDuration).toBe(550);
  });

  it('names a pushed screen after its type, and leaves it unnamed when going back home with it', () => {
    const { stack, nav } = makeStack();
    void nav.pushScreen(createElement(Named));
    expect(stack.top?.name).toBe('NamedScreen');
    void nav.backToHomeAndPushScreen(createElement(Named));
    expect(stack.top?.name).toBeUndefined();
  });

  it('pushes modal screens not opaque and up-down screens opaque', () => {
    const { stack, nav } = makeStack();
    void nav.showModalScreen(createElement(Named));
    expect([stack.top?.kind, stack.top?.opaque]).toEqual(['modal', false]);
    void nav.showUpScreen(createElement(Named));
    expect([stack.top?.kind, stack.top?.opaque]).toEqual(['upDown', true]);
  });

  describe('loading overlay', () => {
    it('closes its own overlay even when a dialog was shown over it, and the dialog stays', async () => {
      const { stack, nav } = makeStack();
      const closed = nav.showLoading();
      const dialog = nav.showDialog('Falhou');
      expect(stack.routes.map((r) => r.kind)).toEqual(['page', 'overlay', 'dialog']);
      // The overlay is now in the middle of the stack, so it must be removed by identity; a plain
      // pop would take the dialog.
      nav.closeLoading();
      expect(stack.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
      expect(nav.isLoading).toBe(false);
      await expect(closed).resolves.toBeUndefined();
      // Stands for the dialog's button. The dialog's promise can still take this value because
      // closing the overlay did not complete it.
      stack.pop(true);
      await expect(dialog).resolves.toBe(true);
    });

    it('shows one overlay for two showLoading calls, closed by one closeLoading', () => {
      const { stack, nav } = makeStack();
      void nav.showLoading();
      // Finds the first overlay still on the stack and returns its pending promise. Calls are not
      // counted, so a single close ends both.
      void nav.showLoading();
      expect(stack.routes.filter((r) => r.kind === 'overlay')).toHaveLength(1);
      nav.closeLoading();
      expect(stack.routes.map((r) => r.kind)).toEqual(['page']);
    });

    it('does nothing on closeLoading when fresh, after a close, or when the overlay was popped otherwise', () => {
      const { stack, nav, labels } = makeStack();
      // Gives a mistaken pop something to remove; the bottom route alone would hide it, as it
      // cannot be popped.
      void nav.push('/a');
      nav.closeLoading();
      expect(labels()).toEqual(['/home', '/a']);

      void nav.showLoading();
      nav.closeLoading();
      nav.closeLoading();
      expect(labels()).toEqual(['/home', '/a']);

      void nav.showLoading();
      // Takes the overlay off without telling the manager, so the flag stays true. The next
      // `closeLoading` clears it and asks to remove a route that is already gone, which must not
      // cost `/a` its place.
      nav.pop();
      expect(nav.isLoading).toBe(true);
      nav.closeLoading();
      expect(labels()).toEqual(['/home', '/a']);
      expect(stack.routes).toHaveLength(2);
    });

    it('only the manager that showed the overlay closes it', () => {
      const { stack, nav } = makeStack();
      void nav.showLoading();
      // The flag and the overlay route belong to the manager instance, not to the stack, so a
      // second manager on the same position is not loading and returns at once.
      new NavigatorManager(stack.rootContext).closeLoading();
      expect(stack.top?.kind).toBe('overlay');
    });
  });

  it('gives the message dialog an empty title when none is given, and "Ops..." for showOps', () => {
    const { stack, nav } = makeStack();
    void nav.showDialog('m');
    void nav.showOps('n');
    // Builds the content without rendering it; the opener above left the title in the element's
    // props.
    const titles = stack.routes.filter((r) => r.kind === 'dialog').map((r) => r.content(stack.contextFor(r)));
    expect(titles.map((el) => (el as { props: { title: string } }).props.title)).toEqual(['', 'Ops...']);
  });

  it('shows the pix snack bar for two seconds in green', async () => {
    const { stack, nav } = makeStack();
    nav.showSnackBar();
    // The snapshot is undefined until the code for notices has arrived, so the expectation goes
    // through `until`.
    await until(() =>
      expect(stack.notices.getSnapshot()?.snackBars.current).toMatchObject({
        text: 'Chave pix copiada para área de transferência',
        durationMs: 2000,
        backgroundColor: 'rgba(0, 175, 170, 1)',
      }),
    );
  });

  it('fails current before a root stack is mounted', () => {
    // Must come before `attach`: the key is static and shared, and without a stack it has no
    // context.
    expect(() => NavigatorManager.current).toThrow();
    const { stack } = makeStack();
    NavigatorManager.navigatorKey.attach(stack);
    expect(NavigatorManager.current.context.navigator).toBe(stack);
  });
});

describe('closing a route by identity', () => {
  type Op = 'closeScreen' | 'closeRouteAndAbove' | 'closeRoute';
  /** `/home`, the route `own` with a manager on its position, and a dialog above it when asked. */
  function setUp(withDialogAbove: boolean) {
    const { stack, labels } = makeStack();
    const own = defaultPageRoute(createElement('p'), { debugLabel: 'own' });
    const ownResult = stack.push(own);
    if (withDialogAbove) void stack.showDialog(() => null, { name: 'dialog' });
    // Read at once, while the dialog is still the top route; later the stack may no longer hold
    // it.
    const dialog = withDialogAbove ? stack.top : undefined;
    const nav = new NavigatorManager(stack.contextFor(own));
    return { stack, own, ownResult, dialog, nav, labels };
  }

  // Each row: the operation, where the route is, then the stack afterwards, the route's result
  // and what the dialog above completed with ('open' when it stays).
  it.each([
    ['closeScreen', 'on top', ['/home'], 'R', undefined],
    ['closeRouteAndAbove', 'on top', ['/home'], 'R', undefined],
    ['closeRoute', 'on top', ['/home'], 'R', undefined],
    ['closeScreen', 'under a dialog', ['/home', 'dialog'], 'R', 'open'],
    ['closeRouteAndAbove', 'under a dialog', ['/home'], 'R', undefined],
    ['closeRoute', 'under a dialog', ['/home', 'dialog'], undefined, 'open'],
  ] as const)('%s with the route %s', async (op: Op, where, stackAfter, ownResult, dialogAfter) => {
    const s = setUp(where === 'under a dialog');
    // Under a dialog, `closeScreen` completes the route with `R` before removing it, so the result
    // survives. `closeRoute` just removes it, which gives undefined.
    s.nav[op]('R');
    expect(s.labels()).toEqual(stackAfter);
    await expect(s.ownResult).resolves.toBe(ownResult);
    // An open dialog and one completed without a result both lack a value, so `isCompleted` has to
    // tell them apart.
    if (s.dialog) expect(s.dialog.isCompleted ? s.dialog.result : 'open').toBe(dialogAfter);
  });

  it.each(['closeScreen', 'closeRouteAndAbove', 'closeRoute'] as const)(
    '%s does nothing once the route is gone, nor from the root position',
    async (op) => {
      const s = setUp(false);
      s.stack.pop('first');
      await expect(s.ownResult).resolves.toBe('first');
      // Puts another route on top, so a method that popped without checking its own route would
      // show up as a missing `/a`.
      void s.stack.pushNamed('/a');
      s.nav[op]('again');
      new NavigatorManager(s.stack.rootContext)[op]('root');
      expect(s.labels()).toEqual(['/home', '/a']);
      expect(s.own.result).toBe('first');
    },
  );
});
