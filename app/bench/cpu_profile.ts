// Chromium's CPU profile summed by function: self time in microseconds, largest first.
export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** Self time by "name file:line", leaving out the names in `skip`; and the total of what is kept. */
export function selfTimeByFunction(profile: CpuProfile, skip: readonly string[]): { byName: [string, number][]; total: number } {
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
  const byName = new Map<string, number>();
  let total = 0;
  for (const node of profile.nodes) {
    const us = self.get(node.id) ?? 0;
    const { functionName, url: file, lineNumber } = node.callFrame;
    if (skip.includes(functionName)) continue;
    total += us;
    const where = `${functionName || '(anonymous)'} ${file.split('/').pop() ?? ''}:${lineNumber + 1}`;
    byName.set(where, (byName.get(where) ?? 0) + us);
  }
  return { byName: [...byName].sort((a, b) => b[1] - a[1]), total };
}
