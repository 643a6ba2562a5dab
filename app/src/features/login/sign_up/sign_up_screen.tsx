import { useEffect, useState } from 'react';
import { FormValidators } from '../../../application/forms/form_validators.ts';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuForm } from '../../../application/widgets/inputs/form_key.tsx';
import { GenderField } from '../../../application/widgets/inputs/gender_field.tsx';
import { KeyBoardDone } from '../../../application/widgets/inputs/keyboard_done.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { AgreementRow, CountryPicker, EmailErrorLine, SignUpField, TERMS_REQUIRED } from '../create_user/sign_up_fields.tsx';
import { SignUpWizardController } from './sign_up_controllers.ts';

const required = FormValidators.requiredField;

const HEADLINES: Record<number, string> = {
  2: 'Agora precisamos saber um \npouco mais sobre você.',
  3: 'Pronto! Agora só falta criar uma senha\ne aceitar os Termos de Uso.',
};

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
      <h2 style={{ ...textStyleToCss(textStyle(21, MavuColors.white, 700)), whiteSpace: 'pre-line', margin: '6px 0 0' }}>
        {HEADLINES[header.current] ?? 'Vamos começar?\nÉ rapidinho'}
      </h2>
    </MavuTopContainer>
  );
}

function Intro({ text }: { text: string }) {
  return <p style={{ ...textStyleToCss(textStyle(15, MavuColors.gunmetal)), marginTop: 0 }}>{text}</p>;
}

export function SignUpForm1Screen({ wizard }: { wizard: SignUpWizardController }) {
  const formBloc = wizard.form1Controller;
  const emailError = useStore(formBloc.emailError);
  useStore(formBloc.changes);
  return (
    <MavuForm formKey={formBloc.formKey}>
      <Intro text="Vamos precisar desses dados para entrar em contato com você." />
      <SignUpField
        controller={formBloc.textEmail}
        label="Preencha com seu e-mail"
        validator={required}
        keyboardType="emailAddress"
        testId="input-email"
      />
      <EmailErrorLine error={emailError} />
      <SignUpField
        controller={formBloc.textEmailConfirmation}
        label="Preencha novamente seu e-mail"
        validator={(v) => formBloc.validateEmailConfirmation(v)}
        keyboardType="emailAddress"
        testId="input-email-confirmation"
      />
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-end' }}>
        <CountryPicker country={formBloc.country} onChange={(c) => formBloc.setCountry(c)} />
        <div style={{ flex: 1 }}>
          <SignUpField
            controller={formBloc.textPhone}
            label="Seu celular com DDD"
            validator={required}
            keyboardType="phone"
            focusNode={formBloc.phoneNode}
            testId="input-phone"
          />
        </div>
      </div>
      <KeyBoardDone focusNode={formBloc.phoneNode} />
    </MavuForm>
  );
}

export function SignUpForm2Screen({ wizard }: { wizard: SignUpWizardController }) {
  const form2Controller = wizard.form2Controller;
  const theme = useTheme();
  return (
    <MavuForm formKey={form2Controller.formKey}>
      <Intro text="Preencha com seus dados pessoais e não use dados de terceiros. Você poderá cadastrar outros perfis quando fizer um agendamento." />
      <SignUpField controller={form2Controller.textFirstName} label="Seu nome" validator={required} testId="input-first-name" />
      <SignUpField controller={form2Controller.textLastName} label="Seu sobrenome" validator={required} testId="input-last-name" />
      <p style={{ ...textStyleToCss(textStyle(14, MavuColors.orange)), margin: '4px 0 8px' }}>Importante não abreviar e não ocultar sobrenomes</p>
      <SignUpField
        controller={form2Controller.textBirthDate}
        label="Sua data de nascimento"
        validator={required}
        keyboardType="number"
        focusNode={form2Controller.birthDateNode}
        testId="input-birth-date"
      />
      <SignUpField
        controller={form2Controller.textCPF}
        label="Seu CPF"
        validator={(v) => required(v) ?? FormValidators.validateCPF(v)}
        keyboardType="text"
        focusNode={form2Controller.cpfNode}
        testId="input-cpf"
      />
      <p style={{ ...textStyleToCss(theme.inputDecorationTheme.floatingLabelStyle), margin: '16px 0 6px' }}>Sexo biológico</p>
      <GenderField controller={form2Controller.genderController} />
      <KeyBoardDone focusNode={form2Controller.birthDateNode} />
      <KeyBoardDone focusNode={form2Controller.cpfNode} />
    </MavuForm>
  );
}

export function SignUpForm3Screen({ wizard }: { wizard: SignUpWizardController }) {
  const form4Controller = wizard.form3Controller;
  const accepted = useStore(form4Controller.termsAccepted);
  return (
    <MavuForm formKey={form4Controller.formKey}>
      <SignUpField
        controller={form4Controller.textPassword}
        label="Crie uma senha"
        validator={(v) => form4Controller.validatePassword(v)}
        testId="input-password"
        obscure
      />
      <SignUpField
        controller={form4Controller.textPasswordConfirmation}
        label="Confirme sua senha"
        validator={(v) => form4Controller.validatePasswordConfirmation(v)}
        testId="input-password-confirmation"
        obscure
      />
      <AgreementRow
        agreed={accepted}
        error={accepted ? null : TERMS_REQUIRED}
        onChange={(v) => form4Controller.onTapAgreeOption(v)}
        context={wizard.context}
      />
    </MavuForm>
  );
}

/** The older three-page sign-up over the "signup" link; closes with true once the account exists. */
export function SignUpScreen({ link, data, stepDelayMs }: { link: JsonMap; data: JsonMap; stepDelayMs?: number }) {
  const screen = useScreenBasic({
    screenType: 'SignUpScreen',
    afterBuildLayout: () => void _wizardController.load(),
  });
  const { context, setLoading } = screen;
  const [_wizardController] = useState(() => {
    const wizard = new SignUpWizardController(context, link, setLoading, stepDelayMs);
    wizard.saveData(data);
    return wizard;
  });
  const page = useStore(_wizardController.page);
  useEffect(() => () => queueMicrotask(() => !context.mounted && _wizardController.dispose()), [_wizardController, context]);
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
