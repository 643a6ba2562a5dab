import { isMap, JsonTypeError } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { scrubPersonalData } from '../../shared/personal_data.ts';

function scrubValue(value: unknown): unknown {
  if (typeof value === 'string') return scrubPersonalData(value);
  if (Array.isArray(value)) return value.map(scrubValue);
  if (isMap(value)) return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, scrubValue(inner)]));
  return value;
}

export enum LogEventPlatform {
  ga = 'ga',
  appsFlyer = 'appsFlyer',
  mavuEvents = 'mavuEvents',
}

/** "LogEventPlatform.ga": how a platform is named in reports. */
export function printPlatform(platform: LogEventPlatform): string {
  return `LogEventPlatform.${platform}`;
}

const platformsByName = new Map<string, LogEventPlatform>([
  ['ga', LogEventPlatform.ga],
  ['appsFlyer', LogEventPlatform.appsFlyer],
  ['mavuEvents', LogEventPlatform.mavuEvents],
]);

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

  /**
   * One server event {"name", "data", "platforms"}; a malformed one throws a JsonTypeError.
   * A present, non-empty "platforms" replaces the default; unknown texts in it are dropped.
   */
  static fromJSON(json: unknown): GrowthEvent {
    if (!isMap(json)) throw new JsonTypeError('mkt_events[]', 'an object', json);
    const name = json['name'] ?? 'evento-nao-informado';
    if (typeof name !== 'string') throw new JsonTypeError('name', 'a text', name);
    const data = json['data'] ?? undefined;
    if (data !== undefined && !isMap(data)) throw new JsonTypeError('data', 'an object', data);
    const rawPlatforms = json['platforms'] ?? undefined;
    if (rawPlatforms === undefined) return new GrowthEvent(name, data);
    if (!Array.isArray(rawPlatforms)) throw new JsonTypeError('platforms', 'a list', rawPlatforms);
    if (rawPlatforms.length === 0) return new GrowthEvent(name, data);
    const platforms: LogEventPlatform[] = [];
    for (const p of rawPlatforms) {
      if (typeof p !== 'string') throw new JsonTypeError('platforms[]', 'a text', p);
      const platform = platformsByName.get(p);
      if (platform) platforms.push(platform);
    }
    return new GrowthEvent(name, data, platforms);
  }

  /** This event for one logger: its own copy of the parameters, so what one logger adds never reaches another. */
  copy(): GrowthEvent {
    return new GrowthEvent(this.name, this.params === undefined ? undefined : { ...this.params }, this.platforms);
  }

  /** A copy whose parameters, at any depth, hold no e-mail address, CPF, phone or card number. */
  scrubbed(): GrowthEvent {
    return new GrowthEvent(this.name, this.params === undefined ? undefined : (scrubValue(this.params) as JsonMap), this.platforms);
  }

  /** Names the event for reports; the parameters may hold personal data and are left out. */
  toString(): string {
    return `name: ${this.name}`;
  }
}
