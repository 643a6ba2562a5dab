// Test-only: every singleton fresh and every outside service a recording fake, the fakes
// writing into one call log so that tests can check the order of start-up.
import { AppConfig } from '../../app_config.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { attributionPort } from '../../platform/attribution.ts';
import { FakeAttribution } from '../../platform/attribution_fake.ts';
import { crashReporterPort, type CrashReporter } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { firebasePort } from '../../platform/firebase.ts';
import { FakeFirebase } from '../../platform/firebase_fake.ts';
import { hostChannelPort } from '../../platform/host_channel.ts';
import { FakeHostChannel } from '../../platform/host_channel_fake.ts';
import { locationOriginPort } from '../../platform/location_origin.ts';
import { FakeLocationOrigin } from '../../platform/location_origin_fake.ts';
import { marketingCloudPort } from '../../platform/marketing_cloud.ts';
import { FakeMarketingCloud } from '../../platform/marketing_cloud_fake.ts';
import { packageInfoPort } from '../../platform/package_info.ts';
import { FakePackageInfo } from '../../platform/package_info_fake.ts';
import { permissionsPort } from '../../platform/permissions.ts';
import { FakePermissions } from '../../platform/permissions_fake.ts';
import { secureStorePort } from '../../platform/secure_store.ts';
import { FakeSecureStore } from '../../platform/secure_store_fake.ts';
import { storageFilePort } from '../../platform/storage_file.ts';
import { FakeStorageFile } from '../../platform/storage_file_fake.ts';
import { deviceBuildInfoPort } from '../../platform/device_build_info.ts';
import { FakeDeviceBuildInfo } from '../../platform/device_build_info_fake.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';
import { MavuServer } from '../service_layers/mavu_server.ts';
import { AppStorage, IAppStorage } from './app_storage.ts';
import { MessagesNotifier } from './messages_notifier.ts';
import { PushNotificationHandler } from './push/push_notification_handler.ts';
import { ServiceLocator } from './service_locator.ts';
import { ServicesInitializer } from './services_initializer.ts';
import { Session } from './session.ts';

export interface StartupFakes {
  /**
   * One array shared by the firebase, attribution, host and marketing fakes and the two wrapped
   * ones, so its order is the order of calls across services. The secure store and permissions
   * fakes are not given it.
   */
  calls: string[];
  firebase: FakeFirebase;
  attribution: FakeAttribution;
  host: FakeHostChannel;
  marketing: FakeMarketingCloud;
  crashes: FakeCrashReporter;
  secure: FakeSecureStore;
  file: FakeStorageFile;
  permissions: FakePermissions;
}

/** Crash collection and the storage file also write into the call log. */
function logged<T extends object>(target: T, calls: string[], prefix: string, methods: readonly (keyof T & string)[]): T {
  // Replaces each named method on the object itself. The original is taken first, as the wrapper
  // would otherwise call itself.
  for (const m of methods) {
    const original = target[m] as unknown as (...a: unknown[]) => unknown;
    (target as Record<string, unknown>)[m] = (...args: unknown[]) => {
      // Logged before the original runs, so an entry such as 'crash.setCollectionEnabled' marks
      // when a call began, even if it later fails. The result, promise or not, is passed through
      // unchanged.
      calls.push(`${prefix}.${m}`);
      return original.apply(target, args);
    };
  }
  return target;
}

/**
 * Clears the singletons and then installs new fakes in the ports. Services built lazily
 * afterwards, such as Session, start without state from an earlier test.
 */
export function resetAppForTests(origin: string): StartupFakes {
  // The functions are listed detached from their classes and called without a `this`, so a
  // resetForTests added here must name its class, as Session's does with Session._instance.
  for (const reset of [
    ServiceLocator.resetForTests,
    Session.resetForTests,
    MavuServer.resetForTests,
    AppConfig.resetForTests,
    GrowthEventsLogger.resetForTests,
    MessagesNotifier.resetForTests,
    PushNotificationHandler.resetForTests,
    ShopCart.resetForTests,
    ServicesInitializer.resetForTests,
  ]) {
    reset();
  }
  const calls: string[] = [];
  const crashes = new FakeCrashReporter();
  // The return value can be ignored because logged changes the object it is given; this same
  // crashes object is installed below.
  logged<CrashReporter>(crashes, calls, 'crash', ['setCollectionEnabled']);
  const file = logged(new FakeStorageFile(), calls, 'storageFile', ['ensure']);
  // The casts restore the fakes' own types, so that tests can reach their recording members as
  // well as the port's methods.
  const fakes: StartupFakes = {
    calls,
    firebase: firebasePort.use(new FakeFirebase(calls)) as FakeFirebase,
    attribution: attributionPort.use(new FakeAttribution(calls)) as FakeAttribution,
    host: hostChannelPort.use(new FakeHostChannel(calls)) as FakeHostChannel,
    marketing: marketingCloudPort.use(new FakeMarketingCloud(calls)) as FakeMarketingCloud,
    crashes: crashReporterPort.use(crashes) as FakeCrashReporter,
    secure: secureStorePort.use(new FakeSecureStore()) as FakeSecureStore,
    file: storageFilePort.use(file) as FakeStorageFile,
    permissions: permissionsPort.use(new FakePermissions()) as FakePermissions,
  };
  // These last three ports are filled too but not returned: tests set the origin through the
  // parameter, and the version and build number are fixed.
  locationOriginPort.use(new FakeLocationOrigin(origin));
  packageInfoPort.use(new FakePackageInfo({ version: '2.31.0', buildNumber: '7' }));
  deviceBuildInfoPort.use(new FakeDeviceBuildInfo());
  return fakes;
}

/** Fresh app state with an opened app storage registered (what start-up leaves behind). */
export async function resetAppWithStorage(origin = 'http://app.test'): Promise<{ fakes: StartupFakes; storage: AppStorage }> {
  // Must come first: it resets the ServiceLocator, so a storage registered before it would be
  // lost.
  const fakes = resetAppForTests(origin);
  const storage = new AppStorage();
  // The factory returns the instance made above, so code that asks the locator and the test itself
  // work on the same storage. It is opened by init before the caller gets it.
  ServiceLocator.instance.registerAsSingleton(IAppStorage, () => storage);
  await storage.init();
  return { fakes, storage };
}
