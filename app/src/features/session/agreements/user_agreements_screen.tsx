import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { AnimationController } from '../../../application/widgets/animations/animation_controller.ts';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import type { UserAgreement } from './user_agreement.ts';

/** The texts and layouts of the agreements, for the check that decides to show this screen. */
export { LGPDPolicyFactory, openAgreementGate, PrivacyPolicyFactory } from './agreement_contents.ts';

const ignoreBack = () => undefined;

/** Closes the gate as accepted; as the only screen (nothing to go back to) it gives way to home. */
function leaveGate(navigator: NavigatorManager): void {
  const { route, navigator: stack } = navigator.context;
  if (route && stack.isFirst(route)) void new GoToHome(navigator).call({ reloadSession: false });
  else navigator.closeScreen(true);
}
/** How long a following agreement takes to come in; it takes no tap before. */
const AGREEMENT_PAGE_IN_MS = 300;
const PAGE_SLIDE_PX = 24;

/**
 * The out-of-date agreements one after the other; accepting the last one closes the screen with
 * true, and with none to accept it closes so at once; as the only screen it gives way to home. A page takes taps only once it is shown
 * (the first once the screen has come in, each following one after its own transition), so a
 * quick second tap can never accept the next agreement unseen.
 */
export function UserAgreementsScreen({ agreements: given }: { agreements: readonly UserAgreement[] }) {
  const basic = useScreenBasic({ screenType: UserAgreementsScreen.screenName });
  const { context } = basic;
  const route = context.route;
  const [agreements] = useState(() => [...given]);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [shownIndex, setShownIndex] = useState(-1);
  const [routeIn, setRouteIn] = useState(() => !route || route.animation.isCompleted);
  const [busy, setBusy] = useState(false);
  const acting = useRef(false);
  const page = useRef<HTMLDivElement>(null);
  const [pageIn] = useState(() => new AnimationController({ duration: AGREEMENT_PAGE_IN_MS, value: 1 }));
  const _isLastAgreement = agreements.length === currentIndex + 1;
  const _getButtonTitle = _isLastAgreement ? 'Aceitar e Continuar' : 'Concordo';

  useEffect(() => {
    if (agreements.length === 0) leaveGate(new NavigatorManager(context));
  }, [agreements, context]);

  useEffect(() => {
    if (routeIn || !route) return undefined;
    const settle = () => route.animation.isCompleted && setRouteIn(true);
    settle();
    return route.animation.addStatusListener(settle);
  }, [route, routeIn]);

  useEffect(() => {
    const apply = () => {
      const el = page.current;
      if (!el) return;
      el.style.opacity = String(pageIn.value);
      el.style.transform = `translateX(${(1 - pageIn.value) * PAGE_SLIDE_PX}px)`;
    };
    return pageIn.addListener(apply);
  }, [pageIn]);

  useEffect(() => () => pageIn.stop(), [pageIn]);

  // Before paint, so a following page never shows for a frame before its transition.
  useLayoutEffect(() => {
    if (!routeIn) return;
    // The first page came in with the screen; a following one comes in on its own.
    if (currentIndex === 0) setShownIndex(0);
    else void pageIn.forward({ from: 0 }).then(() => setShownIndex(currentIndex));
  }, [routeIn, currentIndex, pageIn]);

  const onNext = async () => {
    const agreement = agreements[currentIndex];
    if (!agreement || acting.current || shownIndex !== currentIndex) return;
    acting.current = true;
    setBusy(true);
    try {
      await agreement.agree();
    } finally {
      acting.current = false;
      setBusy(false);
    }
    if (_isLastAgreement) leaveGate(basic.navigatorManager);
    else setCurrentIndex((i) => i + 1);
  };
  const takesTaps = !busy && shownIndex === currentIndex;

  return (
    <MavuScreen onBack={ignoreBack}>
      <div
        data-testid="user-agreements-screen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
        }}
      >
        <div style={{ height: 20, flex: 'none', backgroundColor: argbToCss(MavuColors.greenText) }} />
        <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          {agreements.map((agreement, i) => (
            // A one-cell grid stretches the layout to the full height, so its scrollable part can scroll.
            <div
              key={agreement.key}
              ref={i === currentIndex ? page : undefined}
              data-agreement={agreement.key}
              data-shown={i === shownIndex || undefined}
              hidden={i !== currentIndex}
              style={{ height: '100%', display: i === currentIndex ? 'grid' : 'none', gridTemplateRows: 'minmax(0, 1fr)' }}
            >
              <ApiContentLayout content={agreement.content} />
            </div>
          ))}
        </div>
        <ConfirmBottomContent
          topBorder={false}
          child={
            <StyledButton kind="elevated" testId="confirm_button" width="100%" height="100%" onPress={takesTaps ? () => void onNext() : undefined}>
              {_getButtonTitle}
            </StyledButton>
          }
        />
      </div>
    </MavuScreen>
  );
}
UserAgreementsScreen.screenName = 'UserAgreementsScreen';
