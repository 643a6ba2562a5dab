// Times layout drawing in Chromium: builds the benchmark page, serves it on loopback and prints
// the median of each case. It only prints; nothing here passes or fails on a figure.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openBenchPage } from './serve.ts';

const here = dirname(fileURLToPath(import.meta.url));

async function main(): Promise<void> {
  const { page, close } = await openBenchPage();
  try {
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
    await close();
  }
}

/** Small server HTML that explodes in the browser's parser: the whole main-thread cost of drawing each in the HTML view. */
async function htmlExplosions(): Promise<void> {
  const { page, close } = await openBenchPage();
  try {
    const results = await page.evaluate(() => window.runHtmlBench(5));
    console.log('Exploding server HTML in Chromium (median of 5 cold mounts: parse, render and layout, ms; elements drawn):');
    for (const r of results)
      console.log(`  ${r.name.padEnd(46)} ${String(r.length).padStart(7)} chars ${r.ms.toFixed(1).padStart(8)} ms ${String(r.elements).padStart(6)}`);
  } finally {
    await close();
  }
}

/** A layout answer far over the layout budget: what drawing it costs and how much of it is built. */
async function hugeLayout(): Promise<void> {
  const { page, close } = await openBenchPage();
  try {
    const results = await page.evaluate(() => window.runHugeLayoutBench(3));
    console.log('A layout over the layout budget in Chromium (median of 3 cold mounts: JSON parse, render and layout, ms; elements drawn):');
    for (const r of results)
      console.log(
        `  ${r.name.padEnd(46)} ${(r.bytes / 1e6).toFixed(1).padStart(6)} MB ${r.ms.toFixed(1).padStart(9)} ms ${String(r.elements).padStart(7)}`,
      );
  } finally {
    await close();
  }
}

// `npm run bench -- layout` (or html, huge, bundle, startup, lists) runs one part only.
const only = process.argv[2];
if (!only || only === 'layout') await main();
if (!only || only === 'html') await htmlExplosions();
if (!only || only === 'huge') await hugeLayout();
if (!only || only === 'bundle') await (await import('./bundle_size.ts')).runBundleReport(join(here, '..'));
// Start-up on a slow network (its own script, also runnable alone).
if (!only || only === 'startup') await (await import('./startup_bench.ts')).runStartupBench();
// Long lists, a long PDF and memory over many screen visits (its own script, also runnable alone).
if (!only || only === 'lists') await (await import('./lists_bench.ts')).runListsBench();
