import { definePort } from './port.ts';
import { WebFileStore } from './file_store_web.ts';

/**
 * The app's files (picked documents, photos, downloads), each a Blob under a path-like key
 * such as "tmp/pdf/123.pdf", enciphered at rest. `write` replaces an existing file. Files are
 * temporary: each is deleted once its upload or viewing is done, all of them at logout, and
 * those left by runs that are over at start-up.
 */
export interface FileStore {
  write(path: string, content: Blob): Promise<void>;
  /** The file's content, undefined when there is no such file. */
  read(path: string): Promise<Blob | undefined>;
  delete(path: string): Promise<void>;
  /** Deletes every file, those of other open tabs too (logout). */
  deleteAll(): Promise<void>;
  /** Deletes the files of runs that are over; those of tabs still open stay (start-up). */
  deleteLeftovers(): Promise<void>;
}

export const fileStorePort = definePort<FileStore>('FileStore', () => new WebFileStore());
