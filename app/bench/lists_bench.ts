// Long lists, a long PDF and memory in the built app on the fake server, in Chromium at the phone
// viewport with the CPU slowed 4x. The fake's answers are multiplied here (bench-only) to the sizes
// printed. For each list: the longest task while the screen opens (budget 200 ms) and the longest
// frame while the list is scrolled from top to bottom (budget 50 ms); the page's memory with a
// 40-page PDF open and scrolled through (budget 60 MiB); and the memory, DOM nodes and listeners
// before and after opening and closing a screen 50 times. It only prints, and stops with an error on
// a figure that cannot be true.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser, CDPSession, Page, Route } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/harness.ts';
import { startFakeServer } from '../fake_server/server.ts';
import type { FakeApi } from '../fake_server/fake_api.ts';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_server/demo_world.ts';
import { pagedPdf } from '../fake_server/areas/shared/media.ts';
import { longestStretches, selfTimeByFunction, type CpuProfile } from './cpu_profile.ts';
import { printTrace, startTrace, stopTrace } from './trace_summary.ts';

const here = dirname(fileURLToPath(import.meta.url));
const appDir = join(here, '..');
const dist = join(tmpdir(), 'mavu-lists-bench');
/** `LISTS_BENCH_CPU` sets another slowdown (1: the machine's own speed). */
const CPU_SLOWDOWN = Number(process.env.LISTS_BENCH_CPU ?? 4);
const TASK_BUDGET_MS = 200;
const FRAME_BUDGET_MS = 50;
const PDF_BUDGET_MIB = 60;
const PDF_PAGES = 40;
const CYCLES = 50;
/** A fast fling: 100 px a frame is 6,000 px/s at 60 frames a second, for 5 s. */
const FLING_STEP_PX = 100;
const FLING_FRAMES = 300;
/** Scroll steps at most: a longer list moves by more than a view a frame (each frame still draws a fresh view). */
const MAX_SCROLL_FRAMES = 600;

type Json = Record<string, unknown>;

interface ListCase {
  name: string;
  size: number;
  /** The API path the list comes from. */
  api: RegExp;
  /** The answer's body with its list multiplied to `size` entries (each with its own id). */
  multiply(body: Json, size: number, url: URL): Json;
  open(page: Page): Promise<void>;
  /** Shown once the list has its entries. */
  ready: string;
}

/** `n` entries made from `list` over and over, each with an id of its own where the entry has one. */
function repeat(list: unknown[], n: number, ids: readonly string[] = ['id']): unknown[] {
  if (list.length === 0) throw new Error('the fake answered an empty list: nothing to multiply');
  return Array.from({ length: n }, (_, i) => {
    const entry = { ...(list[i % list.length] as Json) };
    for (const key of ids) if (typeof entry[key] === 'number') entry[key] = 1_000_000 + i;
    return entry;
  });
}

const topRoute = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

async function waitForTop(page: Page, mark: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    (m) =>
      !![...document.querySelectorAll('[data-testid="route"][data-route-state="live"]')]
        .at(-1)
        ?.querySelector(`[data-screen="${m}"], [data-testid="${m}"]`),
    mark,
    { timeout },
  );
}

async function openMenuItem(page: Page, title: string): Promise<void> {
  await topRoute(page).getByTestId('tab-bar-menu').click();
  await waitForTop(page, 'menu-screen');
  await page.locator(`[data-testid="item-menu"][data-title="${title}"]`).click();
}

async function goBack(page: Page): Promise<void> {
  await topRoute(page).getByTestId('app-bar-back').first().click();
}

