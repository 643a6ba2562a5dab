/*
 * Sends growth events to the attribution client. Each event has its name translated and its
 * parameters built with the marketing ones, then a sub-logger chosen by the translated name makes
 * the call. Separately, init passes the push token on to the same client, which both paths look up
 * in the service locator.
 */
import type { AttributionClient } from '../../platform/attribution.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { PushNotificationHandler } from '../services/push/push_notification_handler.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { AppsFlyerSdk } from './apps_flyer_sdk_factory.ts';
import { GaEventNameTranslator } from './ga_events_logger.ts';
import { LogEventPlatform, type GrowthEvent } from './growth_event.ts';
import type { GrowthEventLogger } from './growth_events_logger.ts';
import { MktEventsParamsBuilder } from './mkt_events_params_builder.ts';

/** A sub-logger for one translated event name. */
abstract class AppsFlyerEventLogger {
  constructor(readonly name: string) {}
  /**
   * Looked up at each use, so a sub-logger can be created with nothing but its name.
   */
  get appsFlyer(): AttributionClient {
    return ServiceLocator.instance.getSingleton(AppsFlyerSdk);
  }
  abstract log(params: JsonMap): Promise<void>;
}

class AppsFlyerBasicEventLogger extends AppsFlyerEventLogger {
  async log(params: JsonMap): Promise<void> {
    // Awaited, so a failed send rejects through to the caller of logEvent.
    await this.appsFlyer.logEvent(this.name, params);
  }
}

/** Only the login's source goes, as "type"; not waited for. */
class AppsFlyerLoginEventLogger extends AppsFlyerEventLogger {
  async log(params: JsonMap): Promise<void> {
    // A login without a source still goes out, with type null.
    void this.appsFlyer.logEvent('login', { type: params['source'] ?? null });
  }
}

class ApssFlyerEventLoggerBuilder {
  static build(name: string): AppsFlyerEventLogger {
    // The name compared here is already translated; "login" has no entry in the translation table
    // and arrives unchanged.
    return name === 'login' ? new AppsFlyerLoginEventLogger(name) : new AppsFlyerBasicEventLogger(name);
  }
}

/** The attribution SDK: the event's translated name, its parameters and the marketing parameters. */
export class AppsFlyerEventsLogger implements GrowthEventLogger {
  readonly platform = LogEventPlatform.appsFlyer;
  private readonly translator = new GaEventNameTranslator();
  private readonly paramsBuilder = new MktEventsParamsBuilder();

  async init(): Promise<void> {
    const sdk = ServiceLocator.instance.getSingleton(AppsFlyerSdk);
    // Not waited for: the token arrives when the push service has one.
    void PushNotificationHandler.instance.getToken().then((token) => {
      // A missing or empty token is skipped, and the client is not called.
      if (token) sdk.updateServerUninstallToken(token);
    });
  }

  async logEvent(event: GrowthEvent): Promise<void> {
    const name = this.translator.translate(event.name);
    const params = this.paramsBuilder.build(event.params ?? {});
    await ApssFlyerEventLoggerBuilder.build(name).log(params);
  }
}
