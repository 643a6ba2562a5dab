/*
 * Passes reads, writes, deletes and watches of text values on to the secure-store port. The port
 * is looked up on each call and not kept in a field, so a replaced store takes effect from the
 * next call.
 */
import { secureStorePort } from '../../platform/secure_store.ts';
import { serviceToken } from './service_locator.ts';

/** Where the session and device tokens live. */
export interface IAppSecureStorage {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Hears the key of each value another tab changed. */
  watch(listener: (key: string) => void): () => void;
}
export const IAppSecureStorage = serviceToken<IAppSecureStorage>('IAppSecureStorage');

export const SecureStorageKeys = {
  sessionToken: 'session_token',
  deviceToken: 'device_token',
} as const;

export class AppSecureStorage implements IAppSecureStorage {
  read(key: string): Promise<string | undefined> {
    return secureStorePort.get().read(key);
  }
  write(key: string, value: string): Promise<void> {
    return secureStorePort.get().write(key, value);
  }
  /**
   * Nothing is caught in this class, so a rejection from the store reaches the caller, who has to
   * handle it.
   */
  delete(key: string): Promise<void> {
    return secureStorePort.get().delete(key);
  }
  watch(listener: (key: string) => void): () => void {
    return secureStorePort.get().watch(listener);
  }
}
