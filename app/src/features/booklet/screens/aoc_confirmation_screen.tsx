/*
 * Sends the review once the screen is laid out and moves between three contents: waiting, failure
 * with a retry, and the server's receipt. One helper object, made on the first render, joins the
 * logo animation, the upload controller and the flow executor, and reports back through setPhase.
 * A successful upload does not show the receipt at once: it starts the logo's way back, and the
 * logo's own value then switches the phase. The receipt data lives in a plain field of the helper,
 * so it must be stored before that switch causes a render.
 */
import { useEffect, useState } from 'react';
import { MavuLogoAnimation, MavuLogoAnimationController } from '../../../application/widgets/animations/mavu_logo_animation.tsx';
import { CrossFade } from '../../../application/widgets/cards/cross_fade.tsx';
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuHtml } from '../../../application/widgets/mavu_html/mavu_html.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { TopContainerPainter } from '../../../application/widgets/screen/painters.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import type { AocDTO } from '../aoc_dto.ts';
import { AOCFlowExecutor } from '../aoc_flow_executor.ts';
import type { AOCConfirmationPresenter } from '../booklet_presenters.ts';
import { AOCConfirmationController } from './aoc_confirmation_controller.ts';

export const AOC_SEND_FAILED = 'Não conseguimos enviar suas fotos.';

/**
 * A send ends in 'loaded' or 'failed'. The retry leads from 'failed' back to 'sending', while
 * nothing here leads out of 'loaded' except leaving the screen.
 */
type Phase = 'sending' | 'failed' | 'loaded';

/** Drives the send: the logo runs while the photos go, the receipt shows once it has wound back. */
class AOCConfirmationHelper {
  readonly logo = new MavuLogoAnimationController();
  readonly controller: AOCConfirmationController;
  private readonly _executeFlow: AOCFlowExecutor;
  /**
   * Undefined until an upload succeeds. Writing it does not redraw the screen; the later phase
   * change does.
   */
  presenter: AOCConfirmationPresenter | undefined;

  constructor(
    readonly data: AocDTO,
    private readonly setPhase: (phase: Phase) => void,
    basic: ReturnType<typeof useScreenBasic>,
  ) {
    this.logo.build((value) => this._loadingListner(value));
    this.controller = new AOCConfirmationController(
      data,
      (presenter) => this._onSuccess(presenter),
      () => setPhase('failed'),
    );
    // The send shows its own waiting content, not the screen's loading overlay.
    this.controller.init(basic.context);
    this._executeFlow = new AOCFlowExecutor(basic.navigatorManager);
  }

  /**
   * Serves both the first send and the retry. The phase is set first, so a retry replaces the
   * failure content with the waiting content before the upload begins.
   */
  send(): void {
    this.setPhase('sending');
    void this.logo.start();
    void this.controller.load();
  }

  private _onSuccess(presenter: AOCConfirmationPresenter): void {
    // Marked before the executor runs, because the executor receives this same object and must
    // find it already sent.
    this.data.sent = true;
    void this._executeFlow.call(this.data);
    // Stored before the logo turns back: the listener may set 'loaded' during the reverse, and
    // that render reads this field.
    this.presenter = presenter;
    void this.logo.reverse();
  }

  private _loadingListner(value: number): void {
    // Both conditions are needed. The value is also below 0.1 when the logo starts, so 0.05 on the
    // way up is ignored, while 0.05 on the way back shows the receipt.
    if (this.logo.isReversing && value < 0.1) this.setPhase('loaded');
  }
}

