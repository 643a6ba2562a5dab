/*
 * Draws the sign-up wizard as one screen with a header, a scrolling page area and a single button.
 * The state lives in a wizard controller made once per screen; its page store picks the form to
 * mount and its header store supplies the step text and headline. The button calls next() on the
 * controller, which validates the current form through its form key and changes the page store,
 * and that draws the next form. Both back controls go through the controller too. The links are
 * loaded after the first layout.
 */
import { useEffect, useState } from 'react';
import { FormValidators } from '../../../application/forms/form_validators.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuForm } from '../../../application/widgets/inputs/form_key.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import {
  AgreementRow,
  ContactFieldsView,
  PasswordFieldsView,
  PersonalFieldsView,
  SIGN_UP_INTROS,
  SignUpHeadline,
} from '../create_user/sign_up_fields.tsx';
import { TERMS_REQUIRED } from '../create_user/sign_up_page_fields.ts';
import { SignUpWizardController } from './sign_up_controllers.ts';

const required = FormValidators.requiredField;

/**
 * Subscribes to the header store by itself, so a new step is drawn from one state object that
 * gives both the text and the headline number.
 */
function Header({ wizard }: { wizard: SignUpWizardController }) {
  const theme = useTheme();
  const header = useStore(wizard.header);
  return (
    <MavuTopContainer height={130} padding={{ left: 25, top: 8, right: 10, bottom: 0 }}>
      <div
        data-testid="sign-up-step"
        style={textStyleToCss(theme.textTheme.labelMedium ? { ...theme.textTheme.labelMedium, color: MavuColors.white } : undefined)}
      >
        {header.step}
      </div>
      <SignUpHeadline step={header.current} />
    </MavuTopContainer>
  );
}

function Intro({ text }: { text: string }) {
  return <p style={{ ...textStyleToCss(textStyle(15, MavuColors.gunmetal)), marginTop: 0 }}>{text}</p>;
}

function SignUpForm1Screen({ wizard }: { wizard: SignUpWizardController }) {
  const formBloc = wizard.form1Controller;
  // The value is unused; the subscription is the point. The country sits in a plain field, so
  // without it a new choice or a refill would not redraw this form.
  useStore(formBloc.changes);
  return (
    <MavuForm formKey={formBloc.formKey}>
      <Intro text={SIGN_UP_INTROS.contact} />
      <ContactFieldsView fields={formBloc.fields} phoneValidator={required} onCountry={(c) => formBloc.setCountry(c)} />
    </MavuForm>
  );
}

/**
 * No store is read here: the personal fields live in the controller, which outlasts this
 * component, so unmounting the page does not discard them.
 */
function SignUpForm2Screen({ wizard }: { wizard: SignUpWizardController }) {
  const form2Controller = wizard.form2Controller;
  return (
    <MavuForm formKey={form2Controller.formKey}>
      <Intro text={SIGN_UP_INTROS.personal} />
      <PersonalFieldsView fields={form2Controller.fields} cpfKeyboard="text" />
    </MavuForm>
  );
}

function SignUpForm3Screen({ wizard }: { wizard: SignUpWizardController }) {
  const form3Controller = wizard.form3Controller;
  // One flag drives both the tick and its error line: the error shows while the terms are not
  // accepted, also before the first press of the button.
  const accepted = useStore(form3Controller.termsAccepted);
  return (
    <MavuForm formKey={form3Controller.formKey}>
      <PasswordFieldsView fields={form3Controller.fields} />
      <AgreementRow
        agreed={accepted}
        error={accepted ? null : TERMS_REQUIRED}
        onChange={(v) => form3Controller.onTapAgreeOption(v)}
        context={wizard.context}
      />
    </MavuForm>
  );
}

/** The older three-page sign-up over the "signup" link; closes with true once the account exists. */
export function SignUpScreen({ link, data, stepDelayMs }: { link: JsonMap; data: JsonMap; stepDelayMs?: number }) {
  const screen = useScreenBasic({
    screenType: 'SignUpScreen',
    // The controller is declared further down, which works because the arrow reads it when called.
    // Calling it during this hook would hit the constant before its initialisation and throw.
    afterBuildLayout: () => void _wizardController.load(),
  });
  const { context, setLoading } = screen;
  // The initialiser runs for the first render, so a later change of link, data or delay does not
  // reach an existing wizard. A new controller per render would lose the answers.
  const [_wizardController] = useState(() => new SignUpWizardController(context, link, setLoading, stepDelayMs, data));
  const page = useStore(_wizardController.page);
  // Disposal waits one microtask and then checks whether the context is still unmounted. A cleanup
  // followed directly by a new mount, as in React's development check, can thus keep the
  // controller that useState still holds.
  useEffect(() => () => queueMicrotask(() => !context.mounted && _wizardController.dispose()), [_wizardController, context]);
  // Shared by the screen and the app bar, so both step back one page and close the screen from the
  // first.
  const back = () => _wizardController.back();
  return (
    <MavuScreen isLoading={screen.isLoading} onBack={back}>
      <div
        data-testid="sign-up-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(screen.theme.scaffoldBackgroundColor) }}
      >
        <AppBarMavu title="" onBack={back} />
        <Header wizard={_wizardController} />
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: '16px 25px' }}>
          {page === 0 && <SignUpForm1Screen wizard={_wizardController} />}
          {page === 1 && <SignUpForm2Screen wizard={_wizardController} />}
          {page === 2 && <SignUpForm3Screen wizard={_wizardController} />}
        </main>
        <div
          style={{
            height: 84,
            flex: 'none',
            borderTop: `1px solid ${argbToCss(MavuColors.lightGrey)}`,
            boxSizing: 'border-box',
            padding: '16px 15px',
          }}
        >
          <StyledButton kind="outlined" testId="next-step" width="100%" height={48} onPress={() => void _wizardController.next()}>
            Próximo passo
          </StyledButton>
        </div>
      </div>
    </MavuScreen>
  );
}
SignUpScreen.screenName = 'SignUpScreen';
