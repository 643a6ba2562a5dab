/*
 * Draws the single-page form that completes an account after a third-party login. The screen
 * creates one view model, starts its load when mounted and disposes it after a real unmount. Field
 * text lives in the view model's controllers, while loading, country, companies and agreement come
 * from its state store, so edits go into the view model and come back as a new draw. The bottom
 * button starts save, which validates through the form key mounted here and closes the screen on
 * success.
 */
import { useEffect, useState } from 'react';
import { FormValidators } from '../../../application/forms/form_validators.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { HealthInsuranceCompanySelector } from '../../../application/widgets/health_insurance/health_insurance_company_selector.tsx';
import { MavuForm } from '../../../application/widgets/inputs/form_key.tsx';
import { GenderField } from '../../../application/widgets/inputs/gender_field.tsx';
import { KeyBoardDone } from '../../../application/widgets/inputs/keyboard_done.tsx';
import { BoxLoading } from '../../../application/widgets/screen/box_loading.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { AgreementRow, CountryPicker, EmailErrorLine, SignUpField } from '../create_user/sign_up_fields.tsx';
import { CreateUserByThirdPartyLoginViewModel, type ThirdPartySignUpOptions } from './create_user_by_third_party_login_view_model.ts';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';

const required = FormValidators.requiredField;

/**
 * The validators chain with ??: the required check runs first, and the second one is reached only
 * when it finds no error. An empty e-mail thus gets the required message and not the format
 * message. The confirmation is compared by the view model, since it needs the text of the other
 * box.
 */
function FormContent({
  vm,
  context,
  setAgreeOption,
}: {
  vm: CreateUserByThirdPartyLoginViewModel;
  context: NavContext;
  setAgreeOption: (value: boolean) => void;
}) {
  // Carries loading, country, companies and agreement in one object, so a change to one of them
  // redraws the whole form. The e-mail error has a store of its own because it comes from the
  // server check and not from a field validator.
  const view = useStore(vm.state);
  const emailError = useStore(vm.emailError);
  const theme = useTheme();
  // Blocks the text fields and the country picker during the opening load and again during a save,
  // so what is posted stays what was validated. The gender field, company selector and agreement
  // row are not given this flag.
  const enabled = !view.loading;
  return (
    <MavuForm formKey={vm.formKey}>
      <SignUpField controller={vm.textFirstName} label="Seu nome" validator={required} enabled={enabled} testId="input-first-name" />
      <SignUpField controller={vm.textLastName} label="Seu sobrenome" validator={required} enabled={enabled} testId="input-last-name" />
      <SignUpField
        controller={vm.textEmail}
        label="Preencha com seu e-mail"
        validator={(v) => required(v) ?? FormValidators.validateEmail(v)}
        keyboardType="emailAddress"
        enabled={enabled}
        testId="input-email"
      />
      <EmailErrorLine error={emailError} />
      <SignUpField
        controller={vm.textEmailConfirmation}
        label="Preencha novamente seu e-mail"
        validator={(v) => required(v) ?? vm.validateEmailConfirmation(v)}
        keyboardType="emailAddress"
        enabled={enabled}
        testId="input-email-confirmation"
      />
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-end' }}>
        <CountryPicker country={view.country} enabled={enabled} onChange={(c) => vm.setCountry(c)} />
        <div style={{ flex: 1 }}>
          <SignUpField
            controller={vm.textPhone}
            label="Seu celular com DDD"
            validator={required}
            keyboardType="phone"
            enabled={enabled}
            focusNode={vm.phoneNode}
            testId="input-phone"
          />
        </div>
      </div>
      <SignUpField
        controller={vm.textBirthDate}
        label="Sua data de nascimento"
        validator={(v) => required(v) ?? FormValidators.validateBirthDate(v)}
        keyboardType="number"
        enabled={enabled}
        focusNode={vm.birthDateNode}
        testId="input-birth-date"
      />
      <SignUpField
        controller={vm.textCPF}
        label="Seu CPF"
        validator={(v) => required(v) ?? FormValidators.validateCPF(v)}
        keyboardType="number"
        enabled={enabled}
        focusNode={vm.cpfNode}
        testId="input-cpf"
      />
      <p style={{ ...textStyleToCss(inputDecorationTheme(theme).floatingLabelStyle), margin: '16px 0 6px' }}>Sexo biológico</p>
      <GenderField controller={vm.genderController} />
      <div style={{ marginTop: 16 }}>
        <HealthInsuranceCompanySelector companies={view.companies} controller={vm.healthInsuranceSelectorController} />
      </div>
      <AgreementRow agreed={view.agreed} error={vm.agreementError} onChange={setAgreeOption} context={context} />
      <KeyBoardDone focusNode={vm.birthDateNode} />
      <KeyBoardDone focusNode={vm.phoneNode} />
      <KeyBoardDone focusNode={vm.cpfNode} />
    </MavuForm>
  );
}

/**
 * The options are passed to the view model and let a caller shorten the opening pause or supply
 * the password. A missing or null data map becomes an empty one, which opens the form without
 * prefilled text.
 */
export function CreateUserByThirdPartyLoginScreen({ data, options }: { data?: JsonMap | null; options?: ThirdPartySignUpOptions }) {
  const screen = useScreenBasic({ screenType: 'CreateUserByThirdPartyLoginScreen' });
  const { context } = screen;
  // Kept for the life of the screen: the text controllers, focus nodes and form key must stay the
  // same objects between draws. Later values of data or options are not picked up.
  const [vm] = useState(() => new CreateUserByThirdPartyLoginViewModel(data ?? {}, options));
  // The screen subscribes as well as the form, because the button outside the form depends on
  // loading: it then has no press handler and shows the loading box in place of its label.
  const view = useStore(vm.state);
  useEffect(() => {
    // The promise is not awaited because an effect must return its cleanup at once. Running this
    // effect twice is harmless, as load ignores calls after the first.
    void vm.load(context);
    // The mounted check is put off by a microtask so that an immediate remount can be noticed
    // first. Disposing straight away would leave a remounted form with a view model that ignores
    // state updates.
    return () => queueMicrotask(() => !context.mounted && vm.dispose());
  }, [vm, context]);
  const headline = screen.textTheme.headlineMedium;
  return (
    <MavuScaffold
      onBack={() => screen.navigatorManager.closeScreen()}
      header={
        <MavuTopContainer height={100} padding={{ left: 25, top: 8, right: 10, bottom: 0 }}>
          <div data-testid="third-party-sign-up">
            <h2 style={{ ...textStyleToCss(headline), margin: 0 }}>Complete seu cadastro</h2>
            <p style={{ ...textStyleToCss(headline), margin: 0 }}>É rapidinho</p>
          </div>
        </MavuTopContainer>
      }
      body={
        <div style={{ padding: '16px 25px' }}>
          <FormContent vm={vm} context={context} setAgreeOption={(v) => vm.setAgreeOption(v)} />
        </div>
      }
      bottom={
        <ConfirmBottomContent
          topBorder
          child={
            <StyledButton
              kind="elevated"
              testId="finish-sign-up"
              width="100%"
              height={48}
              onPress={view.loading ? undefined : () => void vm.save(context)}
            >
              {view.loading ? <BoxLoading /> : 'Concluir cadastro'}
            </StyledButton>
          }
        />
      }
    />
  );
}
CreateUserByThirdPartyLoginScreen.screenName = 'CreateUserByThirdPartyLoginScreen';
