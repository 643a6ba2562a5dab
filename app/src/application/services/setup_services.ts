import { AppsFlyerSdk, AppsFlyerSdkFactory } from '../growth/apps_flyer_sdk_factory.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';
import { identityCodeComesWith, IUserAppTracker, UserAppTracker } from '../growth/user_app_tracker.ts';
import { AppSecureStorage, IAppSecureStorage } from './app_secure_storage.ts';
import { AppStorage, IAppStorage } from './app_storage.ts';
import { BugReportService } from './bug_report_service.ts';
import { CrashlyticsApi } from './crashlytics_api.ts';
import { FileStorageManager } from './file_storage_manager.ts';
import { IRemoteContentService, RemoteContentService } from './remote_content_service.ts';
import { RemoteContentSanitizer } from './remote_content_sanitizer.ts';
import { ServiceLocator } from './service_locator.ts';

export class SetupServices {
  /**
   * Fills the registry; nothing is built here. The accounts repositories, the device file handler and the own event
   * store's client need no entry: their tokens build them, with the code of what uses them.
   */
  static setupInjections(): void {
    const locator = ServiceLocator.instance;
    locator.registerAsSingleton(IAppStorage, () => new AppStorage(new FileStorageManager()));
    locator.register(IRemoteContentService, () => new RemoteContentService(locator.getSingleton(IAppStorage), new RemoteContentSanitizer()));
    locator.register(BugReportService, () => new CrashlyticsApi());
    locator.registerAsSingleton(IAppSecureStorage, () => new AppSecureStorage());
    locator.registerAsSingleton(AppsFlyerSdk, () => AppsFlyerSdkFactory.create());
    locator.register(IUserAppTracker, () => new UserAppTracker());
  }

  /**
   * The app's loggers, fetched once `when` settles (home is shown); what is logged until then waits for them, and so
   * does the user's identity for the growth services, handed over as the code arrives.
   */
  static setupGrowthLoogers(when: Promise<unknown> = Promise.resolve()): void {
    const code = when.then(() => import('../growth/growth_loggers.ts'));
    identityCodeComesWith(code);
    GrowthEventsLogger.instance.registerLoggersLater(code.then((m) => m.appGrowthLoggers()));
  }
}
