// The cancellation of a scheduling: validation and fee, reason, summary and confirmation above
// home. Its code (and the layout components its screens draw) is fetched on the first cancel.
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import type { FeaturePart } from '../../application/feature_part.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import { cancelSchedulingSeam } from '../schedulings/use_cases/cancel_scheduling_seam.ts';

const flow = withLayoutComponents('cancellation', () => import('./cancellation_flow.ts'));

async function startCancellation(navigator: NavigatorManager, cancelLink: JsonMap): Promise<void> {
  // Up while the code arrives; the validation step takes it over.
  void navigator.showLoading();
  try {
    (await flow.load()).startCancellation(navigator, cancelLink);
  } catch (error) {
    navigator.closeLoading();
    new ErrorHandler(error, { navigator }).execute();
  }
}

export const cancellationParts: FeaturePart = {
  name: 'cancellation',
  registrations: [cancelSchedulingSeam.filledWith((navigator, link) => void startCancellation(navigator, link))],
};
