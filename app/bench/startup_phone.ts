// Start-up on a phone profile: the CPU slowed 4x and the network of a slow phone (150 ms latency,
// 1.6 Mbps down, 750 Kbps up), emulated by Chromium itself. Prints, for cold runs (nothing cached)
// and one warm run (the files of an earlier visit cached), the first paint, the end of the loading
// screen's load, home shown (the first frame with home displayed in the page), the gap between the
// last two against its budget, and the total blocking time from the first paint to the end of
// the task that draws home's first frame against its budget; next to the gap, the part of it the app controls (the loading screen holds until the logo's
// run, the slogan's slide and one more second are over, so a quick load cannot meet the budget).
// It only prints, and stops with an error on a figure that cannot be true.
// Alone, `npx tsx app/bench/startup_phone.ts <built app dir> [<built app dir> ...]` runs the profile on
// each build, taking their runs in turn (a loaded machine slows them alike).
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startFakeServer, type FakeServer } from '../fake_server/server.ts';
import { launchBrowser, PHONE } from '../e2e/harness.ts';

const LATENCY_MS = 150;
const DOWN_BITS_PER_S = 1.6e6;
const UP_BITS_PER_S = 750e3;
const CPU_SLOWDOWN = 4;
/** Home shown at most this long after the load's end. */
const HOME_AFTER_LOAD_BUDGET_MS = 1000;
/** The total blocking time between the first paint and home. */
const BLOCKING_BUDGET_MS = 200;
/** A task longer than this blocks input; what it lasts beyond it is blocking time. */
const LONG_TASK_MS = 50;
const COLD_RUNS = 3;
/** The loading screen's hold after the logo run starts: the run (2 s), the slogan's slide (0.5 s) and one second more. */
const HOLD_AFTER_LOGO_START_MS = 3500;

const HOME_SHOWN = 'bench: home shown';

/**
 * Every long task from the document's start, and the moment home's first frame is drawn. The page
 * says that moment on its console: a poll from here would run the driver's own script in the page,
 * a long task of its own on a slowed CPU.
 */
const WATCH_TASKS_AND_HOME = `(() => {
  const w = window;
  w.__longTasks = [];
  w.__longTasksSupported = PerformanceObserver.supportedEntryTypes.includes('longtask');
  if (w.__longTasksSupported)
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  // Home drawn hidden ahead of its push (display: none on an ancestor) is not shown yet.
  const shown = (el) => {
    for (let e = el; e; e = e.parentElement) if (e.style && e.style.display === 'none') return false;
    return true;
  };
  new MutationObserver((_, observer) => {
    const home = document.querySelector('[data-screen="HomeScreen"]');
    if (!home || !shown(home)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      w.__homeAt = performance.now();
      console.debug('${HOME_SHOWN}');
    });
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
})();`;

const homeShown = (page: Page) => page.waitForEvent('console', { predicate: (m) => m.text() === HOME_SHOWN, timeout: 60_000 });

interface LongTask {
  start: number;
  duration: number;
}

/** Blocking time of the tasks between `from` and `to`: each one's part in the window beyond 50 ms. */
export function totalBlockingTime(tasks: readonly LongTask[], from: number, to: number): number {
  let total = 0;
  for (const t of tasks) {
    const inWindow = Math.min(t.start + t.duration, to) - Math.max(t.start, from);
    if (inWindow > LONG_TASK_MS) total += inWindow - LONG_TASK_MS;
  }
  return total;
}

interface PhoneFigures {
  paint: number;
  load: number;
  home: number;
  /** The end of the task that drew home's first frame. */
  frameEnd: number;
  blocking: number;
  longTasks: LongTask[];
  documentWaitMs: number;
  /** When the logo run started. */
  logo: number;
}

async function slowDown(cdp: CDPSession, cold: boolean): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: cold });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BITS_PER_S / 8,
    uploadThroughput: UP_BITS_PER_S / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Milliseconds a fixed loop of work takes on the page: the quickest of five, as other work on the machine only adds time. */
const busyLoopMs = (page: Page) =>
  page.evaluate(() => {
    const times: number[] = [];
    let x = 0;
    for (let run = 0; run < 5; run++) {
      const t0 = performance.now();
      for (let i = 0; i < 3e6; i++) x = (x * 31 + i) % 1000003;
      times.push(performance.now() - t0);
    }
    return Math.min(...times) + (x < 0 ? 1 : 0);
  });

