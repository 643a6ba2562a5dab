// End-to-end harness: the built app and the fake API server on one loopback origin,
// driven by playwright-core in Debian's Chromium.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startFakeServer, type FakeServer } from '../fake_server/server.ts';
import type { FakeApi } from '../fake_server/fake_api.ts';
import { storageFileName } from '../src/application/services/file_storage_manager.ts';
import type { MavuTestHooks } from '../src/platform/test_hooks.ts';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
// E2E_DIST / E2E_SANDBOX_DIST let several builds be tested side by side.
const distDir = process.env.E2E_DIST ?? join(appDir, 'dist');
const sandboxDir = process.env.E2E_SANDBOX_DIST ?? join(appDir, 'e2e', 'sandbox', 'dist');
const shotsDir = join(appDir, '..', 'test-results', 'e2e');

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install the "chromium" package or set CHROMIUM_PATH');
}

export const PHONE = { width: 390, height: 844 };

/** The screen name (or test id) of the topmost live route. */
export const topScreen = (page: Page) =>
  page.evaluate(() => {
    const live = [...document.querySelectorAll('[data-testid="route"][data-route-state="live"]')];
    const top = live.at(-1);
    return top?.querySelector('[data-screen]')?.getAttribute('data-screen') ?? top?.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '';
  });

/**
 * Resolves once the page has drawn `frames` more frames: what the page put off to its next frame
 * (a hook after the first frame, the effects of a redraw) has run by then.
 */
export const afterFrames = (page: Page, frames = 2) =>
  page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const next = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    frames,
  );

/**
 * Holds every CSS transition running in the element at `ms` into it, so a test reads a frame part-way
 * through without racing the page's clock; answers how many it holds. `finishTransitions` ends them.
 */
export const holdTransitionsAt = (element: Locator, ms: number) =>
  element.evaluate((el, at) => {
    const running = el.getAnimations({ subtree: true });
    for (const animation of running) {
      animation.pause();
      animation.currentTime = at;
    }
    return running.length;
  }, ms);

/**
 * Stops the page's animation clock: a transition a step starts then waits at its start for `holdTransitionsAt`, however
 * late that comes on a busy machine. Answers what starts the clock again.
 */
export async function stopAnimationClock(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
  };
}

export const finishTransitions = (element: Locator) =>
  element.evaluate((el) => {
    for (const animation of el.getAnimations({ subtree: true })) animation.finish();
  });

/** Every URL `page` requests from now on, of any origin and kind (documents, API calls, images, scripts), in order. */
export function recordRequestUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface AppHarness {
  readonly server: FakeServer;
  readonly api: FakeApi;
  readonly browser: Browser;
  context: BrowserContext;
  page: Page;
  /** A fresh browser profile (new storage) with one page. */
  newContext(): Promise<Page>;
  /** Open the app at a path (default "/"). */
  open(path?: string): Promise<Page>;
  /** Sandbox builds only: open demos/<name>.tsx. */
  openDemo(name: string, query?: string): Promise<Page>;
}

/** Animations at this share of their length in a fast start: the 3.5 s loading screen takes about 0.2 s. */
const FAST_ANIMATIONS = 0.05;

/** The storage-file entries of agreements accepted at the versions the fake server requires. */
function acceptedAgreements(api: FakeApi): Record<string, number> {
  const content = (api.fixtures.links.get('content')?.body as { content?: { user_agreements?: Record<string, { version?: number }> } })?.content;
  const required = content?.user_agreements ?? {};
  // The agreements' storage keys (see features/session/agreements/user_agreement.ts).
  const keys: Record<string, string> = { privacy_policy: 'privacy_agreement_version', lgpd: 'lgpd_agreement_version' };
  const accepted: Record<string, number> = {};
  for (const [name, key] of Object.entries(keys)) accepted[key] = required[name]?.version ?? 0;
  return accepted;
}

/**
 * Registers hooks for one e2e test file (the built app, or with `sandbox` the test-only
 * demo page of e2e/sandbox): a fake server and a browser for the file,
 * a fresh context and page per test, and a screenshot (test-results/e2e) when a test fails.
 * With `fastStart` the app starts with the agreements accepted, its animations short and each screen's
 * code fetched when the screen first opens rather than ahead after home (and with any other
 * `testHooks`); keep the real start-up road (loading animation, agreement gate) for the tests that check it.
 */
