import { definePort } from './port.ts';
import { WebClipboard } from './clipboard_web.ts';

/** The system clipboard. `setText` rejects when the text could not be put there. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const clipboardPort = definePort<Clipboard>('Clipboard', () => new WebClipboard());