const LISTS: ListCase[] = [
  {
    name: 'scheduling history',
    size: 5_000,
    api: /\/api_app\/scheduling_history(?:\?|$)/,
    // The first page holds every entry; the next is empty, as at the end of a history.
    multiply: (body, n, url) => ({ ...body, content: url.searchParams.get('page') === '1' ? repeat(body.content as unknown[], n) : [] }),
    open: (page) => openMenuItem(page, 'Agendamentos'),
    ready: 'scheduling-history-card',
  },
  {
    name: 'exam results',
    size: 5_000,
    api: /\/api_app\/exam_results(?:\?|$)/,
    multiply: (body, n) => ({ ...body, content: repeat(body.content as unknown[], n) }),
    open: (page) => openMenuItem(page, 'Resultado dos exames'),
    ready: 'exam-result-item',
  },
  ...[5_000, 10_000].map((size): ListCase => ({
    name: 'inbox',
    size,
    api: /\/api_app\/app_messages(?:\?|$)/,
    multiply: (body, n) => {
      const content = body.content as Json;
      return { ...body, content: { ...content, messages: repeat(content.messages as unknown[], n) } };
    },
    open: (page) => openMenuItem(page, 'Notificações'),
    ready: 'app-inbox-card',
  })),
  {
    name: 'vaccines',
    size: 10_000,
    api: /\/api_app\/vaccines(?:\?|$)/,
    multiply: (body, n) => {
      const content = body.content as Json;
      return { ...body, content: { ...content, skus: repeat(content.skus as unknown[], n, ['id', 'product_id', 'saleable_object_id']) } };
    },
    open: async (page) => {
      await page.getByText('Vacina Domiciliar').first().click();
      await page.getByTestId('button-privately').click();
    },
    ready: 'vaccines-list',
  },
];

