import { firebasePort } from '../../platform/firebase.ts';
import { marketingCloudPort } from '../../platform/marketing_cloud.ts';
import { attributionPort } from '../../platform/attribution.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { ServiceLocator, serviceToken } from '../services/service_locator.ts';
import { Session } from '../services/session.ts';
import { AppsFlyerSdk } from './apps_flyer_sdk_factory.ts';
import { MavuEventsToken } from './mavu_events.ts';
import { GrowthEvent } from './growth_event.ts';

export interface IUserAppTracker {
  requestAuthorization(): Promise<void>;
  track(): Promise<void>;
}
export const IUserAppTracker = serviceToken<IUserAppTracker>('IUserAppTracker');

/** Hands the user's identity to the growth services. Never fails towards its caller. */
export class UserAppTracker implements IUserAppTracker {
  readonly session = Session.instance;

  async requestAuthorization(): Promise<void> {
    try {
      const answer = await attributionPort.get().requestTrackingAuthorization();
      this.session.trackingAllowed = answer !== 'denied';
    } catch (e) {
      new ErrorReporter(e).log('tracking authorization');
    }
  }

  async track(): Promise<void> {
    try {
      const client = ServiceLocator.instance.getSingleton(AppsFlyerSdk);
      this.session.attributionId = await client.getAppsFlyerUID();
      const user = this.session.currentUserRepository.currentUser;
      const cuid = user.cuid;
      const { PushNotificationHandler } = await import('../services/push/push_notification_handler.ts');
      if (cuid) {
        client.setCustomerUserId(cuid);
        if (PushNotificationHandler.instance.marketingCloudReady) await marketingCloudPort.get().setContactKey(cuid);
      }
      const firebase = firebasePort.get();
      await firebase.setUserId(cuid ?? null);
      await firebase.setUserProperty('cuid', cuid ?? null);
      await firebase.setUserProperty('isAnonymous', String(user.isAnonymous));
      await firebase.setUserProperty('deviceToken', this.session.deviceToken ?? null);
      if (this.session.features.enableMavuEvents) {
        await ServiceLocator.instance.getSingleton(MavuEventsToken).save(new GrowthEvent('identify_user'));
      }
      const pushToken = await PushNotificationHandler.instance.getToken();
      if (pushToken) client.updateServerUninstallToken(pushToken);
    } catch (e) {
      new ErrorReporter(e).log('user app tracker');
    }
  }
}
