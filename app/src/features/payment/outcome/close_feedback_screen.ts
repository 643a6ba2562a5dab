import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ReprocessPaymentFeedbackBehavior } from '../../../feature_constants.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';

/** Under `goBackToHomeOnClose` a payment screen goes home with the cart cleared; otherwise it just closes. */
export function closeFeedbackScreen(navigator: NavigatorManager, behavior: ReprocessPaymentFeedbackBehavior | undefined): void {
  if (behavior === ReprocessPaymentFeedbackBehavior.goBackToHomeOnClose) void new GoToHome(navigator).call();
  else navigator.closeScreen();
}
