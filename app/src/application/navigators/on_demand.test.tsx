/*
 * Exercises on-demand code at two levels: the sharing of one module's fetch, and a navigation
 * stack whose route generator answers with a promise. The tests hold fetches open with deferred
 * promises and settle them by hand, so the order of push, settle and clock tick decides what each
 * check proves. The stack tests read the outcome from the debug labels of the routes, bottom
 * first, where a loading overlay or a failure screen shows up as an entry of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultPageRoute } from './default_page_route.ts';
import { MavuPageRoute } from './mavu_route.ts';
import { NavigationStack, type RouteLoading } from './navigation_stack.ts';
import { onDemand, ScreenLoadError } from './on_demand.ts';
import { screenIcons } from './screen_icons.ts';
import { tick } from '../../test_support/virtual_time.ts';

/**
 * The executor of a promise runs synchronously, so both functions are assigned before the return,
 * which is why the definite assignment marks hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('onDemand', () => {
  it('fetches once for loads in flight together, and again after a failure', async () => {
    const fetches = [deferred<{ n: number }>(), deferred<{ n: number }>()];
    let calls = 0;
    const module = onDemand('m', () => fetches[calls++]!.promise);
    const first = module.load();
    // Identity matters here: while the fetch is pending, ensure goes through load and hands back
    // the same promise, so the counter stays at 1.
    expect(module.ensure()).toBe(first);
    fetches[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    await expect(first).rejects.toBeInstanceOf(ScreenLoadError);
    expect(module.current).toBeUndefined();

    // The rejection cleared the pending promise, so this call runs the fetcher again and takes the
    // second deferred.
    const second = module.ensure()!;
    fetches[1]!.resolve({ n: 2 });
    await expect(second).resolves.toEqual({ n: 2 });
    // With the module here, ensure gives undefined instead of a promise, and the count stays at 2.
    expect([calls, module.current, module.ensure()]).toEqual([2, { n: 2 }, undefined]);
  });
});

describe("a push that waits for its screen's code", () => {
  const page = (label: string) => defaultPageRoute(<p>{label}</p>, { debugLabel: label });
  const loading: RouteLoading = {
    overlay: () => new MavuPageRoute({ kind: 'overlay', debugLabel: 'overlay', builder: () => null }),
    // Retry is wired to the back action, so the tests trigger it through systemBack without
    // drawing the screen.
    failed: (_error, retry) => new MavuPageRoute({ debugLabel: 'failed', builder: () => null, onBack: retry }),
  };

  // The nth call of the route generator gets the nth promise, so a test must pass one for each
  // push and one more for each retry.
  function stackFetching(fetches: ReturnType<typeof deferred<MavuPageRoute | null>>[]) {
    let calls = 0;
    const generate = vi.fn(() => fetches[calls++]!.promise);
    const stack = new NavigationStack({ onGenerateRoute: generate, routeLoading: loading, initialRoute: page('bottom') });
    return { stack, labels: () => stack.routes.map((r) => r.debugLabel), generate };
  }

  it('shows no overlay for a fetch within a frame, and the overlay until a longer one ends', async () => {
    const quick = deferred<MavuPageRoute | null>();
    const slow = deferred<MavuPageRoute | null>();
    const { stack, labels } = stackFetching([quick, slow]);

    void stack.pushNamed('/quick');
    quick.resolve(page('quick'));
    await tick();
    // Runs the clock past the point where a pending fetch would bring up the overlay; the slow
    // push below shows that 20 is enough for that.
    await tick(20);
    expect(stack.getSnapshot().map((e) => e.route.debugLabel)).toEqual(['bottom', 'quick']);

    // This promise settles with the result of the pop, not when the route is placed, so it is kept
    // and awaited last.
    const popped = stack.pushNamed<string>('/slow');
    await tick(20);
    expect(labels()).toEqual(['bottom', 'quick', 'overlay']);
    slow.resolve(page('slow'));
    await tick();
    expect(labels()).toEqual(['bottom', 'quick', 'slow']);
    stack.pop('done');
    await expect(popped).resolves.toBe('done');
  });

  it('offers the failure screen when the code cannot be fetched, whose retry places the route asked for', async () => {
    const failing = deferred<MavuPageRoute | null>();
    const retried = deferred<MavuPageRoute | null>();
    const { stack, labels, generate } = stackFetching([failing, retried]);

    const popped = stack.pushNamed<string>('/lazy', { arguments: { a: 1 } });
    failing.reject(new ScreenLoadError('lazy', new TypeError('offline')));
    await tick();
    expect(labels()).toEqual(['bottom', 'failed']);

    stack.systemBack(); // the failure screen's retry
    expect(generate).toHaveBeenLastCalledWith({ name: '/lazy', arguments: { a: 1 } });
    retried.resolve(page('lazy'));
    await tick(400);
    expect(labels()).toEqual(['bottom', 'lazy']);
    // The promise from the original push outlives the failure screen and the retry: it settles
    // with the result of the route placed in the end.
    stack.pop('result');
    await expect(popped).resolves.toBe('result');
  });

  it('waits for the icon drawings with the code, and offers the failure screen when they cannot be fetched', async () => {
    const code = [deferred<MavuPageRoute | null>(), deferred<MavuPageRoute | null>()];
    const icons = [deferred<never>(), deferred<never>()];
    // Stays undefined for the whole test, even after the second icon load resolves, so the push
    // can go on only by the promise that load returned.
    vi.spyOn(screenIcons, 'current', 'get').mockReturnValue(undefined);
    const load = vi.spyOn(screenIcons, 'load');
    // Queued in order: the first load gets the promise that fails, the load made by the retry gets
    // the second.
    for (const i of icons) load.mockReturnValueOnce(i.promise);
    const { stack, labels } = stackFetching(code);

    void stack.pushNamed('/lazy');
    // The route has arrived but the icons are still pending, so the overlay must be showing after
    // 20.
    code[0]!.resolve(page('lazy'));
    await tick(20);
    expect(labels()).toEqual(['bottom', 'overlay']);
    icons[0]!.reject(new ScreenLoadError('icons', new TypeError('offline')));
    await tick();
    expect(labels()).toEqual(['bottom', 'failed']);

    stack.systemBack(); // the failure screen's retry
    code[1]!.resolve(page('lazy'));
    icons[1]!.resolve(undefined as never);
    await tick(400);
    expect(labels()).toEqual(['bottom', 'lazy']);
  });

  it('rejects, pushing nothing, when the fetched route turns out wrong or unknown', async () => {
    const wrong = deferred<MavuPageRoute | null>();
    const unknown = deferred<MavuPageRoute | null>();
    const { stack, labels } = stackFetching([wrong, unknown]);
    const a = stack.pushNamed('/wrong');
    // A plain Error, not a ScreenLoadError, so the push rejects with it instead of offering a
    // retry.
    wrong.reject(new Error('"title" is required'));
    await expect(a).rejects.toThrow('"title" is required');
    const b = stack.pushNamed('/unknown');
    unknown.resolve(null);
    await expect(b).rejects.toThrow('No route for "/unknown"');
    expect(labels()).toEqual(['bottom']);
  });
});
