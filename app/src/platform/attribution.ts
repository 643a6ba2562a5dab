import { definePort } from './port.ts';
import { WebAttribution } from './attribution_web.ts';

export interface AttributionOptions {
  devKey: string;
  isDebug: boolean;
}

/** What the attribution SDK answers about a deep link that opened the app. */
export interface DeepLinkResult {
  status: 'found' | 'notFound' | 'error';
  /** The link's values, among them "deep_link_value" and the link's query parameters. */
  deepLink?: Record<string, unknown>;
  error?: string;
}

export type TrackingStatus = 'authorized' | 'denied' | 'restricted' | 'notDetermined' | 'notSupported';

/** One client of the attribution SDK. */
export interface AttributionClient {
  onDeepLinking(callback: (result: DeepLinkResult) => void): void;
  /** The key path at which push payloads carry attribution deep links. */
  setPushNotificationDeepLinkPath(path: readonly string[]): void;
  start(): Promise<void>;
  getAppsFlyerUID(): Promise<string | undefined>;
  setCustomerUserId(id: string): void;
  logEvent(name: string, values: Record<string, unknown> | undefined): Promise<void>;
  sendPushNotificationData(data: Record<string, unknown>): void;
  updateServerUninstallToken(token: string): void;
}

export interface AttributionSdk {
  createClient(options: AttributionOptions): AttributionClient;
  /** The platform's tracking-authorisation prompt. */
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

export const attributionPort = definePort<AttributionSdk>('Attribution', () => new WebAttribution());
