import { ExecuteApiRequest } from '../../../application/blocs/execute_api_request.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { CancelSchedulingConfirmationScreen } from '../confirmation/cancel_scheduling_confirmation_screen.tsx';

/** Sends the cancellation and shows its confirmation directly above home. */
export class CancelScheduling {
  constructor(private readonly navigator: NavigatorManager) {}

  /** True once the confirmation is shown; a refusal is shown and leaves the stack as it was. Never throws. */
  async call({ link, params }: { link: JsonMap; params: JsonMap }): Promise<boolean> {
    const navigator = this.navigator;
    void navigator.showLoading();
    let failed = false;
    // No navigator for the request itself: the answer's growth events are replayed, its message is not shown.
    const response = await new ExecuteApiRequest().call({
      link,
      params,
      onError: (error, trace) => {
        failed = true;
        navigator.closeLoading();
        new ErrorHandler(error, { navigator, trace }).execute();
      },
    });
    if (failed || response === undefined) return false;
    const content = isMap(response.data) ? response.data : {};
    navigator.closeLoading();
    void navigator.backToHomeAndPushScreen(<CancelSchedulingConfirmationScreen content={content} />);
    return true;
  }
}
