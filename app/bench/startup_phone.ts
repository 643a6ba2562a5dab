// Start-up on a phone profile: the CPU slowed 4x and the network of a slow phone (150 ms latency,
// 1.6 Mbps down, 750 Kbps up), emulated by Chromium itself. Prints, for cold runs (nothing cached)
// and one warm run (the files of an earlier visit cached), the first paint, the end of the loading
// screen's load, home shown (the first frame with home in the page), the gap between the last two
// against its budget, and the total blocking time between the first paint and home against its
// budget. It only prints, and stops with an error on a figure that cannot be true.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { FakeServer } from '../fake_server/server.ts';
import { PHONE } from '../e2e/harness.ts';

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
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-screen="HomeScreen"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      w.__homeAt = performance.now();
      console.debug('${HOME_SHOWN}');
    });
  }).observe(document, { childList: true, subtree: true });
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
  blocking: number;
  longTasks: LongTask[];
  documentWaitMs: number;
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
      documentWaitMs: nav ? nav.responseEnd - nav.requestStart : NaN,
    };
  });
  if (!t.supported) throw new Error(`${run}: this Chromium reports no long tasks, so no blocking time can be measured`);
  if (!(t.documentWaitMs >= LATENCY_MS))
    throw new Error(`${run}: index.html arrived ${t.documentWaitMs.toFixed(0)} ms after it was asked for, under a latency of ${LATENCY_MS} ms`);
  if (!(t.paint > 0 && t.paint < t.load && t.load <= t.home))
    throw new Error(`${run}: first paint ${t.paint} ms, load's end ${t.load} ms, home ${t.home} ms: not in the order start-up goes`);
  const blocking = totalBlockingTime(t.longTasks, t.paint, t.home);
  const inside = t.longTasks.filter((l) => l.start >= t.paint && l.start + l.duration <= t.home);
  if (blocking <= 0 && inside.length > 0) throw new Error(`${run}: ${inside.length} long tasks between first paint and home, yet no blocking time`);
  return { paint: t.paint, load: t.load, home: t.home, blocking, longTasks: t.longTasks, documentWaitMs: t.documentWaitMs };
}

function print(run: string, f: PhoneFigures): void {
  const gap = f.home - f.load;
  const window = f.longTasks.filter((l) => l.start + l.duration > f.paint && l.start < f.home);
  const longest = Math.max(0, ...window.map((l) => l.duration));
  console.log(
    `  ${run}: first paint ${f.paint.toFixed(0)} ms, load finished ${f.load.toFixed(0)} ms, home shown ${f.home.toFixed(0)} ms; ` +
      `home ${gap.toFixed(0)} ms after the load (budget ${HOME_AFTER_LOAD_BUDGET_MS}: ${gap <= HOME_AFTER_LOAD_BUDGET_MS ? 'within' : 'over'}); ` +
      `total blocking time ${f.blocking.toFixed(0)} ms (budget ${BLOCKING_BUDGET_MS}: ${f.blocking <= BLOCKING_BUDGET_MS ? 'within' : 'over'}) ` +
      `from ${window.length} long tasks, the longest ${longest.toFixed(0)} ms`,
  );
}

async function acceptedAgreements(server: FakeServer): Promise<void> {
  server.api.reset();
  const content = server.api.fixtures.links.get('content')!.body as { content: Record<string, unknown> };
  content.content['user_agreements'] = { privacy_policy: { version: 0 }, lgpd: { version: 0 } };
}

/** Cold runs in fresh profiles, then a warm run: a second visit of a profile that has the files cached. */
export async function runPhoneProfile(browser: Browser, server: FakeServer): Promise<void> {
  console.log(
    `Start-up on a phone profile in Chromium (CPU ${CPU_SLOWDOWN}x slower, ${LATENCY_MS} ms latency, ` +
      `${DOWN_BITS_PER_S / 1e6} Mbps down, ${UP_BITS_PER_S / 1e3} Kbps up; blocking time between first paint and home):`,
  );
  for (let run = 1; run <= COLD_RUNS + 1; run++) {
    const cold = run <= COLD_RUNS;
    const name = cold ? `cold run ${run}` : 'warm run';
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
}
