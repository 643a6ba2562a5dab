// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { finish, tick } from '../test_support/virtual_time.ts';
import { answerJob, LONG_LIST, putBack, SLICE_CHARS, takeLongLists } from './large_json_split.ts';
import { WebLargeJson } from './large_json_web.ts';

/**
 * Text is encoded to UTF-8 because `parse` takes the raw bytes of an answer, not a string.
 */
const bytesOf = (text: string) => new TextEncoder().encode(text);
/** Entries of about `chars` characters each, numbered. */
const entries = (n: number, chars = 40) => Array.from({ length: n }, (_, i) => ({ id: i, name: `Vacina ${i} ${'x'.repeat(chars)}` }));

/** A worker that answers in this thread, one message a task, each message cloned as the browser would. */
class ThreadWorker {
  static started = 0;
  /**
   * Makes the constructor throw, which `parseInWorker` catches before any job is stored.
   */
  static failOnStart = false;
  /** Called before each message reaches the page. */
  static onDeliver = () => {};
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onmessageerror: (() => void) | null = null;
  constructor() {
    if (ThreadWorker.failOnStart) throw new Error('no workers here');
    ThreadWorker.started++;
  }
  /**
   * The client's second argument, the transfer list, is ignored here, so its copy of the bytes
   * isn't detached. `answerJob` runs to its end inside this call, and only the delivery of its
   * messages is put off.
   */
  postMessage({ id, bytes }: { id: number; bytes: Uint8Array }) {
    answerJob(id, bytes, (answer) => {
      const data = structuredClone(answer);
      // Timers with equal delay fire in the order they were set, so slices still arrive before the
      // skeleton. `onmessage` is looked up at delivery, after the client has assigned it.
      setTimeout(() => {
        ThreadWorker.onDeliver();
        this.onmessage?.({ data });
      }, 0);
    });
  }
  terminate() {}
}

// The counters and hooks are static, shared by every test and by the subclass below, so each test
// has to leave them at their defaults.
afterEach(() => {
  vi.unstubAllGlobals();
  ThreadWorker.started = 0;
  ThreadWorker.failOnStart = false;
  ThreadWorker.onDeliver = () => {};
});

describe('long lists taken out of an answer and put back', () => {
  // With `LONG_LIST` at 64, the second case leaves two holes, `content.skus` (500) and
  // `content.pages[0].rows` (70), while `tags` and the empty `rows` stay in the skeleton. In the
  // nested case only the outer list leaves a hole: its inner lists travel inside the text of their
  // entries.
  it.each([
    ['a long list at the root', entries(300)],
    [
      'long lists at several depths, beside short ones',
      { content: { skus: entries(500), tags: ['a', 'b'], pages: [{ rows: entries(70) }, { rows: [] }] } },
    ],
    ['a long list of plain values, nulls among them', { ids: Array.from({ length: 200 }, (_, i) => (i % 7 === 0 ? null : i)) }],
    ['entries that hold long lists of their own', { groups: Array.from({ length: LONG_LIST }, (_, i) => ({ i, items: entries(LONG_LIST, 2) })) }],
    ['a key named "__proto__" over a long list', JSON.parse(`{"__proto__":{"list":${JSON.stringify(entries(100))}},"ok":true}`) as unknown],
    ['an answer with no long list', { content: entries(LONG_LIST - 1) }],
  ])('%s comes back as it was', (_name, value) => {
    const text = JSON.stringify(value);
    const slices: string[] = [];
    // `takeLongLists` empties the value it is given, so it gets a fresh parse and `value` stays
    // whole.
    const { skeleton, holes } = takeLongLists(JSON.parse(text), (slice) => slices.push(slice));
    const back = putBack(
      structuredClone(skeleton),
      holes,
      slices.map((s) => JSON.parse(s) as unknown[]),
    );
    // Comparing texts also catches a changed key order, which `toEqual` would let through.
    expect(JSON.stringify(back)).toBe(text);
    expect(back).toEqual(JSON.parse(text));
    // An own "__proto__" key must come back as plain data; had it been assigned as a prototype,
    // this would differ.
    expect(Object.getPrototypeOf(back)).toBe(Array.isArray(value) ? Array.prototype : Object.prototype);
  });

  it('sends a long list in slices of whole entries that stop soon after the slice size, and keeps none in the skeleton', () => {
    const list = entries(20_000);
    const slices: string[] = [];
    // Only the wrapper object is changed, its `content` replaced by a new empty array, so `list`
    // can still be measured afterwards.
    const { skeleton, holes } = takeLongLists({ content: list }, (slice) => slices.push(slice));
    const longest = Math.max(...list.map((e) => JSON.stringify(e).length));
    expect(slices.length).toBeGreaterThan(2);
    // Before its last entry a slice counts at most `SLICE_CHARS - 1`. That entry adds up to
    // `longest + 1` with its comma, and the brackets make the text one longer than the count, so
    // `SLICE_CHARS + longest + 1` is the most possible.
    for (const slice of slices) expect(slice.length).toBeLessThan(SLICE_CHARS + longest + 2);
    expect(holes).toEqual([{ path: ['content'], slices: slices.length }]);
    expect(skeleton).toEqual({ content: [] });
  });
});

