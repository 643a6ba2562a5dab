// Samples Chromium's CPU profiler while our renderer draws one benchmark case again and again,
// and prints the functions with the most self time (page built unminified, so names stay).
// `npx tsx app/bench/profile_layout.ts [case index] [runs] [ours|floor]`; it only prints.
import { selfTimeByFunction, type CpuProfile } from './cpu_profile.ts';
import { openBenchPage } from './serve.ts';

const caseIndex = Number(process.argv[2] ?? 3);
const runs = Number(process.argv[3] ?? 60);
const drawer = process.argv[4] === 'floor' ? 'floor' : 'ours';

const { page, close } = await openBenchPage({ minify: false });
try {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await page.evaluate(([c, d]) => window.runOurs(c as number, 3, d as typeof drawer), [caseIndex, drawer]);
  await cdp.send('Profiler.start');
  await page.evaluate(([c, n, d]) => window.runOurs(c as number, n as number, d as typeof drawer), [caseIndex, runs, drawer]);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const { byName, total } = selfTimeByFunction(profile, ['(idle)', '(program)']);
  console.log(`${drawer}, case ${caseIndex}: ${runs} draws, ${(total / 1000).toFixed(0)} ms sampled; self time, largest first:`);
  for (const [where, us] of byName.slice(0, 40)) console.log(`  ${((100 * us) / total).toFixed(1).padStart(5)} %  ${where}`);
} finally {
  await close();
}
