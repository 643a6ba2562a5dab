/*
 * Writes text with the browser's asynchronous clipboard and rejects where that is missing.
 */
import type { Clipboard } from './clipboard.ts';

export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (!navigator.clipboard?.writeText) throw new Error('Clipboard unavailable');
    await navigator.clipboard.writeText(text);
  }
}
