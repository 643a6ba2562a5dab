import { GrowthEvent } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

export class LogMktEventLoading {
  /** "executou_loading", once the growth facade is up. Sent and left: leaving the loading screen never waits on it. */
  static finishLoading(): void {
    try {
      const logger = GrowthEventsLogger.instance;
      if (logger.initialized) void logger.logEvent(new GrowthEvent('executou_loading')).catch(() => undefined);
    } catch (e) {
      if (import.meta.env.DEV) console.debug('executou_loading not logged', e);
    }
  }
}
