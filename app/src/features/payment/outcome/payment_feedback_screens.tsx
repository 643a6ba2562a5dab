// The screens of a payment still being processed, failed or expired. Everything they show comes
// from the route's follow-up data; the failure screen offers to pay again.
import { useState, type ReactNode } from 'react';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic, type ScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { ReprocessPaymentFeedbackBehavior } from '../../../feature_constants.ts';
import { readMap, type JsonMap } from '../../../shared/readers.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textThemeStrong } from '../../../theme/extensions/text_theme_strong.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { closeFeedbackScreen } from './close_feedback_screen.ts';
import { ExpiredPaymentPresenter, PaymentFailurePresenter, ProcessingPaymentPresenter } from './payment_feedback_presenters.ts';
import { ReprocessPayment } from './reprocess_payment.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';

/**
 * The literal types kept by "as const" matter: widened to string, values such as 'column' would no
 * longer fit React's style prop.
 */
const column = { display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) } as const;
/**
 * Takes the height left by its siblings in a column and scrolls within it, so the app bar stays in
 * view over long content.
 */
const scroll = { flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column', gap: 16, padding: 20 } as const;
/**
 * Spread after the text style at its uses, so that its zero margin and its alignment win.
 */
const centred = { margin: 0, textAlign: 'center' } as const;

export function ProcessingPaymentScreen({
  data,
  onClose,
  behavior,
}: {
  data: JsonMap;
  /**
   * Asked before closing, directly or through a promise. The screen closes on exactly true; false,
   * undefined or another truthy value keeps it open.
   */
  onClose?: () => unknown;
  /**
   * With goBackToHomeOnClose the screen goes home without asking onClose at all.
   */
  behavior?: ReprocessPaymentFeedbackBehavior;
}) {
  const basic = useScreenBasic({ screenType: ProcessingPaymentScreen.screenName, screenName: 'Processando pagamento' });
  // The initialiser runs once per mount, so the texts stay as first read even if the parent later
  // passes other data.
  const [presenter] = useState(() => ProcessingPaymentPresenter.fromJson(readMap(data, 'view')));
  const navigator = basic.navigatorManager;
  // The back action, the app bar's icon and the button at the bottom share this path, so they
  // follow the same rules. The button is labelled as going home, yet without the home behavior it
  // closes just this screen.
  const close = async () => {
    if (behavior === ReprocessPaymentFeedbackBehavior.goBackToHomeOnClose) return void new GoToHome(navigator).call();
    // The await accepts a plain value as well as a promise. With () => false the function returns
    // here and the route stays; with () => Promise.resolve(true) it goes on to closeScreen;
    // without onClose the check is skipped.
    if (onClose && (await onClose()) !== true) return;
    navigator.closeScreen();
  };
  const strongInvert = MavuTheme.textThemeInvert(basic.theme).labelLarge;
  return (
    <MavuScreen onBack={() => void close()}>
      <div data-screen="ProcessingPaymentScreen" style={column}>
        <AppBarMavu title={presenter.title} backgroundColor={MavuColors.white} backIcon={MavuIcons.close} onBack={() => void close()} />
        <header style={{ padding: 16, background: argbToCss(MavuColors.white) }}>
          <h2 style={{ ...textStyleToCss(strongInvert), ...centred }}>{presenter.title}</h2>
          <p style={{ ...textStyleToCss(copyTextStyle(basic.textTheme.labelLarge, { color: MavuColors.greenText })), ...centred }}>
            {presenter.description}
          </p>
        </header>
        <main style={scroll}>
          <img src={assetUrl('assets/images/payment/processing-ilustration.png')} alt="" height={160} style={{ alignSelf: 'center' }} />
          <p style={{ ...textStyleToCss(basic.textTheme.bodyMedium), ...centred }}>{presenter.message}</p>
          <StyledButton kind="elevated" width="100%" height={46} testId="processing-go-home" onPress={() => void close()}>
            Voltar para o início
          </StyledButton>
          <ApiContentLayout content={presenter.content} version={2} />
        </main>
      </div>
    </MavuScreen>
  );
}

/** The orange band, the texts and the optional button shared by the failure and the expired screens. */
function FailureLayout({
  basic,
  screen,
  appBarTitle,
  presenter,
  onClose,
  button,
}: {
  basic: ScreenBasic;
  screen: string;
  /**
   * Separate from the presenter's title because the two screens differ: the failure screen repeats
   * that title in the bar, the expired screen shows a fixed text.
   */
  appBarTitle: string;
  presenter: PaymentFailurePresenter;
  /**
   * Serves both the screen's back action and the app bar's icon, so the caller decides once what
   * leaving means.
   */
  onClose: () => void;
  /**
   * Undefined when the data describes no button; React then draws nothing between the message and
   * the divider.
   */
  button: ReactNode;
}) {
  return (
    <MavuScreen onBack={onClose}>
      <div data-screen={screen} style={column}>
        <AppBarMavu title={appBarTitle} backgroundColor={MavuColors.orange} backIcon={MavuIcons.close} onBack={onClose} />
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <section
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 12,
              padding: 20,
              background: argbToCss(MavuColors.orangeText),
            }}
          >
            <h2 style={{ ...textStyleToCss(textThemeStrong(basic.theme)?.headlineWhite), ...centred }}>{presenter.title}</h2>
            <img src={assetUrl('assets/images/payment/fail-ilustration.png')} alt="" height={140} />
          </section>
          <section style={scroll}>
            <p style={{ ...textStyleToCss(copyTextStyle(basic.textTheme.labelLarge, { fontSize: 20 })), margin: 0 }}>{presenter.description}</p>
            <p style={{ ...textStyleToCss(basic.textTheme.bodyMedium), margin: 0 }}>{presenter.message}</p>
            {button}
            <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${argbToCss(MavuColors.dividerGrey)}` }} />
            <ApiContentLayout content={presenter.content} version={2} />
          </section>
        </main>
      </div>
    </MavuScreen>
  );
}

/**
 * Opened by its route, also as the replacement for itself when a retry fails again. The behavior
 * affects closing alone: home with goBackToHomeOnClose, otherwise back to the screen below.
 */
export function PaymentFailureScreen({ data, behavior }: { data: JsonMap; behavior?: ReprocessPaymentFeedbackBehavior }) {
  const basic = useScreenBasic({ screenType: PaymentFailureScreen.screenName, screenName: 'Falha no pagamento' });
  // Read once per mount. A new failure arrives on a replacing route with its own data, not as
  // changed props.
  const [presenter] = useState(() => PaymentFailurePresenter.fromJson(readMap(data, 'view')));
  const navigator = basic.navigatorManager;
  const retry = presenter.buttonRetry;
  // Builds a new ReprocessPayment at each tap, which is harmless for double taps because the lock
  // against a second retry belongs to the module, not to the instance. The call returns at once
  // and its answer is ignored here; the outcome shows up as a new screen or an error. Without a
  // link the tap does nothing.
  const onRetry = () => {
    if (retry?.link) new ReprocessPayment(navigator).call(retry.link);
  };
  return (
    <FailureLayout
      basic={basic}
      screen="PaymentFailureScreen"
      appBarTitle={presenter.title}
      presenter={presenter}
      onClose={() => closeFeedbackScreen(navigator, behavior)}
      button={
        retry && (
          <StyledButton kind="elevated" width="100%" height={46} testId="payment-retry" onPress={onRetry}>
            {retry.label ?? 'Tentar pagar novamente'}
          </StyledButton>
        )
      }
    />
  );
}

/**
 * Looks like the failure screen but does not pay again: its button goes home and the link in
 * "button_retry" is not read. That map still decides whether the button appears and what its label
 * says. Closing returns to the screen below.
 */
export function ExpiredPaymentScreen({ data }: { data: JsonMap }) {
  const basic = useScreenBasic({ screenType: ExpiredPaymentScreen.screenName, screenName: 'Pagamento expirado' });
  const [presenter] = useState(() => ExpiredPaymentPresenter.fromJson(readMap(data, 'view')));
  const navigator = basic.navigatorManager;
  const retry = presenter.buttonRetry;
  return (
    <FailureLayout
      basic={basic}
      screen="ExpiredPaymentScreen"
      appBarTitle="Falha no pagamento"
      presenter={presenter}
      onClose={() => navigator.closeScreen()}
      button={
        retry && (
          <StyledButton kind="elevated" width="100%" height={46} testId="expired-go-home" onPress={() => void new GoToHome(navigator).call()}>
            {retry.label ?? 'Voltar para o início'}
          </StyledButton>
        )
      }
    />
  );
}
// These assignments run when the module loads, before a render, so the components can read their
// own names inside the hook call. The names are spelled out as strings and do not depend on the
// function names at run time.
ProcessingPaymentScreen.screenName = 'ProcessingPaymentScreen';
PaymentFailureScreen.screenName = 'PaymentFailureScreen';
ExpiredPaymentScreen.screenName = 'ExpiredPaymentScreen';
