import { ErrorReporter } from './error_reporter.ts';
import { FileStorageManager } from './file_storage_manager.ts';
import { ServiceLocator, serviceToken } from './service_locator.ts';

/** The app's local storage. Saving never fails towards the caller: failures are reported and dropped. */
export interface IAppStorage {
  readonly initialized: boolean;
  init(): Promise<void>;
  saveData(key: string, value: unknown): Promise<void>;
  removeData(key: string): Promise<void>;
  getData(key: string): unknown;
}
export const IAppStorage = serviceToken<IAppStorage>('IAppStorage');

export class AppStorage implements IAppStorage {
  initialized = false;

  constructor(readonly manager: FileStorageManager = new FileStorageManager()) {}

  async init(): Promise<void> {
    this.initialized = await this.manager.init();
  }

  async saveData(key: string, value: unknown): Promise<void> {
    if (!this.initialized) return;
    try {
      await this.manager.saveData(key, value);
    } catch (e) {
      // The value may be personal data: only the key is reported.
      new ErrorReporter(e).log(`Error saving data: ${key}`);
    }
  }

  async removeData(key: string): Promise<void> {
    if (!this.initialized) return;
    try {
      await this.manager.removeData(key);
    } catch (e) {
      new ErrorReporter(e).log(`Error remove data: ${key}`);
    }
  }

  getData(key: string): unknown {
    return this.manager.getData(key);
  }
}

/** The app-wide storage: the registered `IAppStorage` singleton (registered here when start-up has not yet). */
export function appStorageSingleton(): IAppStorage {
  const locator = ServiceLocator.instance;
  locator.registerAsSingleton(IAppStorage, () => new AppStorage());
  return locator.getSingleton(IAppStorage);
}
