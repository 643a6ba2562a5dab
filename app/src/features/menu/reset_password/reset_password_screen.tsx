/*
 * Draws the password reset form and leaves the work to the view model it is given. The screen
 * lends the view model its loading switch, and the form and the button both call reset with the
 * screen's context, which validates the field through the shared form key before anything is sent.
 * The text lives in the view model's controller, so the field and the request read the same value.
 * When the route is gone, the screen disposes the view model.
 */
import { useEffect, useState } from 'react';
import { FormValidators } from '../../../application/forms/form_validators.ts';
import { MavuCard } from '../../../application/widgets/cards/mavu_card.tsx';
import { assetUrl } from '../../../application/widgets/common/asset_image.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuForm, useFormField } from '../../../application/widgets/inputs/form_key.tsx';
import { TextFormField } from '../../../application/widgets/inputs/text_form_field.tsx';
import type { TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import type { ResetPasswordViewModel } from './reset_password_view_model.ts';

const EMAIL_LABEL = 'Informe o e-mail cadastrado na Mavu';

/**
 * The validator is a closure over the controller, so it reads the text at the moment the form
 * validates, not the text of the last render. The required check comes first in the list: an empty
 * field reports "Campo obrigatório", and "ana@" gets as far as the address check.
 */
function EmailField({ controller }: { controller: TextEditingController }) {
  const { error } = useFormField(() => FormValidators.multiValidator([FormValidators.requiredField, FormValidators.validateEmail], controller.text));
  return (
    <TextFormField
      controller={controller}
      testId="input-email"
      keyboardType="emailAddress"
      autoComplete="email"
      label={EMAIL_LABEL}
      hint={EMAIL_LABEL}
      error={error}
    />
  );
}

/** "Recuperação de senha": sends the e-mail with the instructions for a new password. */
export function ResetPasswordScreen({ viewModel }: { viewModel: ResetPasswordViewModel }) {
  const basic = useScreenBasic({ screenType: ResetPasswordScreen.screenName });
  // The initializer ties the view model to the screen once and keeps that instance, even if a
  // later render passes another. The view model throws when a different setter is assigned, so
  // this must not move into the render body, where a changed function would break the screen.
  const [vm] = useState(() => {
    viewModel.setLoading = basic.setLoading;
    return viewModel;
  });
  // The unmount check below reads context.mounted one microtask after the cleanup. Disposing at
  // once would leave a StrictMode remount with the same view model, held in state, and an already
  // disposed text controller.
  const { context } = basic;
  // Under StrictMode's trial unmount the route is still there: only a route that is gone disposes.
  useEffect(() => () => queueMicrotask(() => !context.mounted && vm.dispose()), [vm, context]);
  // The gradient has both colours meeting at 20%, which gives a hard edge instead of a blend: on a
  // screen 800 pixels high the top 160 are green and the rest grey. Enter and the button may both
  // fire; the view model's sending flag lets one request through.
  return (
    <MavuScreen isLoading={basic.isLoading}>
      <div
        data-testid="reset-password-screen"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: `linear-gradient(to bottom, ${argbToCss(MavuColors.green)} 0 20%, ${argbToCss(MavuColors.backgroundGrey)} 20% 100%)`,
        }}
      >
        <AppBarMavu title="" />
        <div style={{ padding: 16 }}>
          <MavuCard
            style={{ height: 310, width: '100%' }}
            padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
            child={
              <MavuForm formKey={vm.formKey} onSubmit={() => void vm.reset(basic.context)}>
                <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' }}>
                  <img src={assetUrl('assets/icons/lock.png')} alt="" width={43} height={52} />
                  <p style={{ margin: 0, textAlign: 'center' }}>
                    Não tem problema! Nós vamos te enviar um e-mail com instruções para criar uma nova senha.
                  </p>
                  <EmailField controller={vm.emailController} />
                  <StyledButton kind="elevated" width="100%" height={43} testId="reset-password-send" onPress={() => void vm.reset(basic.context)}>
                    Enviar e-mail
                  </StyledButton>
                </div>
              </MavuForm>
            }
          />
        </div>
      </div>
    </MavuScreen>
  );
}
// The name is read inside the component at render time, so assigning it here, after the function
// but during module evaluation, is early enough.
ResetPasswordScreen.screenName = 'ResetPasswordScreen';