/** Records long tasks and long animation frames from the page's start. */
const WATCH_PERFORMANCE = () => {
  const w = window as unknown as { __tasks: { start: number; duration: number }[] };
  w.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

/** A fresh page of the app, past the loading screen, logged in as the demo account. */
async function loggedInPage(
  browser: Browser,
  api: FakeApi,
  url: string,
  routes: (page: Page) => Promise<unknown> = async () => undefined,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  api.reset();
  const content = api.fixtures.links.get('content')!.body as { content: Record<string, unknown> };
  content.content['user_agreements'] = { privacy_policy: { version: 0 }, lgpd: { version: 0 } };
  const context = await browser.newContext({ viewport: PHONE, locale: 'pt-BR', timezoneId: 'America/Sao_Paulo', permissions: ['geolocation'] });
  const page = await context.newPage();
  // tsx names the functions it compiles through a helper the page lacks: give the page one.
  await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await page.addInitScript(WATCH_PERFORMANCE);
  // Before the start: home may ask for a list ahead of its screen.
  await routes(page);
  await page.goto(url);
  await waitForTop(page, 'HomeScreen');
  await openMenuItem(page, 'Login');
  await waitForTop(page, 'login-screen');
  await page.getByTestId('input-email').fill(DEMO_EMAIL);
  await page.getByTestId('input-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-button').click();
  await waitForTop(page, 'HomeScreen');
  const cdp = await context.newCDPSession(page);
  return { page, cdp, close: () => context.close() };
}

/** Waits until the page has drawn `n` frames in a row none of which ran a long task. */
const settle = (page: Page, n = 20) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let calm = 0;
        let last = performance.now();
        const step = (t: number) => {
          calm = t - last < 50 ? calm + 1 : 0;
          last = t;
          if (calm >= count) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    n,
  );

interface ScrollFigures {
  frames: number;
  longestGap: number;
  /** Less noisy than the longest on a loaded machine. */
  meanGap: number;
  longestLoaf: number;
  loafSeen: number;
  split: { scripts: string; tasks: number; frameCallbacks: number; styleAndLayout: number };
  step: number;
  travelled: number;
  height: number;
  /** Frames after which the scrolled height differed from the frame before (estimates corrected, entries added). */
  heightChanges: number;
  /** Each long animation frame's parts, in order (printed with `LISTS_BENCH_FRAMES=1`). */
  longFrames: string[];
  /** Frames that missed two vsyncs or more (a gap over 40 ms: three vsyncs at 60 Hz). */
  overTwoVsyncs: number;
}

/**
 * Scrolls the box around the windowed list (or the marked element's) top to bottom, a step each frame: a view
 * or more by default, or `fixedStep` px for `maxFrames` frames (a finger's fling).
 */
const scrollThrough = (page: Page, mark: string, maxFrames: number, fixedStep?: number) =>
  page.evaluate(
    async ({ mark, maxFrames, fixedStep, markLong }): Promise<ScrollFigures> => {
      const top = [...document.querySelectorAll('[data-testid="route"][data-route-state="live"]')].at(-1)!;
      const inner = top.querySelector<HTMLElement>('[data-windowed]') ?? top.querySelector<HTMLElement>(`[data-testid="${mark}"]`);
      let box: HTMLElement | null = inner;
      while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      if (!box) throw new Error(`no scrolling box around ${mark}`);
      const el = box;
      const loaf: number[] = [];
      // The longest frame's parts: tasks before it drew, its rAF callbacks, then style and layout.
      let split = { scripts: '', tasks: 0, frameCallbacks: 0, styleAndLayout: 0 };
      const longFrames: string[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries() as (PerformanceEntry & {
          renderStart: number;
          styleAndLayoutStart: number;
          scripts: {
            invoker: string;
            sourceFunctionName: string;
            sourceCharPosition: number;
            duration: number;
            forcedStyleAndLayoutDuration: number;
          }[];
        })[]) {
          const parts = e.scripts.map(
            (x) =>
              `${x.invoker} ${x.sourceFunctionName}@${x.sourceCharPosition} ${x.duration.toFixed(0)}` +
              (x.forcedStyleAndLayoutDuration > 1 ? ` (forced style/layout ${x.forcedStyleAndLayoutDuration.toFixed(0)})` : ''),
          );
          const rendered =
            e.renderStart > 0
              ? ` | render ${(e.styleAndLayoutStart - e.renderStart).toFixed(0)} + style/layout ${(e.startTime + e.duration - e.styleAndLayoutStart).toFixed(0)}`
              : '';
          longFrames.push(`${e.duration.toFixed(0)} ms: ${parts.join('; ')}${rendered}`);
          if (e.duration > Math.max(0, ...loaf) && e.renderStart > 0)
            split = {
              scripts: e.scripts
                .sort((a, b) => b.duration - a.duration)
                .slice(0, 3)
                .map((x) => `${x.invoker} ${x.sourceFunctionName} ${x.duration.toFixed(0)}`)
                .join('; '),
              tasks: e.renderStart - e.startTime,
              frameCallbacks: e.styleAndLayoutStart - e.renderStart,
              styleAndLayout: e.startTime + e.duration - e.styleAndLayoutStart,
            };
          loaf.push(e.duration);
        }
      });
      observer.observe({ type: 'long-animation-frame' });
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const step = fixedStep ?? Math.max(el.clientHeight, Math.ceil(el.scrollHeight / maxFrames));
      const gaps: number[] = [];
      let last = await frame();
      let atEnd = 0;
      let travelled = 0;
      let height = el.scrollHeight;
      let heightChanges = 0;
      // Stops after a few frames at the end with nothing added below (a page asked at the end comes in meanwhile).
      while (atEnd < 30 && gaps.length < (fixedStep === undefined ? maxFrames * 4 : maxFrames)) {
        const before = el.scrollTop;
        el.scrollTop = before + step;
        travelled += el.scrollTop - before;
        const now = await frame();
        // In a trace, where the frames over two vsyncs end (after the figure is taken).
        if (markLong && now - last > 40) performance.mark(`long frame ${(now - last).toFixed(1)}`);
        gaps.push(now - last);
        last = now;
        if (el.scrollHeight !== height) heightChanges++;
        height = el.scrollHeight;
        atEnd = el.scrollTop + el.clientHeight >= height - 1 ? atEnd + 1 : 0;
      }
      await frame();
      observer.disconnect();
      return {
        frames: gaps.length,
        longestGap: Math.max(...gaps),
        meanGap: gaps.reduce((n, g) => n + g, 0) / gaps.length,
        longestLoaf: Math.max(0, ...loaf),
        loafSeen: loaf.length,
        split,
        step,
        travelled,
        height: el.scrollHeight,
        heightChanges,
        longFrames,
        overTwoVsyncs: gaps.filter((g) => g > 40).length,
      };
    },
    { mark, maxFrames, fixedStep, markLong: TRACE },
  );

