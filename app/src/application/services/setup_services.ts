import { AppsFlyerEventsLogger } from '../growth/apps_flyer_events_logger.ts';
import { GAEventsLogger } from '../growth/ga_events_logger.ts';
import { MavuEventsLogger } from '../growth/mavu_events_logger.ts';
import { AppsFlyerSdk, AppsFlyerSdkFactory } from '../growth/apps_flyer_sdk_factory.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';
import { IMavuEventRepository, MavuEvents, MavuEventsToken } from '../growth/mavu_events.ts';
import { IUserAppTracker, UserAppTracker } from '../growth/user_app_tracker.ts';
import { MavuServer } from '../service_layers/mavu_server.ts';
import { AppSecureStorage, IAppSecureStorage } from './app_secure_storage.ts';
import { AppStorage, IAppStorage } from './app_storage.ts';
import { BugReportService } from './bug_report_service.ts';
import { CrashlyticsApi } from './crashlytics_api.ts';
import { DeviceFileHandler, IDeviceFileHandler } from '../widgets/device_file_handler/device_file_handler.tsx';
import { FileStorageManager } from './file_storage_manager.ts';
import { IRemoteContentService, RemoteContentService } from './remote_content_service.ts';
import { RemoteContentSanitizer } from './remote_content_sanitizer.ts';
import { AddressesRepository, IAddressesRepository } from '../service_layers/addresses_repository.ts';
import { IProfilesRepository, ProfilesRepository } from '../service_layers/profiles_repository.ts';
import { IUserRepository, UserRepository } from '../service_layers/user_repository.ts';
import { IUserSessionsRepository, UserSessionsRepository } from '../service_layers/user_sessions_repository.ts';
import { ServiceLocator } from './service_locator.ts';

export class SetupServices {
  /** Fills the registry; nothing is built here. */
  static setupInjections(): void {
    const locator = ServiceLocator.instance;
    locator.registerAsSingleton(IAppStorage, () => new AppStorage(new FileStorageManager()));
    locator.register(IRemoteContentService, () => new RemoteContentService(locator.getSingleton(IAppStorage), new RemoteContentSanitizer()));
    locator.register(BugReportService, () => new CrashlyticsApi());
    locator.register(IDeviceFileHandler, () => new DeviceFileHandler());
    locator.registerAsSingleton(IAppSecureStorage, () => new AppSecureStorage());
    locator.registerAsSingleton(AppsFlyerSdk, () => AppsFlyerSdkFactory.create());
    locator.registerAsSingleton(MavuEventsToken, () => new MavuEvents(IMavuEventRepository.create()));
    locator.register(IUserAppTracker, () => new UserAppTracker());
    locator.register(IAddressesRepository, () => new AddressesRepository(MavuServer.instance));
    locator.register(IUserSessionsRepository, () => new UserSessionsRepository(MavuServer.instance));
    locator.register(IUserRepository, () => new UserRepository(MavuServer.instance));
    locator.register(IProfilesRepository, () => new ProfilesRepository(MavuServer.instance));
  }

  static setupGrowthLoogers(): void {
    const growth = GrowthEventsLogger.instance;
    growth.registerLogger(new MavuEventsLogger());
    growth.registerLogger(new GAEventsLogger());
    growth.registerLogger(new AppsFlyerEventsLogger());
  }
}
