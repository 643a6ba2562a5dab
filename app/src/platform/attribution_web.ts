/*
 * Lets the app run its attribution steps unchanged in a browser, where they have no effect.
 * Promises still resolve, so start-up code that awaits them carries on.
 */
import type { AttributionClient, AttributionOptions, AttributionSdk, DeepLinkResult, TrackingStatus } from './attribution.ts';

// The attribution SDK has no web form: the client does nothing and never reports a deep link.
class WebAttributionClient implements AttributionClient {
  onDeepLinking(_callback: (result: DeepLinkResult) => void): void {}
  setPushNotificationDeepLinkPath(_path: readonly string[]): void {}
  async start(): Promise<void> {}
  /**
   * Callers must accept undefined here, as the interface allows.
   */
  async getAppsFlyerUID(): Promise<string | undefined> {
    return undefined;
  }
  setCustomerUserId(_id: string): void {}
  async logEvent(_name: string, _values: Record<string, unknown> | undefined): Promise<void> {}
  sendPushNotificationData(_data: Record<string, unknown>): void {}
  updateServerUninstallToken(_token: string): void {}
}

export class WebAttribution implements AttributionSdk {
  createClient(_options: AttributionOptions): AttributionClient {
    // Logged once per client created, so the missing events are explained in the console.
    console.info('[attribution] no web SDK: attribution records nothing in the browser');
    return new WebAttributionClient();
  }

  /**
   * Answers at once, without showing a prompt.
   */
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return 'notSupported';
  }
}
