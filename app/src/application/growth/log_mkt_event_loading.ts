import { GrowthEvent } from './growth_event.ts';
import { logMktAfterInit } from './log_mkt.ts';

export class LogMktEventLoading {
  /** "executou_loading", once the growth facade is up. Sent and left: leaving the loading screen never waits on it. */
  static finishLoading(): void {
    logMktAfterInit(() => new GrowthEvent('executou_loading'));
  }
}
