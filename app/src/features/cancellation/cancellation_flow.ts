// The cancellation's code, fetched when a cancellation first starts.
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { CancelSchedulingFlowExecutor } from './flow/cancel_scheduling_flow_executor.ts';

export function startCancellation(navigator: NavigatorManager, cancelLink: JsonMap): void {
  new CancelSchedulingFlowExecutor(cancelLink, navigator).execute();
}
