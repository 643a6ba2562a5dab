// The start-up sequence. Steps run one after the other. A step that only sets up an outside
// service (Firebase, attribution, push, crash collection, marketing cloud) is reported and
// skipped when it fails (Firebase's SDK itself comes once `startFirebaseAfter`'s moment has come), and so is the first read of the API root: the loading screen takes
// that read over (its answer or its failure) once, so a hanging root costs one time limit, and
// a retry reads it again. Any other failing step ends the run.
import { AppConfig, buildSettings } from '../../app_config.ts';
import type { DeepLinkResult } from '../../platform/attribution.ts';
import { fileStorePort } from '../../platform/file_store.ts';
import { firebasePort, type FirebaseOptions } from '../../platform/firebase.ts';
import { locationOriginPort } from '../../platform/location_origin.ts';
import { marketingCloudPort } from '../../platform/marketing_cloud.ts';
import { isMap } from '../../shared/readers.ts';
import { errorCases } from '../error_display/error_handler.ts';
import { AppsFlyerSdk } from '../growth/apps_flyer_sdk_factory.ts';
import { DeviceInfoSerializer } from '../serializers/device_info_serializer.ts';
import { HttpClient } from '../service_layers/http_client.ts';
import { MavuServer } from '../service_layers/mavu_server.ts';
import type { MavuServerResponse } from '../service_layers/mavu_server_response.ts';
import { IAppStorage } from './app_storage.ts';
import { CrashlyticsApi } from './crashlytics_api.ts';
import { AppLinkHandler } from './deep_links/app_link_handler.ts';
import { ErrorReporter } from './error_reporter.ts';
import { firebaseMessagingBackgroundHandler, PushNotificationHandler } from './push/push_notification_handler.ts';
import { ServiceLocator } from './service_locator.ts';
import { Session } from './session.ts';
import { SetupServices } from './setup_services.ts';
import { registerForTestReset } from '../../platform/port.ts';

/** The key path at which push payloads carry attribution deep links. */
const pushDeepLinkPath = ['payload', 'AF_546012484'] as const;

/** The attribution SDK's deep-link callback. */
function onDeepLinking(result: DeepLinkResult): void {
  if (import.meta.env.DEV) console.debug(`DEEP LINK: \n onDeepLinking: ${result.status}`);
  AppLinkHandler.handleFromAppsFlyer(result).catch(report('deep link'));
}

/** The Firebase web settings of this build, or undefined when Firebase is off or they are unreadable. */
export function firebaseOptions(configText: string = buildSettings().firebaseConfig): FirebaseOptions | undefined {
  if (configText.trim() === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(configText);
    return isMap(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function report(step: string): (e: unknown) => void {
  return (e) => new ErrorReporter(e).log(`start-up: ${step}`);
}

async function guarded(step: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (e) {
    report(step)(e);
  }
}

let lastRun: Promise<void> | undefined;
let firebaseWhen: Promise<unknown> | undefined;
let lastRunFailed = false;
let firstRootRead: Promise<MavuServerResponse> | undefined;

export class ServicesInitializer {
  private _deviceInfo: Record<string, string> | undefined;

  /** Runs start-up once for the app; the loading screen waits for it. */
  static start(): Promise<void> {
    lastRunFailed = false;
    lastRun = new ServicesInitializer().init().catch((e: unknown) => {
      lastRunFailed = true;
      throw e;
    });
    return lastRun;
  }

  /** The run under way or done; a failed run is started again. */
  static ready(): Promise<void> {
    if (!lastRun || lastRunFailed) return ServicesInitializer.start();
    return lastRun;
  }

  /** The API root as start-up read it, handed over once; later calls read it again. */
  static takeRootRead(): Promise<MavuServerResponse> {
    const read = firstRootRead ?? MavuServer.instance.loadRoutes();
    firstRootRead = undefined;
    return read;
  }

  /**
   * Files that earlier runs left behind (a closed tab, a crash) go once `when` settles (after home):
   * start-up neither waits for them nor fetches the file store's code.
   */
  static deleteLeftoverFiles(when: Promise<unknown>): void {
    void when.then(() => fileStorePort.get().deleteLeftovers()).catch(report('files left over'));
  }

  /**
   * Firebase's SDK is fetched and its app started once `when` settles (after home): nothing before home needs it, since
   * the analytics, the event store and the push token come then too. Without this, after the first paint.
   */
  static startFirebaseAfter(when: Promise<unknown>): void {
    firebaseWhen = when;
  }

  static resetForTests(): void {
    firebaseWhen = undefined;
    firstRootRead = undefined;
    lastRun = undefined;
    lastRunFailed = false;
  }
  static {
    registerForTestReset(() => ServicesInitializer.resetForTests());
  }

  async init(): Promise<void> {
    // The page itself is the toolkit's binding: there is nothing to bind.
    await guarded('firebase', () => firebasePort.get().initializeApp(firebaseOptions(), firebaseWhen));
    firebasePort.get().loaded.catch(report('firebase load'));
    await guarded('background messages', () => firebasePort.get().onBackgroundMessage(firebaseMessagingBackgroundHandler));
    await AppConfig.instance.load();
    SetupServices.setupInjections();
    await guarded('attribution', () => this._initAppsFlyer());
    await guarded('page deep link', () => AppLinkHandler.handleFromPage(locationOriginPort.get().href()));
    await guarded('push', () => PushNotificationHandler.instance.init());
    await this._initStorage();
    await guarded('crash collection', () => new CrashlyticsApi().init());
    await this._loadDeviceInfo();
    void Promise.resolve()
      .then(() => marketingCloudPort.get().setAnalyticsEnabled(true))
      .catch(report('marketing cloud'));
    await MavuServer.instance.init(AppConfig.instance.apiToken, this.deviceInfo, new HttpClient({}), AppConfig.instance.apiUrl, {
      failureDisplay: errorCases.load,
    });
    await guarded('features', () => this._loadFeatures());
  }

  private get deviceInfo(): Record<string, string> {
    if (!this._deviceInfo) throw new Error('The device information is read before it is built');
    return this._deviceInfo;
  }

  private async _initAppsFlyer(): Promise<void> {
    const client = ServiceLocator.instance.getSingleton(AppsFlyerSdk);
    client.onDeepLinking(onDeepLinking);
    client.setPushNotificationDeepLinkPath(pushDeepLinkPath);
    await client.start();
  }

  private async _initStorage(): Promise<void> {
    await ServiceLocator.instance.getSingleton(IAppStorage).init();
  }

  private async _loadDeviceInfo(): Promise<void> {
    // Reading the session here creates it, so the map carries its values of this moment.
    void Session.instance;
    this._deviceInfo = await new DeviceInfoSerializer(AppConfig.instance.appVersion).serialize();
  }

  private async _loadFeatures(): Promise<void> {
    const read = MavuServer.instance.loadRoutes();
    firstRootRead = read;
    const response = await read;
    const features = isMap(response.data) ? response.data['features'] : undefined;
    Session.instance.features.loadFeatures(isMap(features) ? features : undefined);
  }
}
