import { definePort } from './port.ts';
import { WebStorageFile } from './storage_file_web.ts';

/**
 * One named text file in the app's private documents area. `ensure` creates it empty when
 * missing and fails when the area cannot be reached; `write` replaces the whole content.
 */
export interface StorageFile {
  ensure(name: string): Promise<void>;
  read(name: string): Promise<string>;
  write(name: string, text: string): Promise<void>;
}

export const storageFilePort = definePort<StorageFile>('StorageFile', () => new WebStorageFile());
