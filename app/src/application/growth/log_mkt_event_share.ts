import { ErrorReporter } from '../services/error_reporter.ts';
import { GrowthEvent } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

export class LogMktEventShare {
  /** Logs "share" to Google Analytics; never fails towards the caller. */
  static log(screenName: string, sharedBy: string): void {
    try {
      void GrowthEventsLogger.instance
        .logEvent(GrowthEvent.ga('share', { shared_by: sharedBy, screen_name: screenName }))
        .catch((e: unknown) => new ErrorReporter(e).log());
    } catch (e) {
      new ErrorReporter(e).log();
    }
  }
}
