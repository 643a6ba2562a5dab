import { AppConfig } from '../../app_config.ts';
import { firebasePort } from '../../platform/firebase.ts';
import { marketingCloudPort } from '../../platform/marketing_cloud.ts';
import { attributionPort, type AttributionClient, type TrackingStatus } from '../../platform/attribution.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { PushNotificationHandler } from '../services/push/push_notification_handler.ts';
import { ServiceLocator, serviceToken } from '../services/service_locator.ts';
import { Session } from '../services/session.ts';
import { AppsFlyerSdk } from './apps_flyer_sdk_factory.ts';
import { MavuEventsToken } from './mavu_events.ts';
import { sessionEventParams } from './session_event_params.ts';

export interface IUserAppTracker {
  /** Asks for tracking consent; a failure reaches the caller. */
  requestAuthorization(): Promise<void>;
  track(): Promise<void>;
  trackAppInstance(): Promise<void>;
  trackUser(): Promise<void>;
  setSfmcContactKey(): void;
}
export const IUserAppTracker = serviceToken<IUserAppTracker>('IUserAppTracker');

/** Hands the user's identity to the growth services. Only `requestAuthorization` fails towards its caller. */
export class UserAppTracker implements IUserAppTracker {
  private readonly session = Session.instance;
  private get appsFlyer(): AttributionClient {
    return ServiceLocator.instance.getSingleton(AppsFlyerSdk);
  }
  /** The last answer of the tracking prompt. */
  status: TrackingStatus | undefined;

  get cuid(): string | undefined {
    return this.session.currentUserRepository.currentUser.cuid;
  }

  async requestAuthorization(): Promise<void> {
    this.status = await attributionPort.get().requestTrackingAuthorization();
    this.session.trackingAllowed = this.status !== 'denied';
    this._setIOSConsent();
  }

  // Consent reaches the services through the session's flag on the web.
  private _setIOSConsent(): void {}

  async track(): Promise<void> {
    await this.trackAppInstance();
    await this.trackUser();
  }

  async trackAppInstance(): Promise<void> {
    try {
      this.session.attributionId = await this.appsFlyer.getAppsFlyerUID();
    } catch (e) {
      new ErrorReporter(e).log();
    }
  }

  async trackUser(): Promise<void> {
    try {
      const cuid = this.cuid;
      if (cuid) {
        this.appsFlyer.setCustomerUserId(cuid);
        await this.setSfmcContactKeyWhenReady();
      }
      const userData = this._getTrackUserData();
      const analytics = firebasePort.get();
      const userId = userData['user_id'];
      const calls: Promise<void>[] = [
        // No user id at all rather than the text "null".
        userId === undefined || userId === null ? Promise.resolve() : analytics.setUserId(String(userId)),
        analytics.setUserProperty('cuid', cuid ?? null),
        analytics.setUserProperty('isAnonymous', textOrNull(userData['isAnonymous'])),
        analytics.setUserProperty('deviceToken', textOrNull(userData['deviceToken'])),
      ];
      if (this.session.features.enableMavuEvents) {
        calls.push(
          ServiceLocator.instance.getSingleton(MavuEventsToken).setUserProperties({
            cuid: cuid ?? null,
            user_id: userData['user_id'] ?? null,
            is_anonymous: userData['isAnonymous'] ?? null,
            ga_track_user_id: null,
            ga_session_id: null,
            tracking_allowed: this.session.trackingAllowed,
          }),
        );
      }
      await Promise.all(calls);
      await this._trackUninstall();
    } catch (e) {
      new ErrorReporter(e).log();
    }
  }

  setSfmcContactKey(): void {
    void this.setSfmcContactKeyWhenReady();
  }

  /** Reads the push handler's set-up flag, then sets the contact key without waiting for it. */
  private async setSfmcContactKeyWhenReady(): Promise<void> {
    const cuid = this.cuid;
    if (!cuid || !PushNotificationHandler.instance.marketingCloudReady) return;
    marketingCloudPort
      .get()
      .setContactKey(cuid)
      .then(
        () => {
          if (AppConfig.instance.isDevelopment) console.debug(`SFMCSdk.setContactKey: ${cuid}`);
        },
        (e: unknown) => new ErrorReporter(e).log(),
      );
  }

  private _getTrackUserData(): JsonMap {
    return sessionEventParams({});
  }

  private async _trackUninstall(): Promise<void> {
    const token = await PushNotificationHandler.instance.getToken();
    if (token) this.appsFlyer.updateServerUninstallToken(token);
  }
}

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}
