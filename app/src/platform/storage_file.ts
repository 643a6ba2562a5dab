import { definePort } from './port.ts';
import { WebStorageFile } from './storage_file_web.ts';

/**
 * One named text file in the app's private documents area, shared by every tab of the app.
 * `ensure` creates it empty when missing and fails when the area cannot be reached; `write`
 * replaces the whole content.
 */
export interface StorageFile {
  ensure(name: string): Promise<void>;
  read(name: string): Promise<string>;
  write(name: string, text: string): Promise<void>;
  /**
   * Replaces the content with `change(current)` in one step that no other tab can come
   * between, and answers the text written. A `change` that throws leaves the file as it was.
   */
  update(name: string, change: (current: string) => string): Promise<string>;
  /** Hears the content each time another tab changes the file; answers the unsubscribe. */
  watch(name: string, listener: (text: string) => void): () => void;
}

export const storageFilePort = definePort<StorageFile>('StorageFile', () => new WebStorageFile());
