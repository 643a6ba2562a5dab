import type { Clipboard } from './clipboard.ts';

export class FakeClipboard implements Clipboard {
  readonly writes: string[] = [];
  /** When set, every write fails with it. */
  failWith: Error | undefined;

  async setText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push(text);
  }
}
