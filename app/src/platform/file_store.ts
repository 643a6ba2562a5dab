import { definePort } from './port.ts';
import { WebFileStore } from './file_store_web.ts';

/**
 * The app's files (downloads, documents to open later), each a Blob under a path-like key
 * such as "tmp/pdf/123.pdf". `write` replaces an existing file.
 */
export interface FileStore {
  write(path: string, content: Blob): Promise<void>;
  /** The file's content, undefined when there is no such file. */
  read(path: string): Promise<Blob | undefined>;
  delete(path: string): Promise<void>;
}

export const fileStorePort = definePort<FileStore>('FileStore', () => new WebFileStore());