/** `LISTS_BENCH_PROFILE=1`: the build unminified and the functions with the most self time while a list opens, is flung and scrolls. */
const PROFILE = process.env.LISTS_BENCH_PROFILE === '1';
/** `LISTS_BENCH_TRACE=1`: a trace while a list opens, is flung and scrolls, its main thread's time by event (style, layout, script...); `tree`: and the longest task's events. */
const TRACE = process.env.LISTS_BENCH_TRACE === '1' || process.env.LISTS_BENCH_TRACE === 'tree';
/** `LISTS_BENCH_ALLOC=1`: the functions that allocated the most (sampled) while the list is flung and scrolled. */
const ALLOC = process.env.LISTS_BENCH_ALLOC === '1';

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

/** Sampled allocation by "name file:line", largest first, and the sampled total. */
async function printAllocations(cdp: CDPSession, what: string): Promise<void> {
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as { profile: { head: SamplingNode } };
  const bytes = new Map<string, number>();
  let total = 0;
  const walk = (node: SamplingNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const where = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
    bytes.set(where, (bytes.get(where) ?? 0) + node.selfSize);
    total += node.selfSize;
    node.children.forEach(walk);
  };
  walk(profile.head);
  console.log(`    ${(total / 1024 / 1024).toFixed(1)} MiB allocated ${what} (sampled, kept or not); largest first:`);
  for (const [where, n] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`    ${(n / 1024).toFixed(0).padStart(7)} KiB  ${where}`);
}

/** `LISTS_BENCH_FRAMES=1`: the build unminified and every long animation frame of the fling and the sweep, with its scripts (invoker, function@position, ms). */
const FRAMES = process.env.LISTS_BENCH_FRAMES === '1';

function printProfile(profile: CpuProfile, what: string): void {
  // `LISTS_BENCH_PROFILE_DUMP=<path prefix>`: the whole profile to a JSON file, to read as a call tree.
  if (process.env.LISTS_BENCH_PROFILE_DUMP)
    writeFileSync(`${process.env.LISTS_BENCH_PROFILE_DUMP}-${what.replace(/\W+/g, '_')}-${Date.now()}.json`, JSON.stringify(profile));
  const { byName, total } = selfTimeByFunction(profile, ['(idle)']);
  console.log(`    ${(total / 1000).toFixed(0)} ms sampled ${what}; self time, largest first:`);
  for (const [where, us] of byName.slice(0, 25)) console.log(`    ${((100 * us) / total).toFixed(1).padStart(5)} %  ${where}`);
  // `LISTS_BENCH_STRETCHES=n`: the n longest busy stretches, with the time inside each function.
  for (const line of longestStretches(profile, Number(process.env.LISTS_BENCH_STRETCHES ?? 0))) console.log(`    ${line}`);
}

const within = (value: number, budget: number, unit: string) =>
  `${value.toFixed(1)} ${unit} (budget ${budget} ${unit}: ${value <= budget ? 'within' : `over by ${(value - budget).toFixed(1)}`})`;

/**
 * `LISTS_BENCH_SERVE=http`: the long answer goes out from the fake server over HTTP (scripted there once the interception has
 * fetched and multiplied it), not fulfilled by the interception. `LISTS_BENCH_NETWORK_AGENT=1`: one more devtools session
 * listens to the page's network, as the driver's own does (what that costs the page shows as a second decode of the body).
 */
const SERVE_OVER_HTTP = process.env.LISTS_BENCH_SERVE === 'http';
const EXTRA_NETWORK_AGENT = process.env.LISTS_BENCH_NETWORK_AGENT === '1';

