/*
 * Draws the wait for a PIX payment and leaves the timing, status checks and copying to one
 * controller that lives as long as the route. The controller publishes its texts and its
 * count-down through two stores, and the screen redraws when either is replaced. Mounting starts
 * the count, and leaving the route disposes the controller.
 */
import { useEffect, useState } from 'react';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { CountDownProgress } from '../../../application/widgets/count_down/count_down_progress.tsx';
import { CopyableText } from '../../../application/widgets/inputs/copyable_text.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { ReprocessPaymentFeedbackBehavior } from '../../../feature_constants.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textThemeStrong } from '../../../theme/extensions/text_theme_strong.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { closeFeedbackScreen } from '../outcome/close_feedback_screen.ts';
import { PaymentByPixController } from './payment_by_pix_controller.ts';

/** Server texts: a long unbroken word breaks instead of widening the screen. */
const serverText = { margin: 0, textAlign: 'center', maxWidth: '100%', overflowWrap: 'anywhere' } as const;

/**
 * `behavior` is not used for the wait itself; it is only passed on when the user closes the
 * screen.
 */
export function PaymentByPixScreen({ data, behavior }: { data: JsonMap; behavior: ReprocessPaymentFeedbackBehavior | undefined }) {
  const basic = useScreenBasic({ screenType: PaymentByPixScreen.screenName, screenName: 'Pagamento PIX' });
  const navigator = basic.navigatorManager;
  // The initialiser form keeps one controller across renders, and with it the running count; a
  // later change of `data` is therefore not picked up.
  const [controller] = useState(() => new PaymentByPixController(navigator, data));
  // The effect may run twice on the same controller, which is fine because `startCountDown`
  // ignores a second call.
  useEffect(() => {
    controller.startCountDown();
    // Under StrictMode's trial unmount the route is still there: only a route that is gone disposes.
    return () => queueMicrotask(() => !basic.context.mounted && controller.dispose());
  }, [controller, basic.context]);
  const presenter = useStore(controller.presenter);
  // Read from a store because a pending answer on return to the page swaps in a new count-down;
  // holding on to the first would leave the ring on a disposed one.
  const countDown = useStore(controller.countDownProgress);
  // Shared by the back action and the close icon, so both ways out behave the same.
  const onClose = () => closeFeedbackScreen(navigator, behavior);
  const strong = textThemeStrong(basic.theme)?.labelLarge;
  // The two copy controls take different paths to the same snack bar and event: the copyable text
  // reports only after its copy, while the button has the controller write to the clipboard first.
  // `minHeight: 0` lets the main area shrink and scroll inside the column, keeping the app bar in
  // place.
  return (
    <MavuScreen onBack={onClose}>
      <div
        data-screen="PaymentByPixScreen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <AppBarMavu title="Pagamento" backgroundColor={MavuColors.white} backIcon={MavuIcons.close} onBack={onClose} />
        <main
          style={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 20 }}
        >
          <h2 style={{ ...textStyleToCss(strong), ...serverText }}>{presenter.title}</h2>
          <p style={{ ...textStyleToCss(basic.textTheme.bodyMedium), ...serverText }}>{presenter.hintText}</p>
          <div data-testid="pix-countdown">
            <CountDownProgress controller={countDown} />
          </div>
          <p style={{ ...textStyleToCss(basic.textTheme.bodyMedium), ...serverText }}>{presenter.description}</p>
          <div data-testid="pix-code" style={{ width: '100%' }}>
            <CopyableText text={presenter.pixCode} afterCopy={() => controller.afterCopyToClipboard()} />
          </div>
          <StyledButton kind="outlined" width="100%" height={46} testId="pix-copy" onPress={() => void controller.copyToClipboard(presenter.pixCode)}>
            {presenter.copyButtonLabel}
          </StyledButton>
          <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${argbToCss(MavuColors.dividerGrey)}` }} />
          <ApiContentLayout content={presenter.content} version={2} />
        </main>
      </div>
    </MavuScreen>
  );
}
// Set after the function is declared but before any render reads it.
PaymentByPixScreen.screenName = 'PaymentByPixScreen';
