// What `LoadScheduling` runs: asks for the scheduling through the payment-status check and opens
// the screen its payment calls for, under the loading overlay.
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { HomeNotificationData } from '../../../application/services/home_notification_data.ts';
import { MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import { AsyncPaymentStatus, ReprocessPaymentFeedbackBehavior } from '../../../feature_constants.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { loginOverScreen } from '../../../application/use_cases/login_over_screen.ts';
import { LoadSchedulingBehavior } from '../../../application/use_cases/load_scheduling_seam.ts';
import { CheckStatusPayment, paymentStatusRoutes } from '../../order/order_creation/use_cases/async_payment_status.ts';

const SCHEDULING_DETAIL_PATH = '/scheduling/detail';

/** The route of a scheduling in each payment status; a settled one shows its detail. */
function schedulingRouteFor(status: AsyncPaymentStatus): string {
  return status === AsyncPaymentStatus.success ? SCHEDULING_DETAIL_PATH : (paymentStatusRoutes.get(status) ?? SCHEDULING_DETAIL_PATH);
}

export class OpenScheduling {
  constructor(
    private readonly _navigator: NavigatorManager,
    private readonly _behavior: LoadSchedulingBehavior,
    private readonly _check = new CheckStatusPayment(),
  ) {}

  /** Never throws: a scheduling the server no longer knows ends silently, other failures are shown. */
  async call(link: JsonMap): Promise<void> {
    const navigator = this._navigator;
    void navigator.showLoading();
    await this._check.call({
      link,
      callback: (status, map) => {
        navigator.closeLoading();
        const data: JsonMap = { ...map, link };
        MessagesNotifier.instance.notify({ data: HomeNotificationData.byAction() });
        const path = schedulingRouteFor(status);
        const opened =
          this._behavior === LoadSchedulingBehavior.pushScreenAndReplacement
            ? navigator.pushReplacement(path, { arguments: { data, behavior: ReprocessPaymentFeedbackBehavior.goBackToHomeOnClose } })
            : navigator.push(path, { arguments: { data } });
        opened.catch((error: unknown) => new ErrorHandler(error, { navigator }).execute());
      },
      onError: (error, trace) => {
        navigator.closeLoading();
        if (kindOf(error) === 'NotFoundException') return;
        if (kindOf(error) === 'ForbiddenException') return void this._loginThenOpen(error, link);
        new ErrorHandler(error, { navigator, trace }).execute();
      },
    });
  }

  /** A session that no longer holds: the login over the current screen, then the same scheduling. */
  private async _loginThenOpen(error: unknown, link: JsonMap): Promise<void> {
    if (await loginOverScreen(this._navigator, error)) await this.call(link);
  }
}
