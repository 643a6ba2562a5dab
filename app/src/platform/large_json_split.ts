// A long answer travels from the worker as a skeleton (the answer without its long lists) and each
// long list as slices: JSON texts of whole entries, a few hundred kilobytes each, parsed one a task.

/** Where a long list stood, and how many slices of it were sent. */
export interface Hole {
  path: (string | number)[];
  slices: number;
}

/** What the worker posts for a job: slices first, in order, then the skeleton, or the parse error. */
export type WorkerAnswer = { id: number; slice: string } | { id: number; skeleton: unknown; holes: Hole[] } | { id: number; error: string };

/** Lists of at least this many entries travel as slices. */
export const LONG_LIST = 64;
/** A slice holds entries until it has at least this many characters. */
export const SLICE_CHARS = 256 * 1024;

/** Takes the long lists out of a parsed answer (in place) and sends each as slices, in order. */
export function takeLongLists(value: unknown, send: (slice: string) => void): { skeleton: unknown; holes: Hole[] } {
  const holes: Hole[] = [];
  const walk = (node: unknown, path: (string | number)[]): unknown => {
    if (Array.isArray(node)) {
      if (node.length < LONG_LIST) {
        for (let i = 0; i < node.length; i++) node[i] = walk(node[i], [...path, i]);
        return node;
      }
      let slices = 0;
      let parts: string[] = [];
      let size = 0;
      const flush = () => {
        send(`[${parts.join(',')}]`);
        slices++;
        parts = [];
        size = 0;
      };
      for (const entry of node as unknown[]) {
        const text = JSON.stringify(entry);
        parts.push(text);
        size += text.length + 1;
        if (size >= SLICE_CHARS) flush();
      }
      if (parts.length > 0) flush();
      holes.push({ path, slices });
      return [];
    }
    if (node !== null && typeof node === 'object') {
      const map = node as Record<string, unknown>;
      // Assigning over an own "__proto__" (JSON.parse makes one) sets that property, not the prototype.
      for (const key of Object.keys(map)) map[key] = walk(map[key], [...path, key]);
    }
    return node;
  };
  return { skeleton: walk(value, []), holes };
}

/** The answer again: each hole gets the entries of its slices (each slice parsed already, in order). */
export function putBack(skeleton: unknown, holes: readonly Hole[], slices: readonly unknown[][]): unknown {
  let next = 0;
  let root = skeleton;
  for (const hole of holes) {
    const list = ([] as unknown[]).concat(...slices.slice(next, next + hole.slices));
    next += hole.slices;
    if (hole.path.length === 0) {
      root = list;
      continue;
    }
    let parent = root as Record<string | number, unknown>;
    for (const step of hole.path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
    parent[hole.path.at(-1)!] = list;
  }
  return root;
}

/** The worker's job: the bytes decoded and parsed, the long lists sent as slices, then the rest. */
export function answerJob(id: number, bytes: Uint8Array, post: (answer: WorkerAnswer) => void): void {
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8').decode(bytes));
  } catch (error) {
    post({ id, error: error instanceof Error ? error.message : String(error) });
    return;
  }
  const { skeleton, holes } = takeLongLists(value, (slice) => post({ id, slice }));
  post({ id, skeleton, holes });
}
