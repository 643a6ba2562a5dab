// The hand-over of the user's identity to the growth services, read from the session by
// `UserAppTracker` when it was asked for. It comes with the growth loggers' code.
import { AppConfig } from '../../app_config.ts';
import { firebasePort } from '../../platform/firebase.ts';
import { marketingCloudPort } from '../../platform/marketing_cloud.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { PushNotificationHandler } from '../services/push/push_notification_handler.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { AppsFlyerSdk } from './apps_flyer_sdk_factory.ts';
import { MavuEventsToken } from './mavu_events.ts';

/** The user as the session had them when the tracking was asked for. */
export interface TrackedUser {
  readonly cuid: string | undefined;
  /** The session's part of the event parameters: "user_id", "cuid", "address_id", "isAnonymous", "deviceToken". */
  readonly userData: JsonMap;
  readonly trackingAllowed: boolean;
  /** The own event store's switch. */
  readonly ownStore: boolean;
}

/** Attribution, the marketing cloud, analytics and the own store, then the uninstall token. Never fails. */
export async function handOverIdentity(user: TrackedUser): Promise<void> {
  try {
    const { cuid, userData } = user;
    const appsFlyer = ServiceLocator.instance.getSingleton(AppsFlyerSdk);
    if (cuid) {
      appsFlyer.setCustomerUserId(cuid);
      setContactKey(cuid);
    }
    const analytics = firebasePort.get();
    const userId = userData['user_id'];
    const calls: Promise<void>[] = [
      // No user id at all rather than the text "null".
      userId === undefined || userId === null ? Promise.resolve() : analytics.setUserId(String(userId)),
      analytics.setUserProperty('cuid', cuid ?? null),
      analytics.setUserProperty('isAnonymous', textOrNull(userData['isAnonymous'])),
      analytics.setUserProperty('deviceToken', textOrNull(userData['deviceToken'])),
    ];
    if (user.ownStore) {
      calls.push(
        ServiceLocator.instance.getSingleton(MavuEventsToken).setUserProperties({
          cuid: cuid ?? null,
          user_id: userData['user_id'] ?? null,
          is_anonymous: userData['isAnonymous'] ?? null,
          ga_track_user_id: null,
          ga_session_id: null,
          tracking_allowed: user.trackingAllowed,
        }),
      );
    }
    await Promise.all(calls);
    const token = await PushNotificationHandler.instance.getToken();
    if (token) appsFlyer.updateServerUninstallToken(token);
  } catch (e) {
    new ErrorReporter(e).log();
  }
}

/** Once the marketing cloud's set-up has completed, sets its contact key without waiting for it. */
export function setContactKey(cuid: string | undefined): void {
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

function textOrNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}
