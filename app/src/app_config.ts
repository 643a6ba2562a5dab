import { Environment } from './constants.ts';
import { deviceBuildInfoPort } from './platform/device_build_info.ts';
import { locationOriginPort } from './platform/location_origin.ts';
import { packageInfoPort } from './platform/package_info.ts';
import { testFacebookAppId, testRequestTimeoutMs } from './platform/test_hooks.ts';
import { Utilities } from './utilities.ts';
import { registerForTestReset } from './platform/port.ts';

/** Settings fixed at build time. The only reader of the VITE_* variables is `buildSettings`. */
export interface BuildSettings {
  environment: Environment;
  /** Scheme and host of the API server; empty for the origin the app was loaded from. */
  baseUrl: string;
  apiToken: string;
  appkey: string;
  appsFlyerKey: string;
  storeId: string;
  /** Comma-separated host names. */
  deepLinkHosts: string;
  buildNumber: string;
  /** Firebase web settings as one JSON text; empty when Firebase is off. */
  firebaseConfig: string;
  /** Empty when Facebook sign-in is off. */
  facebookAppId: string;
  /** Milliseconds a request may take before it counts as a connection failure; empty for the default. */
  requestTimeoutMs?: string;
  /** The error monitor's DSN; empty sends crash reports nowhere outside development. */
  sentryDsn: string;
  /** The "platform" of the own event store's records; empty for "ANDROID". */
  eventsPlatform?: string;
  /** The map's tile source ("{z}", "{x}", "{y}" filled in); empty for the API server's own tiles. */
  mapTileUrl?: string;
  /** The credit the tile provider asks for, plain text; empty for the app's own tiles. */
  mapTileAttribution?: string;
  /** Comma-separated hosts besides the API's that images in server HTML may load from, over https. */
  contentImageHosts?: string;
}

/** The own event store's "platform" when no other is set: the value the server has always received. */
const DEFAULT_EVENTS_PLATFORM = 'ANDROID';

/** How long a request may take by default: 30 s. */
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/** A positive whole number of milliseconds, or the default for an empty or unusable setting. */
function requestTimeoutOf(text: string | undefined): number {
  const value = /^\s*\d+\s*$/.test(text ?? '') ? Number(text) : NaN;
  return Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_REQUEST_TIMEOUT_MS;
}

function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function buildSettings(): BuildSettings {
  return {
    // `vite build` makes a production build; the dev server and tests run as development.
    environment: import.meta.env.PROD ? Environment.production : Environment.development,
    baseUrl: setting(import.meta.env.VITE_API_BASE_URL),
    apiToken: setting(import.meta.env.VITE_API_TOKEN),
    appkey: setting(import.meta.env.VITE_APP_KEY),
    appsFlyerKey: setting(import.meta.env.VITE_APPSFLYER_KEY),
    storeId: setting(import.meta.env.VITE_STORE_ID),
    deepLinkHosts: setting(import.meta.env.VITE_DEEP_LINK_HOSTS),
    buildNumber: setting(import.meta.env.VITE_BUILD_NUMBER),
    firebaseConfig: setting(import.meta.env.VITE_FIREBASE_CONFIG),
    facebookAppId: setting(import.meta.env.VITE_FACEBOOK_APP_ID),
    requestTimeoutMs: setting(import.meta.env.VITE_REQUEST_TIMEOUT_MS),
    sentryDsn: setting(import.meta.env.VITE_SENTRY_DSN),
    eventsPlatform: setting(import.meta.env.VITE_EVENTS_PLATFORM),
    mapTileUrl: setting(import.meta.env.VITE_MAP_TILE_URL),
    mapTileAttribution: setting(import.meta.env.VITE_MAP_TILE_ATTRIBUTION),
    contentImageHosts: setting(import.meta.env.VITE_CONTENT_IMAGE_HOSTS),
  };
}

/** The leading "major.minor" of a version text as a number; 0 when there is none. */
export function mainVersionOf(version: string): number {
  const lead = /^\d*\.?\d*/.exec(version)?.[0] ?? '';
  try {
    const value = Utilities.doubleValue(lead);
    return Number.isNaN(value) ? 0 : value;
  } catch {
    return 0;
  }
}

/** The configuration built into the app, filled once by `load` at start-up. */
export class AppConfig {
  private static _instance: AppConfig | undefined;

  static get instance(): AppConfig {
    return (AppConfig._instance ??= new AppConfig());
  }

  /** Test-only: forget the loaded configuration. */
  static resetForTests(): void {
    AppConfig._instance = undefined;
  }
  static {
    registerForTestReset(() => AppConfig.resetForTests());
  }

  version = '';
  buildNumber = '';
  appVersion = '';
  baseUrl = '';
  apiPath = '';
  /** Secret: first half of every API bearer value. Never log or show it. */
  apiToken = '';
  /** Public by nature: every web bundle holds it. */
  appkey = '';
  eventsPlatform = DEFAULT_EVENTS_PLATFORM;
  deepLinkHosts: string[] = [];
  /** Hosts besides the API's that images in server HTML may load from (over https). */
  contentImageHosts: string[] = [];
  appsFlyerKey = '';
  storeId = '';
  firebaseConfig = '';
  facebookAppId = '';
  /** The time limit of every request. */
  requestTimeoutMs = DEFAULT_REQUEST_TIMEOUT_MS;
  mainVersion = 0;
  private _environment: Environment | undefined;

  private constructor() {}

  get environment(): Environment | undefined {
    return this._environment;
  }

  get apiUrl(): string {
    return this.baseUrl + this.apiPath;
  }

  get isProduction(): boolean {
    return this._environment === Environment.production;
  }

  get isDevelopment(): boolean {
    return this._environment === Environment.development;
  }

  async load(settings: BuildSettings = buildSettings()): Promise<void> {
    this._environment = settings.environment;
    const base = settings.baseUrl === '' ? locationOriginPort.get().origin() : settings.baseUrl;
    this.baseUrl = base.replace(/\/+$/, '');
    this.apiPath = '/api_app';
    this.apiToken = settings.apiToken;
    this.appkey = settings.appkey;
    this.eventsPlatform = settings.eventsPlatform || DEFAULT_EVENTS_PLATFORM;
    this.appsFlyerKey = settings.appsFlyerKey;
    this.storeId = settings.storeId;
    this.firebaseConfig = settings.firebaseConfig;
    this.facebookAppId = testFacebookAppId() ?? settings.facebookAppId;
    this.requestTimeoutMs = testRequestTimeoutMs() ?? requestTimeoutOf(settings.requestTimeoutMs);
    // An empty entry (",," or a trailing ",") would never be a real host.
    this.deepLinkHosts = settings.deepLinkHosts.split(',').filter((host) => host !== '');
    this.contentImageHosts = (settings.contentImageHosts ?? '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== '');

    await deviceBuildInfoPort.get().read();

    const info = await packageInfoPort.get().fromPlatform();
    this.version = info.version;
    this.mainVersion = mainVersionOf(info.version);
    // A native shell reports its store build number; a web build takes the setting.
    this.buildNumber = info.buildNumber !== '' ? info.buildNumber : settings.buildNumber;
    this.appVersion = `${this.version}.${this.buildNumber}`;
    if (!this.isProduction) this.appVersion += ` - ${settings.environment.value}`;
  }
}
