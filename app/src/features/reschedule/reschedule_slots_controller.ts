// The date-and-slot picker of a reschedule: the dates come from the scheduling's own scheduler
// link, and the chosen slot's "reschedule" link opens the summary.
import { createElement } from 'react';
import { LogMktEventsScheduler } from '../../application/growth/log_mkt_events_schedule.ts';
import type { ShopCart } from '../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../shared/readers.ts';
import { ScheduleSlotsBloc } from '../order/scheduler/schedule_slots_bloc.ts';
import { slotWithoutOrderMessage } from '../order/scheduler/scheduler_bloc.ts';
import { RescheduleSummaryScreen } from './summary/reschedule_summary_screen.tsx';
import { cartJsonForReschedule } from '../../domain/models/shop_cart_serializer.ts';

export class RescheduleSlotsController extends ScheduleSlotsBloc {
  // A confirmation under way (the validator): a second tap starts nothing.
  private confirming = false;

  constructor(
    readonly cart: ShopCart,
    readonly schedulerLink: JsonMap,
    /** The chosen reason's own description, for the reschedule event. */
    readonly reasonDescription: string | undefined,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.startLoading();
    try {
      await this.loadDates(this.schedulerLink, cartJsonForReschedule(this.cart), { sensitive: true });
      LogMktEventsScheduler.startReschedule();
    } catch (error) {
      this.handleError(error);
    }
    this.stopLoading();
  }

  confirm(): void {
    if (this.confirming || !this.slotsController.validate()) return;
    this.confirming = true;
    this.runValidator(cartJsonForReschedule(this.cart), () => this.openSummary(), { sensitive: true, onError: () => (this.confirming = false) });
  }

  private openSummary(): void {
    this.confirming = false;
    const slot = this.slotsController.selectedSlot;
    if (slot) new LogMktEventsScheduler(slot).slotSelected();
    const links = slot?.['links'];
    const link = isMap(links) ? links['reschedule'] : undefined;
    if (!isMap(link)) {
      void this.navigator.showDialog(slotWithoutOrderMessage);
      return;
    }
    void this.navigator.pushScreen(createElement(RescheduleSummaryScreen, { link, reasonDescription: this.reasonDescription }));
  }
}
