// Replays the growth events that the server sends inside an answer ("mkt_events").
import { isMap, JsonTypeError } from '../../shared/readers.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

export class LogMktEventsFromServer {
  /**
   * Logs the events under the content's "mkt_events". A malformed list sends none of its
   * events; the failure is reported and never reaches the caller.
   */
  static log(content: unknown): Promise<void> {
    try {
      if (!isMap(content)) return Promise.resolve();
      const events = content['mkt_events'] ?? undefined;
      if (events === undefined) return Promise.resolve();
      if (!Array.isArray(events)) throw new JsonTypeError('mkt_events', 'a list', events);
      GrowthEventsLogger.instance.handleEvents(events);
    } catch (e) {
      new ErrorReporter(e).log();
    }
    return Promise.resolve();
  }
}
