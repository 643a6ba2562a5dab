/*
 * Sends growth events to the app's own event store. `logEvent` copies an event's parameters, adds
 * the session and purchase keys and the platforms, and hands the result to a handler chosen by the
 * event's name. Most names go straight to the store, while "login" and "conta_criada" first write
 * a user-properties record. The handlers share one `MavuEvents` singleton, which does the writing.
 */
import { recordGrowthEventForTests } from '../../platform/test_hooks.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { LogEventPlatform, type GrowthEvent } from './growth_event.ts';
import type { GrowthEventLogger } from './growth_events_logger.ts';
import { MavuEventsToken, type MavuEvents } from './mavu_events.ts';
import { MktEventsParamsBuilder } from './mkt_events_params_builder.ts';

/** The own store's handling of one event name. */
abstract class MavuEventLogger {
  constructor(readonly name: string) {}
  /**
   * Looked up at each use, so constructing a handler does not yet build the singleton.
   */
  get mavuEvents(): MavuEvents {
    return ServiceLocator.instance.getSingleton(MavuEventsToken);
  }
  abstract log(params: JsonMap): Promise<void>;
}

class MavuEventsBasicEventLogger extends MavuEventLogger {
  async log(params: JsonMap): Promise<void> {
    await this.mavuEvents.logEvent(this.name, params);
  }
}

/** The user's fresh keys, a user-properties record of the same map, then the event carrying them all. */
class MavuEventsLoginEventLogger extends MavuEventLogger {
  async log(params: JsonMap): Promise<void> {
    new MktEventsParamsBuilder().sessionData(params);
    await this.mavuEvents.setUserProperties(params);
    await this.mavuEvents.logEvent(this.name, params);
  }
}

class MavuEventsSignupEventLogger extends MavuEventLogger {
  async log(params: JsonMap): Promise<void> {
    new MktEventsParamsBuilder().sessionData(params);
    // A new map with two keys, because `setUserProperties` writes the store's keys into the map it
    // receives; passing `params` would add them to the event's attributes, as happens for "login".
    await this.mavuEvents.setUserProperties({ user_id: params['user_id'] ?? null, isAnonymous: params['isAnonymous'] ?? null });
    await this.mavuEvents.logEvent(this.name, params);
  }
}

class MavuEventsLoggerBuilder {
  static build(name: string): MavuEventLogger {
    if (name === 'conta_criada') return new MavuEventsSignupEventLogger(name);
    if (name === 'login') return new MavuEventsLoginEventLogger(name);
    return new MavuEventsBasicEventLogger(name);
  }
}

/** The app's own event store: every event under the name the feature gave it. */
export class MavuEventsLogger implements GrowthEventLogger {
  readonly platform = LogEventPlatform.mavuEvents;
  private readonly paramsBuilder = new MktEventsParamsBuilder();

  async init(): Promise<void> {
    // Not awaited, so start-up does not wait for the push token. Events logged before it arrives
    // carry an empty "device_token".
    void ServiceLocator.instance.getSingleton(MavuEventsToken).init();
  }

  async logEvent(event: GrowthEvent): Promise<void> {
    // The keys added below go into this copy, so the event's own params stay as the feature gave
    // them.
    const attributes: JsonMap = { ...(event.params ?? {}) };
    this.paramsBuilder.build(attributes);
    attributes['platforms'] = [...event.platforms];
    recordGrowthEventForTests(event.name, attributes);
    await MavuEventsLoggerBuilder.build(event.name).log(attributes);
  }
}