async function listCase(browser: Browser, api: FakeApi, url: string, c: ListCase): Promise<void> {
  const { page, cdp, close } = await loggedInPage(browser, api, url, (page) =>
    page.route(c.api, async (route: Route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Json;
      const at = new URL(route.request().url());
      if (!SERVE_OVER_HTTP) return route.fulfill({ response, json: c.multiply(body, c.size, at) });
      api.script(at.pathname, { body: c.multiply(body, c.size, at) });
      return route.continue();
    }),
  );
  if (EXTRA_NETWORK_AGENT) await cdp.send('Network.enable');
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const from = await page.evaluate(() => performance.now());
    if (PROFILE) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    if (TRACE) await startTrace(cdp);
    await c.open(page);
    await page.locator(`[data-testid="${c.ready}"]`).first().waitFor({ timeout: 120_000 });
    await settle(page);
    if (TRACE) printTrace(await stopTrace(cdp), 'opening', process.env.LISTS_BENCH_TRACE === 'tree');
    if (PROFILE) printProfile(((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile, 'opening');
    const tasks = await page.evaluate(
      (t0) => (window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks.filter((t) => t.start >= t0),
      from,
    );
    const longestTask = Math.max(0, ...tasks.map((t) => t.duration));
    const nextLongest = tasks
      .map((t) => t.duration)
      .sort((a, b) => b - a)
      .slice(1, 4)
      .join(', ');
    const drawn = await page.evaluate(() => document.querySelectorAll('*').length);
    // The drawn entries' heights: how far the list's guess is from them decides how often a scroll corrects positions.
    const heights = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-windowed] > [data-index]')].map((e) => e.offsetHeight).sort((a, b) => a - b),
    );
    // A finger lifts after the tap that opened the list; a mouse left over it would make the browser
    // hit-test and update hover after every scroll step, which no phone does.
    await page.mouse.move(-10, -10);
    if (PROFILE) await cdp.send('Profiler.start');
    if (TRACE) await startTrace(cdp);
    if (ALLOC)
      await cdp.send('HeapProfiler.startSampling', {
        samplingInterval: 4096,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
    const fling = await scrollThrough(page, c.ready, FLING_FRAMES, FLING_STEP_PX);
    if (TRACE) printTrace(await stopTrace(cdp), 'the fling', process.env.LISTS_BENCH_TRACE === 'tree');
    if (PROFILE) printProfile(((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile, 'the fling');
    if (ALLOC) await printAllocations(cdp, 'in the fling');
    if (FRAMES) for (const f of fling.longFrames) console.log(`    fling frame ${f}`);
    if (fling.frames === 0 || fling.travelled <= 0) throw new Error(`${c.name}: the fling did not scroll (${fling.frames} frames)`);
    if (PROFILE) await cdp.send('Profiler.start');
    if (TRACE) await startTrace(cdp);
    if (ALLOC)
      await cdp.send('HeapProfiler.startSampling', {
        samplingInterval: 4096,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
    const s = await scrollThrough(page, c.ready, MAX_SCROLL_FRAMES);
    if (TRACE) printTrace(await stopTrace(cdp), 'scrolling', process.env.LISTS_BENCH_TRACE === 'tree');
    if (PROFILE) printProfile(((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile, 'scrolling');
    if (ALLOC) await printAllocations(cdp, 'in the sweep');
    if (FRAMES) for (const f of s.longFrames) console.log(`    sweep frame ${f}`);
    if (s.frames === 0 || s.longestGap <= 0)
      throw new Error(`${c.name}: ${s.frames} frames seen with a longest of ${s.longestGap} ms: a figure that cannot be true`);
    if (s.travelled < s.height / 2) throw new Error(`${c.name}: scrolled ${s.travelled} of ${s.height} px: the list did not scroll`);
    const longestFrame = Math.max(s.longestGap, s.longestLoaf);
    console.log(
      `  ${`${c.name}, ${c.size.toLocaleString('en')} entries`.padEnd(34)} opening: longest task ${within(longestTask, TASK_BUDGET_MS, 'ms')}, ${tasks.length} long tasks${nextLongest ? ` (the next: ${nextLongest} ms)` : ''}, ${drawn} elements in the page` +
        `, ${heights.length} entries drawn of ${heights[0] ?? 0}-${heights.at(-1) ?? 0} px`,
    );
    console.log(
      `  ${''.padEnd(34)} scrolling ${(s.height / 1000).toFixed(0)}k px in ${s.frames} frames of ${s.step} px (height changed after ${s.heightChanges}, mean frame ${s.meanGap.toFixed(1)} ms): longest frame ${within(longestFrame, FRAME_BUDGET_MS, 'ms')} ` +
        `(between frames ${s.longestGap.toFixed(1)}, longest animation frame ${s.longestLoaf.toFixed(1)} of ${s.loafSeen} over 50 ms: ` +
        `tasks ${s.split.tasks.toFixed(0)}, frame callbacks ${s.split.frameCallbacks.toFixed(0)}, style and layout ${s.split.styleAndLayout.toFixed(0)}; longest scripts: ${s.split.scripts})`,
    );
    console.log(
      `  ${''.padEnd(34)} a finger's fling first, from the top: ${(fling.travelled / 1000).toFixed(0)}k px in ${fling.frames} frames of ${fling.step} px ` +
        `(mean frame ${fling.meanGap.toFixed(1)} ms, ${fling.overTwoVsyncs} over 40 ms): longest frame ${within(Math.max(fling.longestGap, fling.longestLoaf), FRAME_BUDGET_MS, 'ms')}`,
    );
  } finally {
    await close();
  }
}

/** What the page holds, after a full garbage collection: the JS heap in use and the DOM's counters. */
async function memoryOf(cdp: CDPSession): Promise<{ heap: number; nodes: number; listeners: number; documents: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners, documents: dom.documents };
}

/** The JS heap in use of each of the page's workers (the PDF engine parses in one), after a full collection in each. */
async function workerHeaps(cdp: CDPSession): Promise<number[]> {
  const { targetInfos } = await cdp.send('Target.getTargets');
  const heaps: number[] = [];
  for (const target of targetInfos.filter((t) => t.type === 'worker')) {
    const { sessionId } = await cdp.send('Target.attachToTarget', { targetId: target.targetId, flatten: false });
    let id = 0;
    // Without a flat session, messages to the worker go through its parent's session, answers come back as events.
    const ask = (method: string) =>
      new Promise<Record<string, unknown>>((resolve) => {
        const mine = ++id;
        const listener = (event: { sessionId?: string; message: string }) => {
          const reply = JSON.parse(event.message) as { id?: number; result?: Record<string, unknown> };
          if (event.sessionId !== sessionId || reply.id !== mine) return;
          cdp.off('Target.receivedMessageFromTarget', listener);
          resolve(reply.result ?? {});
        };
        cdp.on('Target.receivedMessageFromTarget', listener);
        void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: mine, method }) });
      });
    await ask('HeapProfiler.collectGarbage');
    heaps.push(Number((await ask('Runtime.getHeapUsage'))['usedSize'] ?? NaN));
    await cdp.send('Target.detachFromTarget', { sessionId });
  }
  return heaps;
}

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

async function pdfCase(browser: Browser, api: FakeApi, url: string): Promise<void> {
  const pages = Array.from({ length: PDF_PAGES }, (_, i) => [
    `Resultado de exame - pagina ${i + 1}`,
    ...Array.from({ length: 28 }, (_, l) => `Linha ${l + 1} do laudo de demonstracao`),
  ]);
  const pdf = Buffer.from(pagedPdf(pages));
  const { page, cdp, close } = await loggedInPage(browser, api, url, (page) =>
    page.route(/\/resultado\.pdf$/, (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: pdf })),
  );
  try {
    await cdp.send('Performance.enable');
    const before = await memoryOf(cdp);
    await openMenuItem(page, 'Resultado dos exames');
    await page.getByTestId('exam-result-open').first().click();
    await page.getByTestId('exam-result-pdf').click();
    await page.getByTestId('info-permission').getByRole('button', { name: 'Continuar' }).click({ timeout: 20_000 });
    await page.waitForFunction((n) => document.querySelector('[data-testid="pdf-pagination"]')?.textContent === `Página 1 de ${n}`, PDF_PAGES, {
      timeout: 60_000,
    });
    await settle(page);
    const s = await scrollThrough(page, 'pdf-view', MAX_SCROLL_FRAMES);
    await settle(page);
    const shownLast = await page.getByTestId('pdf-pagination').textContent();
    const after = await memoryOf(cdp);
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    // Painted pages live in canvas backing stores outside the JS heap: count the pixels the page holds.
    const canvases = await page.evaluate(() => [...document.querySelectorAll('canvas')].reduce((n, c) => n + c.width * c.height * 4, 0));
    if (s.frames === 0 || after.heap <= 0) throw new Error('PDF: no frames or no heap read: a figure that cannot be true');
    const workers = await workerHeaps(cdp);
    if (workers.length === 0 || workers.some((w) => !(w > 0)))
      throw new Error(`PDF: worker heaps ${workers.join(', ')}: the engine's worker was not read`);
    const inWorkers = workers.reduce((n, w) => n + w, 0);
    const total = after.heap + inWorkers + canvases;
    console.log(
      `  a ${PDF_PAGES}-page PDF opened and scrolled through (${s.frames} frames, "${shownLast}"): JS heap ${mib(after.heap)} (JSHeapUsedSize ${mib(metric('JSHeapUsedSize'))}) ` +
        `+ ${workers.length} worker(s) ${mib(inWorkers)} + canvases ${mib(canvases)} = ${within(total / 1024 / 1024, PDF_BUDGET_MIB, 'MiB')}; before opening ${mib(before.heap)}; ` +
        `${after.nodes} DOM nodes; longest frame ${Math.max(s.longestGap, s.longestLoaf).toFixed(1)} ms`,
    );
  } finally {
    await close();
  }
}

interface Cycle {
  name: string;
  setUp(page: Page): Promise<void>;
  open(page: Page): Promise<void>;
  close(page: Page): Promise<void>;
}

const CYCLE_CASES: Cycle[] = [
  {
    name: 'a scheduling detail from the history',
    setUp: async (page) => {
      await openMenuItem(page, 'Agendamentos');
      await waitForTop(page, 'SchedulingsScreen');
      await page.locator('[data-testid="scheduling-history-card"]').first().waitFor();
    },
    open: async (page) => {
      // The oldest on the first page: a visit done, whose detail opens without a payment step.
      await topRoute(page).locator('[data-testid="scheduling-history-card"]').last().getByText('Ver detalhes').click();
      await waitForTop(page, 'SchedulingScreen');
      await page.locator('[data-layout="payment-info"]').waitFor();
    },
    close: async (page) => {
      await goBack(page);
      await waitForTop(page, 'SchedulingsScreen');
    },
  },
  {
    name: 'the vaccine list from home',
    setUp: async () => undefined,
    open: async (page) => {
      await topRoute(page).getByText('Vacina Domiciliar').first().click();
      await topRoute(page).getByTestId('button-privately').click();
      await waitForTop(page, 'VaccinesScreen');
      await topRoute(page).locator('[data-testid^="item-vaccine-"]').first().waitFor();
    },
    close: async (page) => {
      await topRoute(page).getByTestId('vaccines-back').click();
      await waitForTop(page, 'HomeScreen');
    },
  },
];

/** `LISTS_BENCH_SNAPSHOT=1`: heap snapshots half-way and at the end of the visits, and what grew between them. */
const SNAPSHOT = process.env.LISTS_BENCH_SNAPSHOT === '1';

/** Objects in a heap snapshot by constructor name: how many and their own size. */
async function heapCounts(cdp: CDPSession): Promise<Map<string, { count: number; size: number }>> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[] } }; nodes: number[]; strings: string[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const [nameAt, sizeAt] = [fields.indexOf('name'), fields.indexOf('self_size')];
  const counts = new Map<string, { count: number; size: number }>();
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const name = snapshot.strings[snapshot.nodes[i + nameAt]!]!.slice(0, 60);
    const entry = counts.get(name) ?? { count: 0, size: 0 };
    entry.count++;
    entry.size += snapshot.nodes[i + sizeAt]!;
    counts.set(name, entry);
  }
  return counts;
}

