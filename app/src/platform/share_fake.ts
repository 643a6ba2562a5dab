/*
 * Records shared files and texts for tests, or rejects with `failure` when that is truthy,
 * recording nothing.
 */
import type { Share, ShareFile } from './share.ts';

export class FakeShare implements Share {
  readonly shared: ShareFile[][] = [];
  failure: unknown;

  async shareFiles(files: readonly ShareFile[]): Promise<void> {
    if (this.failure) throw this.failure;
    // A copy, so later changes to the caller's array leave the record alone.
    this.shared.push([...files]);
  }

  readonly sharedTexts: string[] = [];

  async shareText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.sharedTexts.push(text);
  }
}