/** Sends the review, then shows the server's receipt and the way home. */
export function AOCConfirmationScreen({ data }: { data: AocDTO }) {
  const [phase, setPhase] = useState<Phase>('sending');
  // The arrow names helper, which is declared on the next line. That works because it is read when
  // the callback runs, after this render has passed the declaration.
  const basic = useScreenBasic({ screenType: AOCConfirmationScreen.screenName, afterBuildLayout: () => helper.send() });
  // The initializer runs on the first render only, so the helper, its logo and its controller
  // survive the phase changes. A later change of the data prop does not reach it.
  const [helper] = useState(() => new AOCConfirmationHelper(data, setPhase, basic));
  const { context } = basic;
  // The check waits one microtask after the cleanup. If the context counts as mounted again by
  // then, as when React's StrictMode runs cleanup and effect back to back, the logo is kept.
  useEffect(() => () => queueMicrotask(() => !context.mounted && helper.logo.dispose()), [helper, context]);
  // Nothing leaves while the photos go; after a failure the screen closes back to the review.
  const onClose = () => {
    // 'sending' matches neither branch, so a back request that reaches MavuScreen by another way
    // than the hidden app bar button is dropped as well.
    if (phase === 'loaded') void helper.controller.close();
    else if (phase === 'failed') basic.navigatorManager.closeScreen();
  };
  const heading = { ...textStyleToCss(basic.textTheme.headlineMedium), margin: '0 0 16px' };
  const waiting = (
    <div data-testid="aoc-sending" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <h2 style={heading}>Aguarde, estamos enviando suas fotos.</h2>
      {helper.logo.animation && <MavuLogoAnimation animation={helper.logo.animation} />}
      <span style={{ color: argbToCss(MavuColors.greenText), marginTop: 12 }}>Enviando</span>
      <span role="progressbar" aria-label="Enviando" style={{ letterSpacing: 6, color: argbToCss(MavuColors.greenText) }}>
        ●●●
      </span>
    </div>
  );
  // The receipt element is also built during 'sending', as the second side of the cross-fade, so
  // it must cope with undefined: the message is then empty and the e-mail line is left out.
  const presenter = helper.presenter;
  // Without a URL no image is drawn, and an image that fails to load hides itself, so the receipt
  // does not depend on the picture.
  const picture = assetUrl('assets/images/aoc-confirm.svg');
  const receipt = (
    <div data-testid="aoc-receipt" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <h2 style={heading}>Recebemos suas fotos!</h2>
      <MavuCard
        testId="aoc-receipt-message"
        padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
        child={<MavuHtml content={`<div style="text-align:center">${presenter?.message ?? ''}</div>`} customTags={false} />}
      />
      {presenter && (
        <p data-testid="aoc-receipt-email" style={{ ...textStyleToCss(basic.textTheme.bodyMedium), textAlign: 'center' }}>
          {'Fique ligada(o) no seu e-mail '}
          <strong>{presenter.email}</strong>
        </p>
      )}
      {picture && <img src={picture} alt="" style={{ maxWidth: 200 }} onError={(e) => (e.currentTarget.style.display = 'none')} />}
    </div>
  );
  const failed = (
    <div data-testid="aoc-send-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
      <h2 style={heading}>{AOC_SEND_FAILED}</h2>
      <StyledButton kind="elevated" width="100%" height={50} testId="aoc-send-retry" onPress={() => helper.send()}>
        Tentar novamente
      </StyledButton>
    </div>
  );
  return (
    <MavuScreen onBack={onClose}>
      <div data-screen="AOCConfirmationScreen" style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', position: 'relative' }}>
        <AppBarMavu title="" backIcon={MavuIcons.close} hideBack={phase === 'sending'} onBack={onClose} />
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: -1 }}>
          <TopContainerPainter height={180} />
        </div>
        <main style={{ flex: 1, padding: 20 }}>
          {phase === 'failed' ? failed : <CrossFade first={waiting} second={receipt} showFirst={phase !== 'loaded'} durationMs={550} />}
        </main>
        <div
          style={{
            padding: 20,
            opacity: phase === 'loaded' ? 1 : 0,
            transition: 'opacity 400ms',
            pointerEvents: phase === 'loaded' ? 'auto' : 'none',
          }}
        >
          <StyledButton kind="outlined" width="100%" height={50} testId="aoc-back-home" onPress={phase === 'loaded' ? onClose : undefined}>
            Voltar para home
          </StyledButton>
        </div>
      </div>
    </MavuScreen>
  );
}
AOCConfirmationScreen.screenName = 'AOCConfirmationScreen';
