import { ErrorReporter } from '../services/error_reporter.ts';
import { Session } from '../services/session.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

/** Growth names of screens, by screen type name; filled by the features that own the screens. */
export const screenNamesForTracking = new Map<string, string>();

/** Records the screen being shown: in the session (sent with every request) and as a screen view. */
export class ScreenTracker {
  constructor(
    readonly screenType: string,
    readonly screenName?: string,
  ) {}

  track(): void {
    try {
      Session.instance.currentScreenName = this.screenType;
      const name = this.screenName ?? screenNamesForTracking.get(this.screenType) ?? this.screenType;
      GrowthEventsLogger.instance.trackScreen(name);
    } catch (e) {
      new ErrorReporter(e).log();
    }
  }
}