function printGrowth(before: Map<string, { count: number; size: number }>, after: Map<string, { count: number; size: number }>): void {
  const grown = [...after]
    .map(([name, a]) => ({ name, count: a.count - (before.get(name)?.count ?? 0), size: a.size - (before.get(name)?.size ?? 0) }))
    .filter((g) => g.size > 0)
    .sort((x, y) => y.size - x.size)
    .slice(0, 15);
  console.log(
    `    grown in the second half: ${grown.map((g) => `${JSON.stringify(g.name)} +${g.count} (${(g.size / 1024).toFixed(0)} KiB)`).join(', ')}`,
  );
}

async function cycleCase(browser: Browser, api: FakeApi, url: string, c: Cycle): Promise<void> {
  const { page, cdp, close } = await loggedInPage(browser, api, url);
  try {
    await c.setUp(page);
    // One round first, so what the first open loads once (the screen's code, its pictures) is in the start figure.
    await c.open(page);
    await c.close(page);
    await settle(page);
    const start = await memoryOf(cdp);
    // A reading half-way too: growth that goes on from one half to the next is a leak, not a warm-up.
    const readings = [start];
    const counts: Map<string, { count: number; size: number }>[] = [];
    for (let i = 1; i <= CYCLES; i++) {
      await c.open(page);
      await c.close(page);
      if (i === CYCLES / 2 || i === CYCLES) {
        await settle(page);
        readings.push(await memoryOf(cdp));
        if (SNAPSHOT) counts.push(await heapCounts(cdp));
      }
    }
    if (start.heap <= 0 || start.nodes <= 0) throw new Error(`${c.name}: an empty heap or DOM: a figure that cannot be true`);
    const after = readings.at(-1)!;
    const grown = after.heap - start.heap;
    const series = (pick: (m: typeof start) => number, show: (n: number) => string = String) => readings.map((m) => show(pick(m))).join(' -> ');
    console.log(
      `  ${c.name.padEnd(38)} JS heap ${series((m) => m.heap, mib)} (${grown >= 0 ? '+' : ''}${(grown / 1024).toFixed(0)} KiB, ` +
        `${((grown / start.heap) * 100).toFixed(1)}%), DOM nodes ${series((m) => m.nodes)}, listeners ${series((m) => m.listeners)}, ` +
        `documents ${series((m) => m.documents)} (start, after ${CYCLES / 2}, after ${CYCLES})`,
    );
    if (SNAPSHOT) printGrowth(counts[0]!, counts[1]!);
  } finally {
    await close();
  }
}

