import { BaseController } from '../../../application/blocs/base_controller.ts';
import type { BusinessUnitName } from '../../../application/widgets/tab_bar/tab_bar_seams.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { showNotAvailable } from '../use_cases/not_built_yet.ts';

/** The detail's actions; a link the server left out makes its action do nothing. */
export class SchedulingController extends BaseController {
  links: JsonMap = {};

  goToScheduler(_schedulingID: number, _businessUnit: BusinessUnitName): void {
    if (!isMap(this.links['scheduler'])) return;
    showNotAvailable(this.navigator, 'ReschedulingDispatcher');
  }

  cancelScheduling(cancelLinks: JsonMap): void {
    if (!isMap(cancelLinks['cancel_scheduling'])) return;
    showNotAvailable(this.navigator, 'CancelSchedulingFlowExecutor');
  }
}
