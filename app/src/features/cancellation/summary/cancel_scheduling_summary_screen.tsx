/*
 * Shows what the server says about the cancellation and lets the user confirm or leave. The
 * controller does the work: the screen asks it to load, redraws when its store receives the view,
 * and passes both the button and the back action to it. Until the load succeeds the body is an
 * empty layout, and it stays so after a failure.
 */
import { useState, type ReactNode } from 'react';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { readMap, readText, type JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { CardFieldBuilder } from '../../payment/card/native_parts/native_payment_parts.tsx';
import type { CancelSchedulingSummaryController } from './cancel_scheduling_summary_controller.ts';

/** The summary's own native parts: the card the refund goes to; every other node draws nothing. */
function cancellationSummaryNativeContent(controller: CancelSchedulingSummaryController) {
  // The returned function reads the controller each time a node is drawn, so it sees the card that
  // load sets later, although it was created before that.
  return (node: JsonMap): ReactNode => {
    const content = readMap(node, 'content');
    // The getter is touched only for a card-field node, because reading it creates the card's
    // controller on first use. It gives undefined while no card is loaded, and the node then draws
    // nothing.
    const cardField = readText(content, 'name') === 'card-field' ? controller.cardFieldController : undefined;
    return cardField ? <CardFieldBuilder content={content} controller={cardField} /> : null;
  };
}

export function CancelSchedulingSummaryScreen({ controller }: { controller: CancelSchedulingSummaryController }) {
  const basic = useScreenBasic({
    screenType: CancelSchedulingSummaryScreen.screenName,
    afterBuildLayout: () => void controller.load(),
  });
  // useState serves here only to run init once, during the first render; its value is not used.
  useState(() => controller.init(basic.context));
  const { view } = useStore(controller.stateManager);
  const [native] = useState(() => cancellationSummaryNativeContent(controller));
  const close = () => controller.close();
  return (
    <MavuScreen onBack={close}>
      <div
        data-screen={CancelSchedulingSummaryScreen.screenName}
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(MavuColors.white) }}
      >
        <AppBarMavu title="Confirmar cancelamento" elevation={0} backgroundColor={MavuColors.white} onBack={close} />
        <main data-testid="cancellation-summary" style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          <ApiContentLayout content={view} version={2} whenContentIsNative={native} />
        </main>
        <ConfirmBottomContent
          topBorder
          child={
            <StyledButton kind="elevated" width="100%" height="100%" testId="cancellation-confirm" onPress={() => void controller.confirm()}>
              Confirmar cancelamento
            </StyledButton>
          }
        />
      </div>
    </MavuScreen>
  );
}
CancelSchedulingSummaryScreen.screenName = 'CancelSchedulingSummaryScreen';
