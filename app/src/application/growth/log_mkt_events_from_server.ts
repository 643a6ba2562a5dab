// Replays the growth events that the server sends inside an answer ("mkt_events").
import { isMap, JsonTypeError } from '../../shared/readers.ts';
import { ErrorHandler } from '../services/error_handler.ts';
import { GrowthEvent, LogEventPlatform } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

const platformsByName = new Map<string, LogEventPlatform>([
  ['ga', LogEventPlatform.ga],
  ['appsFlyer', LogEventPlatform.appsFlyer],
  ['mavuEvents', LogEventPlatform.mavuEvents],
]);

/** One server event {"name", "data", "platforms"}; a malformed one throws a JsonTypeError. */
export function growthEventFromJson(json: unknown): GrowthEvent {
  if (!isMap(json)) throw new JsonTypeError('mkt_events[]', 'an object', json);
  const name = json['name'] ?? 'evento-nao-informado';
  if (typeof name !== 'string') throw new JsonTypeError('name', 'a text', name);
  const data = json['data'] ?? undefined;
  if (data !== undefined && !isMap(data)) throw new JsonTypeError('data', 'an object', data);
  const rawPlatforms = json['platforms'] ?? undefined;
  if (rawPlatforms === undefined) return new GrowthEvent(name, data);
  if (!Array.isArray(rawPlatforms)) throw new JsonTypeError('platforms', 'a list', rawPlatforms);
  const platforms: LogEventPlatform[] = [];
  for (const p of rawPlatforms) {
    if (typeof p !== 'string') throw new JsonTypeError('platforms[]', 'a text', p);
    const platform = platformsByName.get(p);
    if (platform) platforms.push(platform);
  }
  return new GrowthEvent(name, data, platforms);
}

export class LogMktEventsFromServer {
  /**
   * Logs the events under the content's "mkt_events". A malformed list sends none of its
   * events; the failure is reported and never reaches the caller.
   */
  static async log(content: unknown): Promise<void> {
    try {
      if (!isMap(content)) return;
      const events = content['mkt_events'] ?? undefined;
      if (events === undefined) return;
      if (!Array.isArray(events)) throw new JsonTypeError('mkt_events', 'a list', events);
      await GrowthEventsLogger.instance.logEvents(events.map(growthEventFromJson));
    } catch (e) {
      new ErrorHandler(e).log();
    }
  }
}
