// Times layout drawing in Chromium: builds the benchmark page, serves it on loopback and prints
// the median of each case. It only prints; nothing here passes or fails on a figure.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchBrowser } from '../e2e/harness.ts';

const here = dirname(fileURLToPath(import.meta.url));
const dist = join(here, 'dist');
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };

function serve(): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    const file = join(dist, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
    }),
  );
}

async function main(): Promise<void> {
  await build({ configFile: join(here, 'vite.config.ts') });
  const { server, url } = await serve();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(url);
    await page.waitForFunction(() => document.title === 'bench ready');
    const results = await page.evaluate(() => window.runLayoutBench(9, 2));
    console.log(`Layout drawing in Chromium (median of ${results[0]?.runs ?? 0} runs, render and layout, ms):`);
    console.log("  ratio = the other's time / ours (above 1: ours is faster); floor = hand-written React of the same DOM");
    console.log(
      `  ${'case'.padEnd(46)} ${'nodes'.padStart(5)} ${'ours'.padStart(7)} ${'floor'.padStart(13)} ${'adaptivecards'.padStart(15)} ${'divkit'.padStart(15)}`,
    );
    const cell = (ms: number, ours: number) => `${ms.toFixed(1)} (${(ms / ours).toFixed(2)}x)`;
    for (const r of results) {
      const { ours, floor, adaptivecards, divkit } = r.ms;
      console.log(
        `  ${r.name.padEnd(46)} ${String(r.nodes).padStart(5)} ${ours.toFixed(1).padStart(7)} ${cell(floor, ours).padStart(13)} ` +
          `${cell(adaptivecards, ours).padStart(15)} ${cell(divkit, ours).padStart(15)}`,
      );
    }
  } finally {
    await browser.close();
    server.close();
  }
}

// `npm run bench -- layout` (or bundle, startup) runs one part only.
const only = process.argv[2];
if (!only || only === 'layout') await main();
if (!only || only === 'bundle') await (await import('./bundle_size.ts')).runBundleReport(join(here, '..'));
// Start-up on a slow network (its own script, also runnable alone).
if (!only || only === 'startup') await (await import('./startup_bench.ts')).runStartupBench();