export async function runListsBench(): Promise<void> {
  await build({
    root: appDir,
    configFile: join(appDir, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true, minify: !PROFILE && !FRAMES && !ALLOC },
  });
  const server = await startFakeServer({ staticDir: dist });
  const browser = await launchBrowser();
  const only = process.env.LISTS_BENCH_ONLY;
  try {
    if (!only || only === 'lists') {
      console.log(
        `Long lists in Chromium (${PHONE.width}×${PHONE.height}, CPU ${CPU_SLOWDOWN}x slower; tasks from PerformanceObserver "longtask", frames from rAF gaps and "long-animation-frame"):`,
      );
      const named = process.env.LISTS_BENCH_CASE;
      for (const c of LISTS.filter((l) => !named || l.name === named)) await listCase(browser, server.api, server.url, c);
    }
    if (!only || only === 'pdf') {
      console.log(
        'PDF memory (after a full GC; CDP Runtime.getHeapUsage and Performance.getMetrics: the page is not cross-origin isolated, so no measureUserAgentSpecificMemory):',
      );
      await pdfCase(browser, server.api, server.url);
    }
    if (!only || only === 'memory') {
      console.log(`Memory after opening and closing a screen ${CYCLES} times (after a full GC, CDP Runtime.getHeapUsage and Memory.getDOMCounters):`);
      for (const c of CYCLE_CASES) await cycleCase(browser, server.api, server.url, c);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runListsBench();
