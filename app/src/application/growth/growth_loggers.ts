import { firebasePort } from '../../platform/firebase.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { AppsFlyerSdk } from './apps_flyer_sdk_factory.ts';
import { LogEventPlatform, type GrowthEvent } from './growth_event.ts';
import type { GrowthEventLogger } from './growth_events_logger.ts';
import { MavuEventsToken } from './mavu_events.ts';

/** The app's own event store. */
export class MavuEventsLogger implements GrowthEventLogger {
  readonly platform = LogEventPlatform.mavuEvents;
  async init(): Promise<void> {}
  logEvent(event: GrowthEvent): Promise<void> {
    return ServiceLocator.instance.getSingleton(MavuEventsToken).save(event);
  }
}

/** Analytics of the default Firebase app. */
export class GAEventsLogger implements GrowthEventLogger {
  readonly platform = LogEventPlatform.ga;
  async init(): Promise<void> {}
  logEvent(event: GrowthEvent): Promise<void> {
    return firebasePort.get().logEvent(event.name, event.params);
  }
  logScreenView(screenName: string): Promise<void> {
    return firebasePort.get().logScreenView(screenName);
  }
}

export class AppsFlyerEventsLogger implements GrowthEventLogger {
  readonly platform = LogEventPlatform.appsFlyer;
  async init(): Promise<void> {}
  logEvent(event: GrowthEvent): Promise<void> {
    return ServiceLocator.instance.getSingleton(AppsFlyerSdk).logEvent(event.name, event.params);
  }
}