async function measure(page: Page, cdp: CDPSession, url: string, cold: boolean, run: string): Promise<PhoneFigures> {
  await slowDown(cdp, cold);
  await Promise.all([homeShown(page), page.goto(url)]);
  const slow = await busyLoopMs(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const fast = await busyLoopMs(page);
  // A slowdown that did not hold on the app's page would print a desktop's figures as a phone's. A busy
  // machine slows the unthrottled loop too, so the bar is well under the 4x asked for.
  if (slow < fast * 1.5)
    throw new Error(
      `${run}: a loop on the app took ${slow.toFixed(1)} ms with the CPU slowed ${CPU_SLOWDOWN}x and ${fast.toFixed(1)} ms without: the slowdown did not apply`,
    );
  const t = await page.evaluate(() => {
    const w = window as unknown as { __homeAt: number; __longTasks: LongTask[]; __longTasksSupported: boolean };
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return {
      home: w.__homeAt,
      longTasks: w.__longTasks,
      supported: w.__longTasksSupported,
      load: performance.getEntriesByName('mavu-load-finished')[0]?.startTime ?? NaN,
      paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      logo: performance.getEntriesByName('mavu-logo-run-started')[0]?.startTime ?? NaN,
      documentWaitMs: nav ? nav.responseEnd - nav.requestStart : NaN,
    };
  });
  if (!t.supported) throw new Error(`${run}: this Chromium reports no long tasks, so no blocking time can be measured`);
  if (!(t.documentWaitMs >= LATENCY_MS))
    throw new Error(`${run}: index.html arrived ${t.documentWaitMs.toFixed(0)} ms after it was asked for, under a latency of ${LATENCY_MS} ms`);
  if (!(t.paint > 0 && t.paint < t.load && t.load <= t.home))
    throw new Error(`${run}: first paint ${t.paint} ms, load's end ${t.load} ms, home ${t.home} ms: not in the order start-up goes`);
  if (!(t.logo > 0 && t.logo + HOLD_AFTER_LOGO_START_MS <= t.home))
    throw new Error(`${run}: the logo run started at ${t.logo} ms and home showed at ${t.home} ms, before the loading screen's hold could end`);
  // Up to the end of the task that draws home's first frame: its style, layout and paint come after the frame callback.
  const frameEnd = Math.max(t.home, ...t.longTasks.filter((l) => l.start <= t.home).map((l) => l.start + l.duration));
  const blocking = totalBlockingTime(t.longTasks, t.paint, frameEnd);
  const inside = t.longTasks.filter((l) => l.start >= t.paint && l.start + l.duration <= frameEnd);
  if (blocking <= 0 && inside.length > 0) throw new Error(`${run}: ${inside.length} long tasks between first paint and home, yet no blocking time`);
  return { paint: t.paint, load: t.load, home: t.home, frameEnd, blocking, longTasks: t.longTasks, documentWaitMs: t.documentWaitMs, logo: t.logo };
}

function print(run: string, f: PhoneFigures): void {
  const gap = f.home - f.load;
  const holdEnd = Math.max(f.load, f.logo + HOLD_AFTER_LOGO_START_MS);
  const window = f.longTasks.filter((l) => l.start + l.duration > f.paint && l.start < f.frameEnd);
  const longest = Math.max(0, ...window.map((l) => l.duration));
  console.log(
    `  ${run}: first paint ${f.paint.toFixed(0)} ms, load finished ${f.load.toFixed(0)} ms, home shown ${f.home.toFixed(0)} ms; ` +
      `home ${gap.toFixed(0)} ms after the load (budget ${HOME_AFTER_LOAD_BUDGET_MS}: ${gap <= HOME_AFTER_LOAD_BUDGET_MS ? 'within' : 'over'}); ` +
      `total blocking time ${f.blocking.toFixed(0)} ms (budget ${BLOCKING_BUDGET_MS}: ${f.blocking <= BLOCKING_BUDGET_MS ? 'within' : 'over'}) ` +
      `from ${window.length} long tasks, the longest ${longest.toFixed(0)} ms`,
  );
  console.log(
    `    the app's part of the gap: home ${(f.home - holdEnd).toFixed(0)} ms after the loading screen's hold could end ` +
      `(the later of the load's end and the logo's start ${f.logo.toFixed(0)} ms + ${HOLD_AFTER_LOGO_START_MS} ms); home's first frame starts its 500 ms fade in`,
  );
  console.log(`    long tasks (start+duration, ms): ${window.map((l) => `${l.start.toFixed(0)}+${l.duration.toFixed(0)}`).join(', ') || 'none'}`);
}

async function acceptedAgreements(server: FakeServer): Promise<void> {
  server.api.reset();
  const content = server.api.fixtures.links.get('content')!.body as { content: Record<string, unknown> };
  content.content['user_agreements'] = { privacy_policy: { version: 0 }, lgpd: { version: 0 } };
}

const TITLE =
  `Start-up on a phone profile in Chromium (CPU ${CPU_SLOWDOWN}x slower, ${LATENCY_MS} ms latency, ` +
  `${DOWN_BITS_PER_S / 1e6} Mbps down, ${UP_BITS_PER_S / 1e3} Kbps up; blocking time from first paint to the end of the task that draws home's first frame):`;

/** Run `run` of the profile: runs 1 to 3 cold in a fresh profile, run 4 warm, a second visit of a profile that has the files cached. */
async function phoneRun(browser: Browser, server: FakeServer, run: number, label = ''): Promise<void> {
  const cold = run <= COLD_RUNS;
  const name = `${label}${cold ? `cold run ${run}` : 'warm run'}`;
  await acceptedAgreements(server);
  const context = await browser.newContext({ viewport: PHONE });
  try {
    if (!cold) {
      // The earlier visit, at full speed: it leaves the hashed files in the cache.
      const first = await context.newPage();
      await first.addInitScript(WATCH_TASKS_AND_HOME);
      await Promise.all([homeShown(first), first.goto(server.url)]);
      await first.close();
      await acceptedAgreements(server);
    }
    const page = await context.newPage();
    await page.addInitScript(WATCH_TASKS_AND_HOME);
    const cdp = await context.newCDPSession(page);
    print(name, await measure(page, cdp, server.url, cold, name));
  } finally {
    await context.close();
  }
}

/** Cold runs in fresh profiles, then a warm run. */
export async function runPhoneProfile(browser: Browser, server: FakeServer): Promise<void> {
  console.log(TITLE);
  for (let run = 1; run <= COLD_RUNS + 1; run++) await phoneRun(browser, server, run);
}

/** The profile on several builds, run for run in turn. */
async function comparePhoneProfiles(dirs: readonly string[]): Promise<void> {
  const servers = await Promise.all(dirs.map((staticDir) => startFakeServer({ staticDir })));
  const browser = await launchBrowser();
  try {
    console.log(TITLE);
    for (let run = 1; run <= COLD_RUNS + 1; run++) for (const [i, server] of servers.entries()) await phoneRun(browser, server, run, `${dirs[i]}: `);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await comparePhoneProfiles(process.argv.slice(2));
