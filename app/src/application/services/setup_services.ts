import { AppsFlyerSdk, AppsFlyerSdkFactory } from '../growth/apps_flyer_sdk_factory.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';
import { identityCodeComesWith, IUserAppTracker, UserAppTracker } from '../growth/user_app_tracker.ts';
import { AppSecureStorage, IAppSecureStorage } from './app_secure_storage.ts';
import { AppStorage, IAppStorage } from './app_storage.ts';
import { BugReportService } from './bug_report_service.ts';
import { CrashlyticsApi } from './crashlytics_api.ts';
import { withCode } from '../error_display/with_code.ts';
import { onDemand, type OnDemand } from '../navigators/on_demand.ts';
import type * as DeviceFileHandlerModule from '../widgets/device_file_handler/device_file_handler.tsx';
import { IDeviceFileHandler, type DeviceFile } from '../widgets/device_file_handler/device_file_handler_token.ts';
import { FileStorageManager } from './file_storage_manager.ts';
import { IRemoteContentService, RemoteContentService } from './remote_content_service.ts';
import { RemoteContentSanitizer } from './remote_content_sanitizer.ts';
import { ServiceLocator } from './service_locator.ts';

const deviceFileHandlerCode = onDemand('device files', () => import('../widgets/device_file_handler/device_file_handler.tsx'));

/**
 * The device file handler, whose code (the camera, the file picker) comes with the first file
 * asked for: a fetch that fails is shown as any failure and the next ask fetches again.
 */
export class OnDemandDeviceFileHandler implements IDeviceFileHandler {
  private args: Parameters<IDeviceFileHandler['init']> | undefined;
  private handler: IDeviceFileHandler | undefined;

  constructor(private readonly code: OnDemand<typeof DeviceFileHandlerModule> = deviceFileHandlerCode) {}

  init(...args: Parameters<IDeviceFileHandler['init']>): void {
    this.args = args;
    this.handler?.init(...args);
  }

  thisFileSourceIsAvailable(source: Parameters<IDeviceFileHandler['thisFileSourceIsAvailable']>[0]): boolean {
    return this.handler?.thisFileSourceIsAvailable(source) ?? this.args?.[2].includes(source) ?? false;
  }

  async getFile(): Promise<DeviceFile | undefined> {
    const run = (m: typeof DeviceFileHandlerModule) => {
      if (!this.handler) {
        this.handler = new m.DeviceFileHandler();
        if (this.args) this.handler.init(...this.args);
      }
      return this.handler.getFile();
    };
    const navigator = this.args?.[1];
    return navigator ? withCode(this.code, navigator, run) : run(await this.code.load());
  }
}

export class SetupServices {
  /**
   * Fills the registry; nothing is built here. The accounts repositories and the own event store's client need no
   * entry: their tokens build them, with their users' code.
   */
  static setupInjections(): void {
    const locator = ServiceLocator.instance;
    locator.registerAsSingleton(IAppStorage, () => new AppStorage(new FileStorageManager()));
    locator.register(IRemoteContentService, () => new RemoteContentService(locator.getSingleton(IAppStorage), new RemoteContentSanitizer()));
    locator.register(BugReportService, () => new CrashlyticsApi());
    locator.register(IDeviceFileHandler, () => new OnDemandDeviceFileHandler());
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
