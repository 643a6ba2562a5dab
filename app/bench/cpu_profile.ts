// Chromium's CPU profile summed by function: self time in microseconds, largest first.
export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** Self time by "name file:line", leaving out the names in `skip`; and the total of what is kept. */
export function selfTimeByFunction(profile: CpuProfile, skip: readonly string[]): { byName: [string, number][]; total: number } {
  const self = new Map<number, number>();
  // A node id recurs in `samples` once for each time it was caught running, so its deltas add up
  // here; a missing delta counts as 0.
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    const us = self.get(node.id) ?? 0;
    const { functionName, url: file, lineNumber } = node.callFrame;
    // Skipped before `total` grows, so shares worked out from the total are of the kept time only.
    if (skip.includes(functionName)) continue;
    total += us;
    const where = `${functionName || '(anonymous)'} ${file.split('/').pop() ?? ''}:${lineNumber + 1}`;
    // One function has a node for each call path that reached it; the shared key merges them.
    // `lineNumber` counts from 0, hence the + 1 above.
    byName.set(where, (byName.get(where) ?? 0) + us);
  }
  return { byName: [...byName].sort((a, b) => b[1] - a[1]), total };
}

/**
 * The profile cut into busy stretches (samples between two idle ones) and, for the `n` longest, the time spent
 * inside each function (itself and what it called), largest first: which code a long task ran.
 */
export function longestStretches(profile: CpuProfile & { nodes: { children?: number[] }[] }, n: number, top = 20): string[] {
  const parent = new Map<number, number>();
  // Nodes list only their children; the reverse links let a sample be walked up to the root, which
  // has no entry and so ends the walk.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const idle = new Set(profile.nodes.filter((node) => node.callFrame.functionName === '(idle)').map((node) => node.id));
  const stretches: { from: number; to: number; us: number }[] = [];
  let from = -1;
  let us = 0;
  profile.samples.forEach((id, i) => {
    if (idle.has(id)) {
      if (from >= 0) stretches.push({ from, to: i, us });
      from = -1;
      us = 0;
    } else {
      if (from < 0) from = i;
      // A sample is charged the gap up to the next one. With samples idle, A, B, idle and deltas
      // 0, 100, 200, 300, A gets 200 and B 300: a stretch from 1 to 3 (end excluded) of 500 us.
      us += profile.timeDeltas[i + 1] ?? 0;
    }
  });
  // A profile that ends busy has no idle sample to close its last stretch.
  if (from >= 0) stretches.push({ from, to: profile.samples.length, us });
  const lines: string[] = [];
  for (const s of stretches.sort((a, b) => b.us - a.us).slice(0, n)) {
    const inside = new Map<string, number>();
    const self = new Map<string, number>();
    for (let i = s.from; i < s.to; i++) {
      const { functionName, url, lineNumber } = byId.get(profile.samples[i]!)!.callFrame;
      const own = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
      self.set(own, (self.get(own) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
      const seen = new Set<string>();
      for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
        const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
        const where = `${functionName || '(anonymous)'} ${url.split('/').pop() ?? ''}:${lineNumber + 1}`;
        // A recursive function is on the chain more than once; counting it once per sample keeps
        // its time within the stretch's.
        if (seen.has(where)) continue;
        seen.add(where);
        inside.set(where, (inside.get(where) ?? 0) + (profile.timeDeltas[i + 1] ?? 0));
      }
    }
    lines.push(`a ${(s.us / 1000).toFixed(0)} ms stretch, time inside each function:`);
    // Starts at 1 to drop the largest entry, which carries the whole stretch's time because the
    // root is on every sample's chain.
    for (const [where, t] of [...inside].sort((a, b) => b[1] - a[1]).slice(1, top + 1))
      lines.push(`  ${(t / 1000).toFixed(1).padStart(7)} ms  ${where}`);
    lines.push('and its own time (self) by function:');
    for (const [where, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, top)) lines.push(`  ${(t / 1000).toFixed(1).padStart(7)} ms  ${where}`);
  }
  return lines;
}
