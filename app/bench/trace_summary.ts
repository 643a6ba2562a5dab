// A Chromium trace of the page's main thread summed by event name, for finding where a long task's
// time goes when the CPU profile only says "(program)" (style, layout, DOM work in the engine).
import { writeFileSync } from 'node:fs';
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string } & Record<string, unknown>;
}

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink',
  'v8',
  'disabled-by-default-v8.gc',
  'blink.user_timing',
];

/** `LISTS_BENCH_TRACE_CATEGORIES=a,b`: other categories, e.g. fewer for a trace that slows the frames less (with blink.user_timing for the marks). */
const categories = () => process.env.LISTS_BENCH_TRACE_CATEGORIES?.split(',') ?? CATEGORIES;

export async function startTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories() }, transferMode: 'ReportEvents' });
}

export async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

/** Self time by event name of the complete events inside [from, to) on one thread, largest first. */
function selfTimes(events: TraceEvent[], from: number, to: number): [string, number][] {
  const inside = events.filter((e) => e.ts >= from && e.ts < to).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const self = new Map<string, number>();
  const open: { name: string; end: number }[] = [];
  for (const e of inside) {
    while (open.length > 0 && open.at(-1)!.end <= e.ts) open.pop();
    const dur = e.dur ?? 0;
    const parent = open.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - dur);
    self.set(e.name, (self.get(e.name) ?? 0) + dur);
    open.push({ name: e.name, end: e.ts + dur });
  }
  return [...self].filter(([, us]) => us > 0).sort((a, b) => b[1] - a[1]);
}

/** Prints the renderer main thread's longest tasks and what they spent their time on, and the same over the whole trace. */
export function printTrace(events: TraceEvent[], what: string, tree: boolean): void {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('no renderer main thread in the trace');
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined);
  // `LISTS_BENCH_TRACE_DUMP=<path prefix>`: every complete event of every thread to a JSON file per trace, for a closer look.
  if (process.env.LISTS_BENCH_TRACE_DUMP)
    writeFileSync(
      `${process.env.LISTS_BENCH_TRACE_DUMP}-${what.replace(/\W+/g, '_')}-${Date.now()}.json`,
      // With the marks the scroll makes at its long frames (`long frame <ms>`).
      JSON.stringify({
        main: { pid: main.pid, tid: main.tid },
        events: events.filter((e) => e.ph === 'X' || e.ph === 'M' || e.name.startsWith('long frame')),
      }),
    );
  const tasks = own.filter((e) => e.name === 'RunTask');
  if (tasks.length === 0) throw new Error('no tasks in the trace');
  const longest = tasks.reduce((a, b) => (b.dur! > a.dur! ? b : a));
  const show = (list: [string, number][], total: number) =>
    list
      .slice(0, 12)
      .map(([name, us]) => `${name} ${(us / 1000).toFixed(1)} (${((100 * us) / total).toFixed(0)}%)`)
      .join(', ');
  const first = own.reduce((a, b) => Math.min(a, b.ts), Infinity);
  const last = own.reduce((a, b) => Math.max(a, b.ts + b.dur!), 0);
  const busy = tasks.reduce((n, t) => n + t.dur!, 0);
  console.log(
    `    trace ${what}: longest task ${(longest.dur! / 1000).toFixed(1)} ms, self time by event (ms): ${show(selfTimes(own, longest.ts, longest.ts + longest.dur!), longest.dur!)}`,
  );
  // The longest tasks' direct parts in order: a layout inside a script is a forced one.
  for (const task of [...tasks].sort((a, b) => b.dur! - a.dur!).slice(0, 3)) {
    const inner = own.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur! <= task.ts + task.dur!);
    const parts = inner.filter((e) => !inner.some((p) => p !== e && p.ts <= e.ts && p.ts + p.dur! >= e.ts + e.dur! && p.dur! > e.dur!));
    const layoutsInScript = inner.filter(
      (e) =>
        (e.name === 'Layout' || e.name === 'UpdateLayoutTree' || e.name === 'LocalFrameView::performLayout') &&
        inner.some((p) => p.name === 'FunctionCall' && p.ts <= e.ts && p.ts + p.dur! >= e.ts + e.dur!),
    );
    console.log(
      `    trace ${what}: a ${(task.dur! / 1000).toFixed(1)} ms task: ${parts.map((e) => `${e.name} ${(e.dur! / 1000).toFixed(1)}`).join(', ')}; ` +
        `style or layout inside scripts ${(layoutsInScript.reduce((n, e) => n + e.dur!, 0) / 1000).toFixed(1)} ms`,
    );
  }
  // `LISTS_BENCH_TREES=n`: the n longest tasks as trees; `LISTS_BENCH_TREE_MIN_US`: the shortest event shown (300 µs).
  if (tree)
    for (const longest of [...tasks].sort((a, b) => b.dur! - a.dur!).slice(0, Number(process.env.LISTS_BENCH_TREES ?? 1))) {
      // The longest tasks' events as a tree: what forced a layout, what a script or a size observer ran.
      const inner = own
        .filter((e) => e.ts >= longest.ts && e.ts + e.dur! <= longest.ts + longest.dur!)
        .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
      const ends: number[] = [];
      for (const e of inner) {
        while (ends.length > 0 && ends.at(-1)! <= e.ts) ends.pop();
        if (e.dur! >= Number(process.env.LISTS_BENCH_TREE_MIN_US ?? 300) && ends.length < 14)
          console.log(`      ${'  '.repeat(ends.length)}${e.name} ${(e.dur! / 1000).toFixed(1)} ${JSON.stringify(e.args ?? {}).slice(0, 160)}`);
        ends.push(e.ts + e.dur!);
      }
    }
  console.log(
    `    trace ${what}: all ${tasks.length} tasks ${(busy / 1000).toFixed(0)} ms of ${((last - first) / 1000).toFixed(0)} ms: ${show(selfTimes(own, first, last + 1), busy)}`,
  );
}
