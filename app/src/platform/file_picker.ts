import { definePort } from './port.ts';
import { WebFilePicker } from './file_picker_web.ts';

/** A file the user picked: its name and content. */
export interface PickedFile {
  readonly name: string;
  readonly content: Blob;
}

export interface FilePicker {
  /** One image from the photo album; undefined when the user cancels. */
  pickImage(): Promise<PickedFile | undefined>;
  /** One file whose name ends in one of `extensions` (no dot); undefined when the user cancels. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

export const filePickerPort = definePort<FilePicker>('FilePicker', () => new WebFilePicker());
