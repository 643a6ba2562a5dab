/*
 * Shows the form that asks for a name, a phone and an e-mail, and leaves the sending to its
 * controller. The screen creates the controller once and connects it to the screen's context and
 * loading state. Each field registers a validator with the surrounding `MavuForm`, which shares
 * the controller's `formKey`, so the `validate` call in `send` reaches all three fields.
 */
import { useEffect, useState } from 'react';
import { FormValidators } from '../../../application/forms/form_validators.ts';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuForm, useFormField } from '../../../application/widgets/inputs/form_key.tsx';
import type { TextEditingController, TextInputType } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { TextFormField } from '../../../application/widgets/inputs/text_form_field.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { NotifyMeController } from './notify_me_controller.ts';

/**
 * Needs a `MavuForm` above it, since `useFormField` ties the field to that form. The label also
 * serves as the hint.
 */
function Field({
  controller,
  label,
  keyboardType,
  email = false,
  testId,
}: {
  controller: TextEditingController;
  label: string;
  keyboardType?: TextInputType;
  email?: boolean;
  testId: string;
}) {
  // The validator reads `controller.text` when it runs, so it judges the current text and not the
  // text at render time. The e-mail field must be filled in and also have a valid format.
  const { error } = useFormField(() =>
    email
      ? FormValidators.multiValidator([FormValidators.requiredField, FormValidators.validateEmail], controller.text)
      : FormValidators.requiredField(controller.text),
  );
  return <TextFormField controller={controller} label={label} hint={label} keyboardType={keyboardType} error={error} testId={testId} />;
}

/** Asks to be told when the service reaches the user's address. */
export function NotifyMeScreen({ link }: { link: JsonMap }) {
  const basic = useScreenBasic({ screenType: NotifyMeScreen.screenName });
  // The initializer runs once per mounted screen, so typed text survives re-renders. A `link` prop
  // that changes later is not picked up.
  const [controller] = useState(() => {
    const built = new NotifyMeController();
    built.init(basic.context, { link, setLoading: basic.setLoading });
    return built;
  });
  const { context } = basic;
  // React's StrictMode runs effect cleanups once right after mounting in development and keeps the
  // state. Disposing at once would leave the live screen with dead text controllers, so the check
  // waits a microtask and disposes only if the context is no longer mounted.
  useEffect(() => () => queueMicrotask(() => !context.mounted && controller.dispose()), [controller, context]);
  return (
    <MavuScaffold
      headerTitle="Avise-me quando a Mavu chegar na minha região."
      headerHeight={110}
      isLoading={basic.isLoading}
      body={
        <MavuForm formKey={controller.formKey}>
          <div data-screen="NotifyMeScreen" style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 20 }}>
            <Field controller={controller.name} label="Seu nome *" testId="notify-me-name" />
            <Field controller={controller.phone} label="Seu celular *" keyboardType="phone" testId="notify-me-phone" />
            <Field controller={controller.email} label="Seu e-mail *" keyboardType="emailAddress" email testId="notify-me-email" />
          </div>
        </MavuForm>
      }
      bottom={
        <ConfirmBottomContent
          topBorder
          child={
            <StyledButton kind="elevated" width="100%" height={45} testId="notify-me-send" onPress={() => void controller.send()}>
              Avise-me!
            </StyledButton>
          }
        />
      }
    />
  );
}
// Assigned when the module loads, so the name is already there when the component reads it during
// rendering.
NotifyMeScreen.screenName = 'NotifyMeScreen';
