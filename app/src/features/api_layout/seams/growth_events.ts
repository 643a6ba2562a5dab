// Growth events of the server-driven screens, logged through the growth facade.
import { GrowthEvent } from '../../../application/growth/growth_event.ts';
import { GrowthEventsLogger } from '../../../application/growth/growth_events_logger.ts';

export class LogMktEventRequestReview {
  private constructor() {}

  static log(): Promise<void> {
    return GrowthEventsLogger.instance.logEvent(GrowthEvent.all('abriu-review-do-app'));
  }
}

/** The view, accept and cancel events of one confirmation; nothing is logged for an empty view name. */
export class LogMktEventsApiConfirmation {
  constructor(readonly viewName = '') {}

  show(): Promise<void> {
    return this.log('visualizou-confirmacao-');
  }

  confirm(): Promise<void> {
    return this.log('aceitou-confirmacao-');
  }

  cancel(): Promise<void> {
    return this.log('cancelou-confirmacao-');
  }

  private async log(prefix: string): Promise<void> {
    if (this.viewName === '') return;
    await GrowthEventsLogger.instance.logEvent(new GrowthEvent(`${prefix}${this.viewName}`));
  }
}
