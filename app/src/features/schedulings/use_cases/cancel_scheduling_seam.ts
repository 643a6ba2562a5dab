// The detail's cancel button starts the cancellation, which its own feature fills at start-up.
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { defineSeam } from '../../../shared/seam.ts';
import { showNotAvailable } from './not_built_yet.ts';

type StartCancellation = (navigator: NavigatorManager, cancelLink: JsonMap) => void;

export const cancelSchedulingSeam = defineSeam<StartCancellation>('cancel scheduling', (navigator) =>
  showNotAvailable(navigator, 'CancelSchedulingFlowExecutor'),
);
