/*
 * Draws a full-screen confirmation and connects its buttons to the controller. The view data is
 * loaded once and then kept, because the ticks of the check boxes live inside it. Confirming and
 * disagreeing pass through the check box validation before the controller sends the answer, while
 * cancelling goes straight to closing. The button bar is rebuilt on each render and placed inside
 * or below the scrolling area.
 */
import { useReducer, useState } from 'react';
import { ScreenPresenter } from '../../../application/presenters/screen_presenter.ts';
import type { RequesterData } from '../../../shared/requester_data.ts';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuLoadingOverlay } from '../../../application/widgets/screen/mavu_loading_overlay.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { argbToCss } from '../../../theme/colors.ts';
import { readMap, type JsonMap } from '../../../shared/readers.ts';
import { ApiLayoutButtonBuilder } from '../components/api_layout_button_builder.tsx';
import { ApiContentLayout } from '../renderer/api_content_layout.tsx';
import { ApiConfirmationActionsFactory } from './api_confirmation_actions_factory.tsx';
import { useApiConfirmationController } from './api_confirmation_controller.ts';
import { ApiConfirmationActionsPosition, ApiConfirmationScreenPresenter } from './api_confirmation_presenters.ts';
import { CheckBoxApiConfirmation } from './check_box_api_confirmation.tsx';
import { MavuTheme } from '../../../theme/mavu_theme.ts';

export interface ApiConfirmationProps {
  requestData: RequesterData | undefined;
  payload: JsonMap;
}

/** The full-screen confirmation: a server layout, check boxes and a bar of buttons. */
export function ApiConfirmationScreen({ requestData, payload }: ApiConfirmationProps) {
  const basic = useScreenBasic({ screenType: ApiConfirmationScreen.screenName });
  const controller = useApiConfirmationController(payload, requestData, basic);
  // Kept in state because a new presenter on each render would untick the boxes. Unlike the
  // dialog, the screen reads its view from the "data" entry of the payload.
  const [presenter] = useState(() => new ApiConfirmationScreenPresenter().loadFromJSON(readMap(payload, 'data')));
  const [screen] = useState(() => new ScreenPresenter(basic.context));
  // The ticks are plain fields that React does not watch, so raising this counter is what makes a
  // change visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const actions = ApiConfirmationActionsFactory.create(presenter.actions, new ApiLayoutButtonBuilder(MavuTheme.buttonsTheme(basic.theme)), screen, {
    confirm: () => {
      // With an unticked box the validation shows its message and returns false, so nothing is
      // sent and the screen stays open.
      if (controller.validateCheckBoxes(presenter)) void controller.confirm(true);
    },
    disagree: () => {
      // Disagreeing is also an answer: it needs the ticks too and closes with confirm true. Only
      // the parameter in the re-sent request is false.
      if (controller.validateCheckBoxes(presenter)) void controller.confirm(false);
    },
    // Leaving must stay possible with unticked boxes, so there is no validation here. The back
    // button of the app bar takes the same path.
    cancel: () => controller.cancel(),
  });
  // A fixed bar is placed after the scrolling area and stays visible; a floating one scrolls along
  // behind the last check box.
  const fixed = presenter.actions.position === ApiConfirmationActionsPosition.fixed;
  const background = argbToCss(presenter.backgroundColor);
  return (
    <MavuLoadingOverlay isLoading={basic.isLoading}>
      <div data-testid="api-confirmation-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: background }}>
        <AppBarMavu title={presenter.title} backgroundColor={presenter.backgroundColor} elevation={0} onBack={() => controller.cancel()} />
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: 15, boxSizing: 'border-box', backgroundColor: background }}>
          {presenter.content && <ApiContentLayout content={presenter.content} />}
          {presenter.checkBoxes.map((check, index) => (
            <CheckBoxApiConfirmation
              key={index}
              presenter={check}
              onToggle={() => {
                // Changes the presenter in place, so the next validation sees the new tick.
                check.ticked = !check.ticked;
                redraw();
              }}
            />
          ))}
          {!fixed && actions}
        </main>
        {fixed && actions}
      </div>
    </MavuLoadingOverlay>
  );
}
// The screen's name for its type, set at module load and read only during rendering.
ApiConfirmationScreen.screenName = 'ApiConfirmationScreen';
