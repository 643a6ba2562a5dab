// Test-only: app state over a fake secure store and storage file (the test setup resets the singletons).
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { secureStorePort } from '../../platform/secure_store.ts';
import { FakeSecureStore } from '../../platform/secure_store_fake.ts';
import { storageFilePort } from '../../platform/storage_file.ts';
import { FakeStorageFile } from '../../platform/storage_file_fake.ts';
import { AppStorage, IAppStorage } from './app_storage.ts';
import { storageFileName } from './file_storage_manager.ts';
import { ServiceLocator } from './service_locator.ts';
import { Session } from './session.ts';

export interface FreshState {
  secure: FakeSecureStore;
  file: FakeStorageFile;
  crashes: FakeCrashReporter;
  storage: AppStorage;
  /** The storage file's content as JSON (undefined while empty). */
  onFile(): unknown;
  /** A new run over the same stored secrets and file. */
  restart(): Promise<FreshState>;
}

export async function freshState(secure = new FakeSecureStore(), file = new FakeStorageFile()): Promise<FreshState> {
  secureStorePort.use(secure);
  storageFilePort.use(file);
  const crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
  const storage = new AppStorage();
  ServiceLocator.instance.registerAsSingleton(IAppStorage, () => storage);
  await storage.init();
  return {
    secure,
    file,
    crashes,
    storage,
    onFile: () => {
      const text = file.files.get(storageFileName);
      return text ? JSON.parse(text) : undefined;
    },
    restart: () => {
      ServiceLocator.resetForTests();
      Session.resetForTests();
      return freshState(secure, file);
    },
  };
}
