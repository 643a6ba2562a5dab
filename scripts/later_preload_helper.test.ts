// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { until } from '../app/src/test_support/virtual_time.ts';
import { checkedHelper, HELPER_STAND_IN, laterPreloadHelperPlugin } from './later_preload_helper.ts';

type Preload = (base: () => Promise<unknown>, deps?: string[], importerUrl?: string) => Promise<unknown>;

/** The stand-in as the first bundle runs it, with `loadHelper` in place of its loader module. */
function standInWith(loadHelper: () => Promise<{ __vitePreload: Preload }>): Preload {
  // Turns the module text into a function body: the leading import line goes, and `return` takes
  // the place of the export. The name `loadHelper` is then bound by the parameter of `new
  // Function`.
  const body = HELPER_STAND_IN.replace(/^import .*\n/, '').replace('export const __vitePreload = ', 'return ');
  return new Function('loadHelper', body)(loadHelper) as Preload;
}

describe('the preload helper stand-in', () => {
  it('runs an import with nothing to preload as the helper does, without the helper; a failed import is announced first', async () => {
    const loadHelper = vi.fn();
    const preload = standInWith(loadHelper);
    const module = { a: 1 };
    await expect(preload(async () => module, [])).resolves.toBe(module);
    await expect(preload(async () => module)).resolves.toBe(module);

    const failure = new TypeError('Failed to fetch dynamically imported module');
    const announced: unknown[] = [];
    const listen = (e: Event) => announced.push((e as Event & { payload: unknown }).payload);
    window.addEventListener('vite:preloadError', listen);
    // `listen` only records the event, so the import still rejects, with the very same error
    // object.
    await expect(preload(() => Promise.reject(failure), [])).rejects.toBe(failure);
    // A page that handles the announcement keeps the import from failing, as with the helper.
    const prevent = (e: Event) => e.preventDefault();
    window.addEventListener('vite:preloadError', prevent);
    // `listen` is still registered here, which is why `announced` holds the failure twice. With
    // the event's default prevented, the import resolves to undefined.
    await expect(preload(() => Promise.reject(failure), [])).resolves.toBeUndefined();
    window.removeEventListener('vite:preloadError', prevent);
    window.removeEventListener('vite:preloadError', listen);
    expect(announced).toEqual([failure, failure]);
    expect(loadHelper).not.toHaveBeenCalled();
  });

  it('hands an import with styles to the helper once it comes; a failed fetch fails that import and the next fetches again', async () => {
    const helper = vi.fn<Preload>(async (base) => base());
    // The first call rejects; the calls after it get the default set on the next line.
    const loadHelper = vi.fn<() => Promise<{ __vitePreload: Preload }>>().mockRejectedValueOnce(new TypeError('Failed to fetch'));
    loadHelper.mockResolvedValue({ __vitePreload: helper });
    const preload = standInWith(loadHelper);
    const base = vi.fn(async () => 'screen');
    // The .css entry is what sets this case apart from the scripts-only one below.
    const deps = ['assets/b-2.js', 'assets/map-M.css'];

    await expect(preload(base, deps, 'https://app.test/assets/s.js')).rejects.toThrow('Failed to fetch');
    // The import itself has not been started: with styles to load, it waits for the helper.
    expect(base).not.toHaveBeenCalled();
    await expect(preload(base, deps, 'https://app.test/assets/s.js')).resolves.toBe('screen');
    expect(helper.mock.calls.map(([b, d, url]) => [b, d, url])).toEqual([[base, deps, 'https://app.test/assets/s.js']]);
    // Two fetches show that the failed one was not kept and handed out again.
    expect(loadHelper).toHaveBeenCalledTimes(2);
  });

  it('starts an import with scripts only at once, and has the helper preload them once it comes (or not at all)', async () => {
    // Set by the promise executor below, which runs at once, so the test can decide when the
    // helper arrives.
    let arrive!: (m: { __vitePreload: Preload }) => void;
    const helper = vi.fn<Preload>(async (base) => base());
    const loadHelper = vi.fn<() => Promise<{ __vitePreload: Preload }>>().mockRejectedValueOnce(new TypeError('Failed to fetch'));
    loadHelper.mockReturnValueOnce(new Promise((r) => (arrive = r)));
    const preload = standInWith(loadHelper);
    const base = vi.fn(async () => 'screen');

    // This import meets the rejected helper fetch, the next one a fetch still pending; both
    // resolve all the same.
    await expect(preload(base, ['assets/b-2.js'])).resolves.toBe('screen');
    await expect(preload(base, ['assets/c-3.js'], 'https://app.test/assets/s.js')).resolves.toBe('screen');
    expect(base).toHaveBeenCalledTimes(2);
    expect(helper).not.toHaveBeenCalled();
    arrive({ __vitePreload: helper });
    // The helper is called in a promise callback after `arrive`, not within it, so the check has
    // to wait.
    await until(() => expect(helper).toHaveBeenCalledTimes(1));
    // Only the second import's scripts reach the helper; those of the import whose fetch failed
    // are not handed over later.
    const [preloadOnly, deps, url] = helper.mock.calls[0]!;
    expect([deps, url]).toEqual([['assets/c-3.js'], 'https://app.test/assets/s.js']);
    expect(preloadOnly).not.toBe(base);
    // The mock helper runs the function it is given, so a count still at two proves that
    // `preloadOnly` does not start the import again.
    expect(base).toHaveBeenCalledTimes(2);
  });
});

describe('laterPreloadHelperPlugin', () => {
  // A small text that `checkedHelper` accepts. The rejected samples in the last test either lack
  // the `vite:preloadError` event or declare the export twice.
  const HELPER =
    'const seen = {};export const __vitePreload = function preload(b, d) { window.dispatchEvent(new Event("vite:preloadError")); return b(); }';

  it("puts the stand-in in the helper's place and the bundler's helper in a module of its own", () => {
    const plugin = laterPreloadHelperPlugin();
    // The plugin's hooks are objects with a `handler`, so each is unwrapped before it is called
    // directly.
    const hook = <T>(h: unknown) => (h as { handler: T }).handler;
    const transform = hook<(code: string, id: string) => { code: string } | undefined>(plugin.transform);
    const resolve = hook<(id: string) => string>(plugin.resolveId);
    const load = hook<(this: { error(m: string): never }, id: string) => string>(plugin.load);
    // Stands in for the bundler's plugin context, of which `load` gets only `error`; it must
    // throw, as the type `never` says.
    const context = {
      error: (m: string): never => {
        throw new Error(m);
      },
    };

    // The order matters: `load` has no helper text to give until `transform` has seen the
    // bundler's module. After that, the same `load` call returns that text unchanged.
    expect(() => load.call(context, resolve('virtual:mavu-preload-helper'))).toThrow('not seen');
    expect(transform(HELPER, '\0vite/preload-helper.js')?.code).toBe(HELPER_STAND_IN);
    expect(load.call(context, resolve('virtual:mavu-preload-helper'))).toBe(HELPER);
    expect(load.call(context, resolve('virtual:mavu-preload-helper-loader'))).toContain('import("virtual:mavu-preload-helper")');
  });

  it('fails the build on a helper of another shape', () => {
    expect(checkedHelper(HELPER)).toBe(HELPER);
    expect(() => checkedHelper('export const __vitePreload = (b) => b();')).toThrow('unknown shape');
    expect(() => checkedHelper(`${HELPER};export const __vitePreload = 1`)).toThrow('unknown shape');
  });
});
