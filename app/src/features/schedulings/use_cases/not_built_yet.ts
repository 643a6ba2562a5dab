import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { FeatureNotAvailable } from '../../api_layout/seams/feature_not_available.ts';

/** Reschedules and cancellations come with a later release; until then the user is told so. */
export function showNotAvailable(navigator: NavigatorManager, feature: 'ReschedulingDispatcher' | 'CancelSchedulingFlowExecutor'): void {
  new ErrorHandler(new FeatureNotAvailable(feature), { navigator }).execute();
}
