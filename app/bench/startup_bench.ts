// Start-up on a slow network: the fake API server answers every request after 150 ms, and every
// logo frame arrives after 150 ms too. Prints, per run in Chromium, the time from navigation to the
// home screen and to the end of the load, the number of API requests and of sequential round trips,
// the number of logo frames the loading screen showed, and the gzipped size of the
// JavaScript and CSS the first screen loads. It only prints, and stops with an error on a figure
// that cannot be true.
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import type { Request } from 'playwright-core';
import { launchBrowser, PHONE, LOGO_IMAGES, WATCH_LOGO_FRAMES, type LogoFramesWatch } from '../e2e/harness.ts';
import { startFakeServer } from '../fake_server/server.ts';
import { logoFrameCounts } from '../src/application/widgets/animations/logo_frames.ts';

const here = dirname(fileURLToPath(import.meta.url));
const appDir = join(here, '..');
const dist = join(tmpdir(), 'mavu-startup-bench');
const ROUND_TRIP_MS = 150;
/** What may reach the phone, scripts and styles gzipped, before home shows. */
const BEFORE_HOME_BUDGET_KIB = 120;
const RUNS = 3;

/** Gzipped bytes of the scripts, module preloads and styles that index.html loads up front. */
function initialBundleSize(dir: string): { files: { file: string; gzip: number }[]; total: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
  const files = [...new Set(refs)].map((file) => ({ file, gzip: gzipSync(readFileSync(join(dir, file))).length }));
  return { files, total: files.reduce((n, f) => n + f.gzip, 0) };
}

/** The longest chain of API requests each starting after the one before had its answer. */
function sequentialRoundTrips(spans: readonly { start: number; end: number }[]): number {
  const sorted = [...spans].sort((a, b) => a.end - b.end);
  const chain: number[] = [];
  sorted.forEach((s, i) => {
    let best = 0;
    for (let j = 0; j < i; j++) if (sorted[j]!.end <= s.start) best = Math.max(best, chain[j]!);
    chain.push(best + 1);
  });
  return Math.max(0, ...chain);
}

export async function runStartupBench(): Promise<void> {
  await build({ root: appDir, configFile: join(appDir, 'vite.config.ts'), logLevel: 'warn', build: { outDir: dist, emptyOutDir: true } });
  const bundle = initialBundleSize(dist);
  const server = await startFakeServer({ staticDir: dist });
  const api = server.api;
  const browser = await launchBrowser();
  try {
    console.log(`Start-up in Chromium, every API answer after ${ROUND_TRIP_MS} ms:`);
    for (let run = 1; run <= RUNS; run++) {
      api.reset();
      // Agreements already accepted at these versions: the run goes straight through the gate
      // (after the reset, which puts the fixtures back as loaded).
      const content = api.fixtures.links.get('content')!.body as { content: Record<string, unknown> };
      content.content['user_agreements'] = { privacy_policy: { version: 0 }, lgpd: { version: 0 } };
      api.delayMs = ROUND_TRIP_MS;
      const context = await browser.newContext({ viewport: PHONE });
      const page = await context.newPage();
      await page.route(LOGO_IMAGES, async (route) => {
        await new Promise((r) => setTimeout(r, ROUND_TRIP_MS));
        await route.continue();
      });
      await page.addInitScript(WATCH_LOGO_FRAMES);
      await page.addInitScript(() => {
        const w = window as unknown as { __homeAt?: number };
        new MutationObserver(() => {
          if (w.__homeAt !== undefined) return;
          // Home drawn hidden ahead of its push (display: none on an ancestor) is not shown yet. No
          // named function here: the compiler may wrap one in a helper the page does not have.
          let e: Element | null = document.querySelector('[data-screen="HomeScreen"]');
          if (!e) return;
          for (; e; e = e.parentElement) if (e instanceof HTMLElement && e.style.display === 'none') return;
          w.__homeAt = performance.now();
        }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
      });
      // Scripts and styles the page fetched before home showed, by their file in the build.
      const beforeHome = new Set<string>();
      let logoRequests = 0;
      page.on('response', (r) => {
        const path = new URL(r.url()).pathname;
        if (/\.(?:js|css)$/.test(path) && !homeShown) beforeHome.add(path.replace(/^\//, ''));
        if (LOGO_IMAGES.test(path) && !homeShown) logoRequests++;
      });
      let homeShown = false;
      const spans: { start: number; end: number }[] = [];
      const started = new Map<Request, number>();
      page.on('request', (r) => {
        if (new URL(r.url()).pathname.startsWith('/api_app')) started.set(r, Date.now());
      });
      const finish = (r: Request) => {
        const start = started.get(r);
        if (start !== undefined) spans.push({ start, end: Date.now() });
      };
      page.on('requestfinished', finish);
      page.on('requestfailed', finish);
      await page.goto(server.url);
      await page.waitForFunction(() => (window as unknown as { __homeAt?: number }).__homeAt !== undefined, undefined, { timeout: 30_000 });
      const t = await page.evaluate(() => ({
        watched: (window as unknown as { __logoFrames?: LogoFramesWatch }).__logoFrames?.frames ?? [],
        home: (window as unknown as { __homeAt: number }).__homeAt,
        load: performance.getEntriesByName('mavu-load-finished')[0]?.startTime ?? NaN,
        paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      }));
      homeShown = true;
      const wireFiles = [...beforeHome].map((file) => ({ file, gzip: gzipSync(readFileSync(join(dist, file))).length }));
      const wire = wireFiles.reduce((n, f) => n + f.gzip, 0);
      const frames = new Set(t.watched).size;
      // Home comes only after the logo's run has ended on its last frame.
      if (!t.watched.includes(logoFrameCounts.branca - 1))
        throw new Error(
          `start-up run ${run} reached home, yet the logo watch saw ${frames} of ${logoFrameCounts.branca} frames and not the last one: ` +
            'a figure that cannot be true (did the page script run?)',
        );
      console.log(
        `  run ${run}: first paint ${t.paint.toFixed(0)} ms, load finished ${t.load.toFixed(0)} ms, home shown ${t.home.toFixed(0)} ms, ` +
          `${api.requests.length} API requests, ${sequentialRoundTrips(spans)} sequential round trips, ` +
          `${frames} of ${logoFrameCounts.branca} logo frames shown from ${logoRequests} logo image requests`,
      );
      console.log(
        `    before home: ${(wire / 1024).toFixed(1)} KiB of JS and CSS (gzip) in ${beforeHome.size} files, ` +
          `budget ${BEFORE_HOME_BUDGET_KIB} KiB: ${wire <= BEFORE_HOME_BUDGET_KIB * 1024 ? 'within' : `over by ${(wire / 1024 - BEFORE_HOME_BUDGET_KIB).toFixed(1)} KiB`}`,
      );
      if (run === 1)
        console.log(
          '    largest of them: ' +
            wireFiles
              .sort((a, b) => b.gzip - a.gzip)
              .slice(0, 8)
              .map((f) => `${f.file.replace(/^assets\//, '')} ${(f.gzip / 1024).toFixed(1)}`)
              .join(', '),
        );
      await context.close();
    }
    await (await import('./startup_phone.ts')).runPhoneProfile(browser, server);
    console.log(`Initial bundle (gzip): ${(bundle.total / 1024).toFixed(1)} KiB`);
    for (const f of bundle.files) console.log(`  ${f.file.padEnd(40)} ${(f.gzip / 1024).toFixed(1).padStart(7)} KiB`);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runStartupBench();
