import type { LargeJson } from './large_json.ts';

/** Parses at once (after the current microtasks) and keeps the length of each body it was given. */
export class FakeLargeJson implements LargeJson {
  readonly parsed: number[] = [];

  parse(bytes: Uint8Array): Promise<unknown> {
    this.parsed.push(bytes.length);
    return Promise.resolve().then(() => JSON.parse(new TextDecoder('utf-8').decode(bytes)) as unknown);
  }
}
