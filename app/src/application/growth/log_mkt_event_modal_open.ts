import { GrowthEvent } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';

export class LogMktEventModalOpen {
  /** Never fails towards the caller. */
  static log(modalName: string, modalText: string): void {
    try {
      void GrowthEventsLogger.instance
        .logEvent(GrowthEvent.ga('modal_open', { modal_name: modalName, modal_info: modalText }))
        .catch(() => undefined);
    } catch {
      // logging must never stop the dialog
    }
  }
}
