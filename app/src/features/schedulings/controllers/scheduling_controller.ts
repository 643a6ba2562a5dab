/*
 * Starts the reschedule or the cancellation of a scheduling, handing over this controller's
 * navigator and the links the flow needs. Rescheduling takes them from `links`, which is empty
 * until someone fills it; cancelling gets its own as an argument.
 */
import { BaseController } from '../../../application/blocs/base_controller.ts';
import type { BusinessUnitName } from '../../../application/widgets/tab_bar/tab_bar_seams.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { startCancellation } from '../../cancellation/start_cancellation.ts';
import { startReschedule } from '../../reschedule/reschedule_on_demand.ts';

/** The detail's actions; a link the server left out makes its action do nothing. */
export class SchedulingController extends BaseController {
  links: JsonMap = {};

  goToScheduler(schedulingID: number, businessUnit: BusinessUnitName): void {
    const { scheduler, detail, rescheduling_reasons: reasons, rescheduling_validator: validator } = this.links;
    if (!isMap(scheduler)) return;
    // Just the scheduler link is required. A missing detail link is passed on as an empty map,
    // while missing reasons or validator links are passed on as undefined.
    void startReschedule({
      businessUnit,
      navigator: this.navigator,
      schedulerLink: scheduler,
      detailLink: isMap(detail) ? detail : {},
      reasonsLink: isMap(reasons) ? reasons : undefined,
      validatorLink: isMap(validator) ? validator : undefined,
      schedulingId: schedulingID,
    });
  }

  cancelScheduling(cancelLinks: JsonMap): void {
    const link = cancelLinks['cancel_scheduling'];
    // A tap while the cancellation is being checked starts nothing more.
    if (!isMap(link) || this.navigator.isLoading) return;
    void startCancellation(this.navigator, link);
  }
}
