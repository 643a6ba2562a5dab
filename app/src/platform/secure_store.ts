import { definePort } from './port.ts';
import { WebSecureStore } from './secure_store_web.ts';

/** The platform's encrypted key-value store for secrets (tokens). Values never sit in the clear. */
export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Hears the key of each value another tab wrote or deleted; answers the unsubscribe. */
  watch(listener: (key: string) => void): () => void;
}

export const secureStorePort = definePort<SecureStore>('SecureStore', () => new WebSecureStore());