describe('WebLargeJson', () => {
  // About 1.1 million characters of entries, which makes five slices and then the skeleton: six
  // messages.
  const answer = { content: { skus: entries(15_000), total: 15_000 } };

  it('reads a long answer in a worker: the value comes after the last of several slices, each its own task', async () => {
    vi.stubGlobal('Worker', ThreadWorker);
    const reading = new WebLargeJson().parse(bytesOf(JSON.stringify(answer)));
    let value: unknown;
    void reading.then((v) => (value = v));
    const readBefore: unknown[] = [];
    // Runs before the page handles each message, so even the entry for the skeleton must still be
    // undefined.
    ThreadWorker.onDeliver = () => readBefore.push(value);
    await expect(finish(reading)).resolves.toEqual(answer);
    expect(readBefore.length).toBeGreaterThan(3);
    expect(readBefore.every((v) => v === undefined)).toBe(true);
    // One worker for every answer.
    await expect(finish(new WebLargeJson().parse(bytesOf('[1,2]')))).resolves.toEqual([1, 2]);
    // The second reader is a new `WebLargeJson`, yet it finds the same worker, which the client
    // module holds rather than the instance.
    expect(ThreadWorker.started).toBe(1);
  });

  it('fails with the JSON format error when the worker cannot parse the answer', async () => {
    vi.stubGlobal('Worker', ThreadWorker);
    // Only the error's message crosses from the worker; the client builds a new `SyntaxError`
    // around it.
    await expect(finish(new WebLargeJson().parse(bytesOf(`<html>${'x'.repeat(1000)}</html>`)))).rejects.toBeInstanceOf(SyntaxError);
  });

  it('parses on the page when no worker starts', async () => {
    ThreadWorker.failOnStart = true;
    vi.stubGlobal('Worker', ThreadWorker);
    await expect(finish(new WebLargeJson().parse(bytesOf(JSON.stringify(answer))))).resolves.toEqual(answer);
  });

  it('parses on the page the answers a worker held when it broke, and those after, without starting another', async () => {
    const workers: ThreadWorker[] = [];
    vi.stubGlobal(
      'Worker',
      class extends ThreadWorker {
        constructor() {
          super();
          workers.push(this);
        }
        /**
         * Never answers, so the job stays held until `onerror` is called by hand.
         */
        override postMessage() {}
      },
    );
    const held = new WebLargeJson().parse(bytesOf('{"a":[1]}'));
    // The worker is constructed only after the client code's import settles, so `workers[0]`
    // doesn't exist right after `parse`.
    await tick();
    workers[0]!.onerror!();
    await expect(finish(held)).resolves.toEqual({ a: [1] });
    await expect(finish(new WebLargeJson().parse(bytesOf('{"b":2}')))).resolves.toEqual({ b: 2 });
    // The failure is remembered, so the second `parse` went to the page without constructing a
    // worker.
    expect(workers).toHaveLength(1);
  });
});
