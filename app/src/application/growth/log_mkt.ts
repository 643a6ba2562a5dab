import { ErrorReporter } from '../services/error_reporter.ts';
import type { GrowthEvent } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

/** Hands the events to the facade in order; nothing is waited for. */
export function logMkt(...events: GrowthEvent[]): void {
  const facade = GrowthEventsLogger.instance;
  for (const event of events) void facade.logEvent(event);
}

/** As `logMkt`, for events whose building may fail: a failure is reported and nothing is logged. */
export function logMktGuarded(build: () => GrowthEvent | readonly GrowthEvent[]): void {
  let events: GrowthEvent | readonly GrowthEvent[];
  try {
    events = build();
  } catch (e) {
    new ErrorReporter(e).log();
    return;
  }
  logMkt(...(Array.isArray(events) ? (events as readonly GrowthEvent[]) : [events as GrowthEvent]));
}

/** Logs only once the facade has started. */
export function logMktAfterInit(build: () => GrowthEvent): void {
  logMktGuarded(() => (GrowthEventsLogger.instance.initialized ? build() : []));
}
