// Samples Chromium's CPU profiler while our renderer draws one benchmark case again and again,
// and prints the functions with the most self time (page built unminified, so names stay).
// `npx tsx app/bench/profile_layout.ts [case index] [runs]`; it only prints.
import { selfTimeByFunction, type CpuProfile } from './cpu_profile.ts';
import { openBenchPage } from './serve.ts';

const caseIndex = Number(process.argv[2] ?? 3);
const runs = Number(process.argv[3] ?? 60);

const { page, close } = await openBenchPage({ minify: false });
try {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await page.evaluate(([c]) => window.runOurs(c!, 3), [caseIndex]);
  await cdp.send('Profiler.start');
  await page.evaluate(([c, n]) => window.runOurs(c!, n!), [caseIndex, runs]);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const { byName, total } = selfTimeByFunction(profile, ['(idle)', '(program)']);
  console.log(`case ${caseIndex}: ${runs} draws, ${(total / 1000).toFixed(0)} ms sampled; self time, largest first:`);
  for (const [where, us] of byName.slice(0, 40)) console.log(`  ${((100 * us) / total).toFixed(1).padStart(5)} %  ${where}`);
} finally {
  await close();
}
