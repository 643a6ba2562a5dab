/*
 * Draws the screen on which a reason is picked, described when the reason asks for it, and
 * confirmed. The caller fills the presenter beforehand; the screen builds one controller around it
 * and redraws when the controller's state store changes. The choice button opens the list, and the
 * confirm button hands the selected reason to the controller, which validates the form and closes
 * the screen.
 */
import { useEffect, useState } from 'react';
import { FormValidators } from '../../application/forms/form_validators.ts';
import { ScreenPresenter } from '../../application/presenters/screen_presenter.ts';
import { ConfirmBottomContent } from '../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../application/widgets/common/styled_button.tsx';
import { MavuForm, useFormField } from '../../application/widgets/inputs/form_key.tsx';
import type { TextEditingController } from '../../application/widgets/inputs/text_editing_controller.ts';
import { TextFormField } from '../../application/widgets/inputs/text_form_field.tsx';
import { MavuScaffold } from '../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../application/widgets/screen/screen_basic.ts';
import { useStore } from '../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../theme/colors.ts';
import { textStyleToCss } from '../../theme/text_style.ts';
import { SchedulingHeader } from '../schedulings/widgets/scheduling_header.tsx';
import { ScheduleChangeReason } from './schedule_change_reason.ts';
import { ScheduleChangeReasonsController } from './schedule_change_reasons_controller.ts';
import type { ScheduleChangeReasonsPresenter } from './schedule_change_reasons_presenter.ts';

function DescriptionField({ controller }: { controller: TextEditingController }) {
  // The check reads the controller's text when it runs, so it judges what is typed at that moment.
  // The field takes part in the form only while it is drawn, so a reason that needs no description
  // is not held up by it.
  const { error } = useFormField(() => FormValidators.requiredField(controller.text));
  return <TextFormField controller={controller} label="Descreva o motivo" hint="Descreva o motivo" error={error} testId="reason-description" />;
}

/** Asks why a scheduling changes; closes with the chosen `ScheduleChangeReason`, or nothing on back. */
export function ScheduleChangeReasonsScreen({ presenter }: { presenter: ScheduleChangeReasonsPresenter }) {
  const basic = useScreenBasic({ screenType: ScheduleChangeReasonsScreen.screenName });
  // The initializer form of `useState` keeps one controller across redraws; building it in the
  // body would lose the typed text and the choice at each render.
  const [controller] = useState(() => {
    const built = new ScheduleChangeReasonsController(presenter);
    built.init(basic.context, { setLoading: basic.setLoading });
    return built;
  });
  const [screen] = useState(() => new ScreenPresenter());
  const { context } = basic;
  // React's strict mode runs an effect's cleanup and then the effect again on a component that
  // stays. Waiting a microtask before looking at `context.mounted` keeps the controller alive in
  // that case and disposes it when the screen has really gone.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  // This subscription is also what refreshes `presenter.showCustomDescription`, since the
  // presenter is a plain object that announces nothing. It works because `setReason` updates the
  // presenter before it sets the store.
  const state = useStore(controller.stateManager);
  // The initial state is not a `ScheduleChangeReason`, so it becomes undefined here; the button
  // then shows its prompt and `confirm` answers with a dialog.
  const selected = state instanceof ScheduleChangeReason ? state : undefined;
  const { textTheme } = basic;
  return (
    <MavuScaffold
      isLoading={basic.isLoading}
      header={presenter.header ? <SchedulingHeader header={presenter.header} screen={screen} /> : undefined}
      body={
        <MavuForm formKey={controller.formKey}>
          <div data-screen="ScheduleChangeReasonsScreen" style={{ display: 'flex', flexDirection: 'column', padding: 20 }}>
            <h2 style={{ ...textStyleToCss(textTheme.labelMedium), margin: 0 }}>{presenter.title}</h2>
            <button
              type="button"
              data-testid="reason-choice"
              onClick={() => void controller.setReason()}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                marginTop: 30,
                padding: '8px 0',
                border: 0,
                background: 'transparent',
                textAlign: 'left',
                cursor: 'pointer',
                ...textStyleToCss(textTheme.bodyLarge),
              }}
            >
              <span>{selected?.description ?? 'Escolha o motivo'}</span>
              <span aria-hidden="true">▾</span>
            </button>
            <hr style={{ width: '100%', border: 0, borderTop: `1px solid ${argbToCss(MavuColors.grey)}`, margin: '0 0 16px' }} />
            {presenter.showCustomDescription && <DescriptionField controller={controller.descriptionController} />}
          </div>
        </MavuForm>
      }
      bottom={
        <ConfirmBottomContent
          topBorder
          child={
            <StyledButton kind="elevated" width="100%" height={45} testId="reason-confirm" onPress={() => controller.confirm(selected)}>
              {presenter.labelConfirm}
            </StyledButton>
          }
        />
      }
    />
  );
}
ScheduleChangeReasonsScreen.screenName = 'ScheduleChangeReasonsScreen';
