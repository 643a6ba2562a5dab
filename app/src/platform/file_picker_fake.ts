import type { FilePicker, PickedFile } from './file_picker.ts';

/** Answers what the test queued (undefined = the user cancelled) and records each call. */
export class FakeFilePicker implements FilePicker {
  readonly calls: { kind: 'image' | 'file'; extensions?: readonly string[] }[] = [];
  next: PickedFile | undefined;

  async pickImage(): Promise<PickedFile | undefined> {
    this.calls.push({ kind: 'image' });
    return this.next;
  }

  async pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    this.calls.push({ kind: 'file', extensions: [...extensions] });
    return this.next;
  }
}
