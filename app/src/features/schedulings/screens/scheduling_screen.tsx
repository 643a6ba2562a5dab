/*
 * Draws the detail of one scheduling, or a message with a way back when the route's data could not
 * be read. The presenter arrives already parsed and supplies both the header and the server's
 * body, while the header's reschedule and cancel taps go to a controller that lives as long as the
 * screen. Both outcomes are drawn inside the same frame and under the same screen name.
 */
import { useState, type ReactNode } from 'react';
import { ScreenPresenter } from '../../../application/presenters/screen_presenter.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { SchedulingController } from '../controllers/scheduling_controller.ts';
import type { SchedulingPresenter } from '../presenters/scheduling_presenter.ts';
import { SchedulingHeader } from '../widgets/scheduling_header.tsx';

const UNREADABLE_SCHEDULING_TEXT = 'Não foi possível mostrar este agendamento.';

/** One scheduling: its header with the actions the server allows, and the server's body. */
export function SchedulingScreen({ presenter }: { presenter: SchedulingPresenter }) {
  const basic = useScreenBasic({ screenType: SchedulingScreen.screenName });
  // The initialiser runs on the first render only, so the controller keeps the context and links
  // of that moment. Header and body are read from the presenter at each render, so showing another
  // scheduling needs a fresh mount for the links to follow.
  const [controller] = useState(() => {
    const c = new SchedulingController();
    c.init(basic.context);
    c.links = presenter.links;
    return c;
  });
  // Kept in state so that the header receives the same instance at each render.
  const [screen] = useState(() => new ScreenPresenter());
  return (
    <SchedulingFrame>
      <main data-testid="scheduling-detail" style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        <SchedulingHeader
          header={presenter.header}
          screen={screen}
          onReschedule={(id, unit) => controller.goToScheduler(id, unit)}
          onCancel={(links) => controller.cancelScheduling(links)}
        />
        <ApiContentLayout content={presenter.body} version={2} />
      </main>
    </SchedulingFrame>
  );
}

/**
 * The column fills the full height, so a child with flex 1 takes what the app bar leaves and can
 * scroll beneath it.
 */
function SchedulingFrame({ children }: { children: ReactNode }) {
  return (
    <MavuScreen>
      <div
        data-screen="SchedulingScreen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <AppBarMavu title="" elevation={0} backIcon={MavuIcons.close} />
        {children}
      </div>
    </MavuScreen>
  );
}
SchedulingScreen.screenName = 'SchedulingScreen';

/** What the detail route shows when its data cannot be read: a message and the way back. */
export function UnreadableSchedulingScreen() {
  const basic = useScreenBasic({ screenType: SchedulingScreen.screenName });
  return (
    <SchedulingFrame>
      <main style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, padding: 24 }}>
        <p style={{ ...textStyleToCss(basic.textTheme.titleLarge), textAlign: 'center' }}>{UNREADABLE_SCHEDULING_TEXT}</p>
        <StyledButton kind="elevated" width={250} height={44} onPress={() => basic.navigatorManager.closeScreen()}>
          Voltar
        </StyledButton>
      </main>
    </SchedulingFrame>
  );
}
// Copied when the module loads, so this must stay below the assignment of
// SchedulingScreen.screenName or it would hold undefined.
UnreadableSchedulingScreen.screenName = SchedulingScreen.screenName;
