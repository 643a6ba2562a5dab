/*
 * Checks route lookup and pushes by name without an app or a real navigation stack. Contexts and
 * screens are plain strings and a page route is just an object with a `build` function, so a test
 * can tell making a page from building its screen. Pushes go to a mocked navigator whose methods
 * each answer a different word, which reveals the method chosen.
 */
import { describe, expect, it, vi } from 'vitest';
import { Go, MavuRoute, MavuRouter, PushActions, type RouterNavigator } from './index.ts';

type Page = { build: (ctx: string) => string };

function routerFor(name: string, args?: unknown) {
  const builder = vi.fn((ctx: string, a: unknown) => `${ctx}:${JSON.stringify(a)}`);
  const fallback = vi.fn(() => ({ build: () => 'fallback' }) as Page);
  const router = new MavuRouter<string, string, Page>({
    routes: [new MavuRoute('/a', builder), new MavuRoute('/a', () => 'second')],
    settings: { name, arguments: args },
    fallback,
    pageRoute: (build) => ({ build }),
  });
  return { router, builder, fallback };
}

describe('MavuRouter', () => {
  // Both table entries are named '/a', so the result also shows that the earlier one wins.
  it('takes the first route of that exact name and builds its screen only when the page is built', () => {
    const { router, builder, fallback } = routerFor('/a', { x: 1 });
    const page = router.call() as Page;
    expect(builder).not.toHaveBeenCalled();
    expect(page?.build('ctx')).toBe('ctx:{"x":1}');
    expect(fallback).not.toHaveBeenCalled();
  });

  it("fetches a route's code before making its page route", async () => {
    let loaded = false;
    const router = new MavuRouter<string, string, Page>({
      routes: [
        new MavuRoute(
          '/lazy',
          () => (loaded ? 'built' : 'too early'),
          async () => void (loaded = true),
        ),
      ],
      settings: { name: '/lazy' },
      fallback: () => null,
      pageRoute: (build) => ({ build }),
    });
    // This route's load function returns a promise, so `call` answers one too; routes without a
    // load function answer their page directly, as in the neighbouring tests.
    const page = router.call();
    expect(page).toBeInstanceOf(Promise);
    expect((await page)?.build('')).toBe('built');
  });

  // '/A' differs from the table's '/a' only in case, which is enough to miss.
  it('asks the fallback for any other name, unnormalised', () => {
    const { router, fallback } = routerFor('/A');
    expect((router.call() as Page).build('')).toBe('fallback');
    expect(fallback).toHaveBeenCalledWith({ name: '/A', arguments: undefined });
  });
});

describe('Go', () => {
  it('places the route by its action and hands the arguments over unchanged', async () => {
    const nav: RouterNavigator = {
      pushNamed: vi.fn(async () => 'pushed'),
      pushReplacementNamed: vi.fn(async () => 'replaced'),
      pushNamedAndRemoveUntil: vi.fn(async (_n: string, keep: (r: unknown) => boolean) => (keep({}) ? 'kept' : 'alone')),
    } as unknown as RouterNavigator;
    const go = new Go({ navigator: nav });
    const args = { a: 1 };
    await expect(go.call('/x', { arguments: args })).resolves.toBe('pushed');
    expect(nav.pushNamed).toHaveBeenCalledWith('/x', { arguments: args });
    await expect(go.call('/x', { action: PushActions.replace })).resolves.toBe('replaced');
    // 'alone' means the `keep` callback answered false, so no route below the new one stays.
    await expect(go.call('/x', { action: PushActions.replaceAll })).resolves.toBe('alone');
    expect(PushActions.values.map(String)).toEqual(['PushActions.replace', 'PushActions.replaceAll']);
  });
});
