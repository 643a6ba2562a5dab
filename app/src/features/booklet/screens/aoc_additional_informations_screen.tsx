/*
 * Shows the extra questions the server asked for and, once they are filled in, passes the review
 * on to be sent. The controller turns the exception into a presenter, and the inherited form code
 * supplies the field blocs that the component draws. Saving validates the form, writes the answers
 * into the shared AocDTO, marks it validated and pushes the sending screen, in that order. The
 * controller lives as long as the screen, because its blocs hold what the user has typed.
 */
import { useEffect, useState } from 'react';
import { DynamicField } from '../../../application/forms/dynamic_field/dynamic_field.tsx';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { ImageAvatar } from '../../../application/widgets/avatars/image_avatar.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuForm } from '../../../application/widgets/inputs/form_key.tsx';
import { KeyBoardDone } from '../../../application/widgets/inputs/keyboard_done.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { ExtraInfoRequired } from '../../../exceptions/interrupt_exceptions.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { ExtraInfoPresenter } from '../../api_layout/interrupts/extra_info_presenter.ts';
import { ExtraInfosController } from '../../purchase_steps/extra_info/extra_infos_controller.ts';
import type { AocDTO } from '../aoc_dto.ts';
import { BookletHeader } from './booklet_header.tsx';
import { AOCConfirmationScreen } from './aoc_confirmation_screen.tsx';

class AdditionalInformationsController extends ExtraInfosController {
  readonly presenter: ExtraInfoPresenter;
  /**
   * True from the moment the sending screen is pushed until it closes, so that a double tap does
   * not send the review twice.
   */
  private sending = false;

  constructor(
    context: NavContext,
    readonly data: AocDTO,
    exception: ExtraInfoRequired,
  ) {
    // Only the first entry is used, and an empty list falls back to an empty map. The presenter
    // sits in a local first because `this` cannot be touched before `super`.
    const presenter = ExtraInfoPresenter.fromJson(exception.fields[0] ?? {});
    super([presenter]);
    this.presenter = presenter;
    this.context = context;
  }

  /** Keeps the answers in the fields' order and goes straight to the sending screen, once while it is open. */
  override save(): void {
    // A failed validation returns before anything is written, so the review keeps its earlier
    // state.
    if (this.sending || !this.formKey.validate()) return;
    // Each bloc gives one plain map, for example id 7, field_name 'mother_name', profile_id 31 and
    // value 'Ana'.
    this.data.additionalInformation = this.fieldsBloc.map((bloc) => ({ ...bloc.toJSON() }) as JsonMap);
    this.data.validated = true;
    this.sending = true;
    // The flag is cleared whether the push resolves or rejects, so a user who returns from a
    // failed send can correct an answer and try again.
    void this.navigator.pushScreen(<AOCConfirmationScreen data={this.data} />).finally(() => (this.sending = false));
  }
}

/** The fields the server asks for before the review can be sent. */
export function AOCAdditionalInformationsScreen({ data, exception }: { data: AocDTO; exception: ExtraInfoRequired }) {
  const basic = useScreenBasic({ screenType: AOCAdditionalInformationsScreen.screenName });
  const [_title] = useState(() => exception.message);
  // Built once in the state initialiser. A new controller on each render would discard the typed
  // answers.
  const [controller] = useState(() => {
    const built = new AdditionalInformationsController(basic.context, data, exception);
    built.setLoading = basic.setLoading;
    return built;
  });
  const { context } = basic;
  // React may run this cleanup and then the effect again while the screen stays in use, as
  // StrictMode does in development. Disposal therefore waits a microtask and happens only if the
  // context is no longer mounted.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  const profile = controller.presenter.profile;
  return (
    <MavuScaffold
      header={<BookletHeader title={_title} height={105} />}
      isLoading={basic.isLoading}
      onBack={() => basic.navigatorManager.closeScreen()}
      body={
        <MavuForm formKey={controller.formKey}>
          <div data-screen="AOCAdditionalInformationsScreen" style={{ display: 'flex', flexDirection: 'column', padding: 20 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 16 }}>
              <ImageAvatar avatar={profile?.avatar} size={40} />
              <span data-testid="aoc-extra-profile" style={textStyleToCss(basic.textTheme.labelLarge)}>
                {profile?.name ?? ''}
              </span>
            </div>
            {controller.fieldsBloc.map((bloc, index) => (
              <DynamicField key={index} fieldBloc={bloc} />
            ))}
            <StyledButton kind="elevated" width="100%" height={50} testId="aoc-extra-save" onPress={() => controller.save()}>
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
AOCAdditionalInformationsScreen.screenName = 'AOCAdditionalInformationsScreen';
