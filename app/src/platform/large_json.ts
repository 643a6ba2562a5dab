import { definePort } from './port.ts';
import { WebLargeJson } from './large_json_web.ts';

/** Reads a long JSON answer without holding the main thread for all of it at once. */
export interface LargeJson {
  /** The value the UTF-8 bytes hold; a `SyntaxError` when they are not JSON. */
  parse(bytes: Uint8Array): Promise<unknown>;
}

export const largeJsonPort = definePort<LargeJson>('LargeJson', () => new WebLargeJson());
