/*
 * Shows one card per requested profile with the extra fields asked of it, and a button that hands
 * the answers to the controller. An ExtraInfosController, created once with the screen, owns the
 * form key and one flat list of fields; the screen cuts that list into runs, one for each entry of
 * `infos`. The list must therefore keep the order and the counts of `infos`.
 */
import { useEffect, useState } from 'react';
import { DynamicField } from '../../../../application/forms/dynamic_field/dynamic_field.tsx';
import type { FieldBloc } from '../../../../application/forms/field_bloc.ts';
import { MavuCard } from '../../../../application/widgets/cards/mavu_card.tsx';
import { StyledButton } from '../../../../application/widgets/common/styled_button.tsx';
import { MavuForm } from '../../../../application/widgets/inputs/form_key.tsx';
import { KeyBoardDone } from '../../../../application/widgets/inputs/keyboard_done.tsx';
import { MavuScaffold } from '../../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../../application/widgets/screen/screen_basic.ts';
import { MavuColors } from '../../../../theme/colors.ts';
import { textStyle, textStyleToCss } from '../../../../theme/text_style.ts';
import type { ExtraInfoPresenter } from '../../../api_layout/interrupts/extra_info_presenter.ts';
import { ExtraInfosController } from '../../../purchase_steps/extra_info/extra_infos_controller.ts';

const NAME_STYLE = textStyle(16, MavuColors.greenText, 700);

/** One profile's card: its name, then the fields asked of it. */
function FieldsContainer({ info, fields }: { info: ExtraInfoPresenter; fields: readonly FieldBloc[] }) {
  return (
    <MavuCard
      testId="extra-info-card"
      margin={{ left: 0, top: 0, right: 0, bottom: 16 }}
      padding={{ left: 16, top: 16, right: 16, bottom: 8 }}
      child={
        <div style={{ width: '100%' }}>
          <div data-testid="extra-info-profile" style={textStyleToCss(NAME_STYLE)}>
            {info.profile?.name ?? ''}
          </div>
          {fields.map((bloc, index) => (
            <DynamicField key={index} fieldBloc={bloc} />
          ))}
        </div>
      }
    />
  );
}

/** The fields the server asks of each profile in the order; closes with the answers. */
export function ExtraInfoScreen({ title, infos }: { title: string; infos: readonly ExtraInfoPresenter[] }) {
  const basic = useScreenBasic({ screenType: ExtraInfoScreen.screenName });
  // The initializer runs once per mount, and `init` is called inside it because the render below
  // already reads the controller's fields. A later change of `infos` does not reach this
  // controller.
  const [controller] = useState(() => {
    const built = new ExtraInfosController(infos);
    built.init(basic.context, { setLoading: basic.setLoading });
    return built;
  });
  const { context } = basic;
  // React can run an effect's cleanup while the screen stays, as StrictMode does in development.
  // Putting the test off to a microtask lets the effects run again first, so the controller is
  // disposed only if the screen is really gone.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  // The controller makes the fields info by info, so each card takes the next run of them; two
  // parts of one profile (or two without a profile) each keep their own fields.
  let start = 0;
  // With two infos of 2 and 3 fields, the first takes slice(0, 2) and the second slice(2, 5).
  // `start` is local to the render and begins at 0 each time.
  const runs = infos.map((info) => {
    const fields = controller.fieldsBloc.slice(start, start + info.fields.length);
    start += info.fields.length;
    return fields;
  });
  // Going back closes the screen without a result; only the button goes through `save`.
  return (
    <MavuScaffold
      headerTitle={title}
      headerHeight={105}
      isLoading={basic.isLoading}
      onBack={() => basic.navigatorManager.closeScreen()}
      body={
        <MavuForm formKey={controller.formKey}>
          <div data-screen="ExtraInfoScreen" style={{ display: 'flex', flexDirection: 'column', padding: 20 }}>
            {infos.map((info, index) => (
              <FieldsContainer key={index} info={info} fields={runs[index] ?? []} />
            ))}
            <StyledButton kind="elevated" width="100%" height={50} testId="extra-info-confirm" onPress={() => controller.save()}>
              Prosseguir
            </StyledButton>
          </div>
          {controller.getKeyBoardActions().map((bloc, index) => (
            <KeyBoardDone key={index} focusNode={bloc.focusNode} />
          ))}
        </MavuForm>
      }
    />
  );
}
// Assigned when the module loads, so it is set before the first render reads it.
ExtraInfoScreen.screenName = 'ExtraInfoScreen';
