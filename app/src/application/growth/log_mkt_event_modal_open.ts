/*
 * Sends a modal's name and text to Google Analytics and reports a failed build instead of
 * throwing.
 */
import { GrowthEvent } from './growth_event.ts';
import { logMktGuarded } from './log_mkt.ts';

export class LogMktEventModalOpen {
  /** Never fails towards the caller. */
  static log(modalName: string, modalText: string): void {
    logMktGuarded(() => GrowthEvent.ga('modal_open', { modal_name: modalName, modal_info: modalText }));
  }
}
