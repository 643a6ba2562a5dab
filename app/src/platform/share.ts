import { definePort } from './port.ts';
import { WebShare } from './share_web.ts';

export interface ShareFile {
  readonly name: string;
  readonly content: Blob;
}

export interface Share {
  /**
   * Hands the files to the share sheet and resolves when it has closed (also when the user
   * dismissed it). Rejects when sharing is not possible.
   */
  shareFiles(files: readonly ShareFile[]): Promise<void>;
  /**
   * Hands the text to the share sheet and resolves when it has closed; where the browser has no
   * share sheet the text goes to the clipboard. Rejects when neither is possible.
   */
  shareText(text: string): Promise<void>;
}

export const sharePort = definePort<Share>('Share', () => new WebShare());
