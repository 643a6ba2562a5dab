/*
 * Shows the summary of the chosen slot and lets the user conclude the reschedule. The controller,
 * built once per screen, loads the content after the layout is built and keeps the creation link
 * from the same answer. The button then has the controller send that link.
 */
import { useState } from 'react';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { ApiContentLayout } from '../../api_layout/renderer/api_content_layout.tsx';
import { RescheduleResumeController } from './reschedule_resume_controller.ts';

interface RescheduleSummaryScreenProps {
  /** The chosen slot's "reschedule" link. */
  link: JsonMap;
  reasonDescription?: string;
}

/** What the reschedule will be, as the server describes it, and "Concluir reagendamento". */
export function RescheduleSummaryScreen({ link, reasonDescription }: RescheduleSummaryScreenProps) {
  // Stays undefined until the load ends, and also after a failed one. The body is then empty but
  // the button still responds: without a creation link, confirm() shows an error and sends
  // nothing.
  const [content, setContent] = useState<JsonMap>();
  const basic = useScreenBasic({
    screenType: RescheduleSummaryScreen.screenName,
    // Names a controller declared further down, which works because this runs after the render,
    // when the constant has its value.
    afterBuildLayout: () => void controller.load().then(setContent),
  });
  // The initializer keeps one controller across renders; a new one each time would lose the loaded
  // creation link.
  const [controller] = useState(() => {
    const built = new RescheduleResumeController(reasonDescription);
    built.init(basic.context, { link, setLoading: basic.setLoading });
    return built;
  });
  return (
    <MavuScaffold
      title="Confirmar reagendamento"
      isLoading={basic.isLoading}
      body={<div data-screen="RescheduleSummaryScreen">{content && <ApiContentLayout content={content} version={2} />}</div>}
      bottom={
        <ConfirmBottomContent
          topBorder
          child={
            <StyledButton kind="elevated" width="100%" height={45} testId="reschedule-confirm" onPress={() => void controller.confirm()}>
              Concluir reagendamento
            </StyledButton>
          }
        />
      }
    />
  );
}
// Set once the module loads, before a render reads it as the screen type.
RescheduleSummaryScreen.screenName = 'RescheduleSummaryScreen';
