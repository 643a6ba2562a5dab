import { GrowthEvent } from './growth_event.ts';
import { logMktGuarded } from './log_mkt.ts';

export class LogMktEventShare {
  /** Logs "share" to Google Analytics; never fails towards the caller. */
  static log(screenName: string, sharedBy: string): void {
    logMktGuarded(() => GrowthEvent.ga('share', { shared_by: sharedBy, screen_name: screenName }));
  }
}