export function useApp(options: { browserArgs?: string[]; sandbox?: boolean; fastStart?: boolean; testHooks?: MavuTestHooks } = {}): AppHarness {
  // A fast start runs the app of the test build (sandbox dist, app.html), which alone has the switches.
  const dir = options.sandbox || options.fastStart ? sandboxDir : distDir;
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`Build first: no index.html in ${dir}`);
  const h = {} as AppHarness & { server: FakeServer; api: FakeApi; browser: Browser };
  beforeAll(async () => {
    h.server = await startFakeServer({ staticDir: dir });
    h.api = h.server.api;
    h.browser = await launchBrowser(options.browserArgs);
  });
  afterAll(async () => {
    await h.browser?.close();
    await h.server?.close();
  });
  h.newContext = async () => {
    await h.context?.close().catch(() => undefined);
    h.context = await h.browser.newContext({
      viewport: PHONE,
      locale: 'pt-BR',
      timezoneId: 'America/Sao_Paulo',
      // A fast start also has the location prompt answered, which start-up otherwise waits 1.5 s for.
      ...(options.fastStart ? { permissions: ['geolocation'] } : {}),
    });
    if (options.fastStart) {
      const hooks: MavuTestHooks = { animationScale: FAST_ANIMATIONS, idlePrefetch: false, ...options.testHooks };
      await h.context.addInitScript(
        ({ hooks, file, accepted }) => {
          (window as { mavuTestHooks?: MavuTestHooks }).mavuTestHooks = hooks;
          // Runs before every load: what the app stored since wins over the seeded entries.
          const stored = localStorage.getItem(file);
          localStorage.setItem(file, JSON.stringify({ ...accepted, ...(stored ? (JSON.parse(stored) as object) : {}) }));
        },
        { hooks, file: storageFileName, accepted: acceptedAgreements(h.api) },
      );
    }
    h.page = await h.context.newPage();
    return h.page;
  };
  h.open = async (path = '/') => {
    if (!h.page) await h.newContext();
    // The test build serves the app as app.html; its routes do not come from the URL path.
    const url = options.fastStart && path === '/' ? '/app.html' : path;
    await h.page.goto(h.server.url + url);
    return h.page;
  };
  h.openDemo = (name, query = '') => h.open(`/?demo=${encodeURIComponent(name)}${query ? `&${query}` : ''}`);
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' && h.page) {
      mkdirSync(shotsDir, { recursive: true });
      const name = ctx.task.name.replace(/[^a-z0-9-]+/gi, '_').slice(0, 80);
      await h.page.screenshot({ path: join(shotsDir, `${name}.png`) }).catch(() => undefined);
    }
    // The page goes first, so nothing it still sends lands in the next test's records.
    await h.context?.close().catch(() => undefined);
    // Requests the closed page had already sent can still reach the server: let them land before the reset.
    for (let waited = 0; Date.now() - h.api.lastRequestAt < 60 && waited < 1000; waited += 20) await new Promise((r) => setTimeout(r, 20));
    h.api.reset();
    h.context = undefined as unknown as BrowserContext;
    h.page = undefined as unknown as Page;
  });
  return h;
}

/** The logo's images: the frame files and the white sheet. */
export const LOGO_IMAGES = /\/assets\/(?:frames\/logo\/|logo_branca_sheet-[\w-]+\.png$)/;

/** What `WATCH_LOGO_FRAMES` leaves on the page. */
export interface LogoFramesWatch {
  /** Each logo frame the loading animation drew, in order, repeats left out. */
  frames: number[];
  /** When (page time, ms) a frame after the first was first drawn. */
  startedAt?: number;
}

/**
 * Init script that keeps a `LogoFramesWatch` in `window.__logoFrames`. It goes to the page as text,
 * not as a function: a compiler may wrap named functions in helpers the page does not have.
 * A busy page delivers several changes in one callback: each record's old value is a frame that
 * was shown, so none is missed however late the callback runs.
 */
export const WATCH_LOGO_FRAMES = `(() => {
  const watch = { frames: [] };
  window.__logoFrames = watch;
  const note = (value) => {
    if (value === null || value === undefined || value === '') return;
    const frame = Number(value);
    if (watch.frames.at(-1) !== frame) watch.frames.push(frame);
    if (frame > 0 && watch.startedAt === undefined) watch.startedAt = performance.now();
  };
  new MutationObserver((records) => {
    for (const r of records) {
      const inLogo = r.target instanceof Element && r.target.closest('[data-testid="loading-animation"]');
      if (inLogo && r.type === 'attributes') note(r.oldValue);
    }
    const img = document.querySelector('[data-testid="loading-animation"] img');
    note(img && img.getAttribute('data-frame'));
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeOldValue: true, attributeFilter: ['data-frame'] });
})();`;
