// The page's side of the long-answer worker: one worker for the run, started with the first long answer.
import { putBack, type WorkerAnswer } from './large_json_split.ts';
import { registerForTestReset } from './port.ts';

interface Job {
  slices: unknown[][];
  /** Undefined when the worker failed: the caller parses the answer itself. */
  done(parsed: { value: unknown } | undefined): void;
  fail(error: unknown): void;
}

let worker: Worker | undefined;
let broken = false;
let lastId = 0;
const jobs = new Map<number, Job>();
registerForTestReset(() => {
  worker?.terminate();
  worker = undefined;
  broken = false;
  jobs.clear();
});

/** The answer's value, or undefined when no worker could do it. Each slice is parsed as it arrives, in its own task. */
export function parseInWorker(bytes: Uint8Array): Promise<{ value: unknown } | undefined> {
  if (broken) return Promise.resolve(undefined);
  try {
    worker ??= start();
  } catch {
    broken = true;
    return Promise.resolve(undefined);
  }
  const id = ++lastId;
  const running = worker;
  return new Promise((done, fail) => {
    jobs.set(id, { slices: [], done, fail });
    // A copy, so the answer the transport gave keeps its bytes.
    const copy = bytes.slice();
    running.postMessage({ id, bytes: copy }, [copy.buffer]);
  });
}

function start(): Worker {
  const started = new Worker(new URL('./large_json_worker.ts', import.meta.url), { type: 'module', name: 'large-json' });
  started.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
    const job = jobs.get(data.id);
    if (!job) return;
    if ('slice' in data) {
      job.slices.push(JSON.parse(data.slice) as unknown[]);
      return;
    }
    jobs.delete(data.id);
    if ('error' in data) job.fail(new SyntaxError(data.error));
    else job.done({ value: putBack(data.skeleton, data.holes, job.slices) });
  };
  // A worker that did not load or broke: the answers it holds, and all later ones, are parsed on the page.
  const failed = () => {
    broken = true;
    started.terminate();
    if (worker === started) worker = undefined;
    for (const job of jobs.values()) job.done(undefined);
    jobs.clear();
  };
  started.onerror = failed;
  started.onmessageerror = failed;
  return started;
}
