import { ErrorReporter } from '../services/error_reporter.ts';
import { Session } from '../services/session.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

/** Records the screen being shown: its type in the session (sent with every request) and one screen view. */
export class ScreenTracker {
  constructor(
    readonly screenType: string,
    readonly screenName?: string,
  ) {}

  track(): void {
    this._setCurrentScreen();
    this._trackScreen();
  }

  private _setCurrentScreen(): void {
    try {
      Session.instance.currentScreenName = this.screenType;
    } catch (e) {
      new ErrorReporter(e).log();
    }
  }

  private _trackScreen(): void {
    try {
      GrowthEventsLogger.instance.trackScreen(this.screenType, this.screenName);
    } catch (e) {
      new ErrorReporter(e).log();
    }
  }
}
