import type { JsonMap } from '../../shared/readers.ts';

export enum LogEventPlatform {
  ga = 'ga',
  appsFlyer = 'appsFlyer',
  mavuEvents = 'mavuEvents',
}

/** One growth event and the services it goes to (the app's own event store always gets it). */
export class GrowthEvent {
  constructor(
    readonly name: string,
    readonly params: JsonMap | undefined = undefined,
    readonly platforms: readonly LogEventPlatform[] = [LogEventPlatform.appsFlyer],
  ) {}

  static ga(name: string, params?: JsonMap): GrowthEvent {
    return new GrowthEvent(name, params, [LogEventPlatform.ga]);
  }

  static all(name: string, params?: JsonMap): GrowthEvent {
    return new GrowthEvent(name, params, [LogEventPlatform.appsFlyer, LogEventPlatform.ga]);
  }

  /** Names the event for reports; the parameters may hold personal data and are left out. */
  toString(): string {
    return `GrowthEvent(${this.name}, [${this.platforms.join(', ')}])`;
  }
}
