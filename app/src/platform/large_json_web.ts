import { browserTurnPort } from './browser_turn.ts';
import { loadOnce } from './load_once.ts';
import type { LargeJson } from './large_json.ts';

/** The worker's side of the page, fetched with the first long answer. */
const workerCode = loadOnce(() => import('./large_json_worker_client.ts'));

/**
 * A worker decodes and parses the answer and sends its long lists back as texts of a few hundred
 * kilobytes, each parsed here in a task of its own. Without a worker (or when it fails to start) the
 * answer is decoded in one task and parsed in the next.
 */
export class WebLargeJson implements LargeJson {
  async parse(bytes: Uint8Array): Promise<unknown> {
    if (typeof Worker === 'function') {
      const parsed = await workerCode().then(
        (code) => code.parseInWorker(bytes),
        () => undefined,
      );
      if (parsed) return parsed.value;
    }
    return parseHere(bytes);
  }
}

export async function parseHere(bytes: Uint8Array): Promise<unknown> {
  const text = new TextDecoder('utf-8').decode(bytes);
  await browserTurnPort.get().next();
  return JSON.parse(text);
}
