import { BaseController } from '../../../application/blocs/base_controller.ts';
import type { BusinessUnitName } from '../../../application/widgets/tab_bar/tab_bar_seams.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { cancelSchedulingSeam } from '../use_cases/cancel_scheduling_seam.ts';
import { showNotAvailable } from '../use_cases/not_built_yet.ts';

/** The detail's actions; a link the server left out makes its action do nothing. */
export class SchedulingController extends BaseController {
  links: JsonMap = {};

  goToScheduler(_schedulingID: number, _businessUnit: BusinessUnitName): void {
    if (!isMap(this.links['scheduler'])) return;
    showNotAvailable(this.navigator, 'ReschedulingDispatcher');
  }

  cancelScheduling(cancelLinks: JsonMap): void {
    const link = cancelLinks['cancel_scheduling'];
    // A tap while the cancellation is being checked starts nothing more.
    if (!isMap(link) || this.navigator.isLoading) return;
    cancelSchedulingSeam.get()(this.navigator, link);
  }
}
