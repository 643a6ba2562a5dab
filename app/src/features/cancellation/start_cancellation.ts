// The cancellation of a scheduling: validation and fee, reason, summary and confirmation above
// home. Its code (and the layout components its screens draw) is fetched on the first cancel.
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';

const flow = withLayoutComponents('cancellation', () => import('./cancellation_flow.ts'));

/** Starts the cancellation of a scheduling; never throws (code that cannot be fetched is shown as an error). */
export async function startCancellation(navigator: NavigatorManager, cancelLink: JsonMap): Promise<void> {
  // Up while the code arrives; the validation step takes it over.
  void navigator.showLoading();
  try {
    (await flow.load()).startCancellation(navigator, cancelLink);
  } catch (error) {
    navigator.closeLoading();
    new ErrorHandler(error, { navigator }).execute();
  }
}
