import { Go } from 'mavu_router';
import { useEffect, useState, type ReactNode } from 'react';
import { FormValidators } from '../../../application/forms/form_validators.ts';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { HealthInsuranceCompanySelector } from '../../../application/widgets/health_insurance/health_insurance_company_selector.tsx';
import type { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import { MavuForm, useFormField, type FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { GenderField } from '../../../application/widgets/inputs/gender_field.tsx';
import { KeyBoardDone } from '../../../application/widgets/inputs/keyboard_done.tsx';
import type { FieldValidator, TextEditingController, TextInputType } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { TextFormField } from '../../../application/widgets/inputs/text_form_field.tsx';
import { TextFormPassword } from '../../../application/widgets/inputs/text_form_password.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { BoxLoading } from '../../../application/widgets/screen/box_loading.tsx';
import { MavuLoading } from '../../../application/widgets/animations/mavu_loading.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { countryList } from '../../../domain/models/country_ddi_selector.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { CreateUserViewModel } from './create_user_view_model.ts';

function Field({
  controller,
  label,
  validator,
  keyboardType,
  enabled,
  focusNode,
  testId,
  obscure,
}: {
  controller: TextEditingController;
  label: string;
  validator: FieldValidator;
  keyboardType?: TextInputType;
  enabled: boolean;
  focusNode?: FocusNode;
  testId: string;
  obscure?: boolean;
}) {
  const { error } = useFormField(() => validator(controller.text));
  if (obscure) return <TextFormPassword controller={controller} label={label} hint={label} validator={validator} enabled={enabled} testId={testId} />;
  return (
    <TextFormField
      controller={controller}
      label={label}
      hint={label}
      error={error}
      keyboardType={keyboardType}
      enabled={enabled}
      testId={testId}
      inputRef={focusNode?.attach}
      onFocus={focusNode?.handlers.onFocus}
      onBlur={focusNode?.handlers.onBlur}
    />
  );
}

const required = FormValidators.requiredField;

function Page({
  intro,
  formKey,
  children,
  vm,
  context,
}: {
  intro?: string;
  formKey: FormKey;
  children: ReactNode;
  vm: CreateUserViewModel;
  context: Parameters<CreateUserViewModel['onNextStep']>[0];
}) {
  const busy = vm.isLoading;
  const last = vm.isLastStep;
  const label = last ? 'Concluir cadastro' : 'Próximo passo';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ flex: 1, padding: '16px 25px' }}>
        {intro && <p style={{ ...textStyleToCss(textStyle(15, MavuColors.gunmetal)), marginTop: 0 }}>{intro}</p>}
        <MavuForm formKey={formKey}>{children}</MavuForm>
      </div>
      <ConfirmBottomContent
        topBorder={false}
        child={
          <StyledButton
            kind={last ? 'elevated' : 'outlined'}
            testId="next-step"
            width="100%"
            height={48}
            onPress={busy ? undefined : () => void vm.onNextStep(context)}
          >
            {busy ? <BoxLoading /> : label}
          </StyledButton>
        }
      />
    </div>
  );
}

const HEADLINES: Record<number, string> = {
  2: 'Agora precisamos saber um \npouco mais sobre você.',
  3: 'Pronto! Agora só falta criar uma senha\ne aceitar os Termos de Uso.',
};

export function CreateUserScreen({ data }: { data?: JsonMap | null }) {
  const screen = useScreenBasic({ screenType: 'CreateUserScreen' });
  const { context } = screen;
  const [vm] = useState(() => new CreateUserViewModel(data ?? {}));
  const view = useStore(vm.state);
  const emailError = useStore(vm.page1.emailError);
  const agree = useStore(vm.page3.agreeOption);
  useEffect(() => {
    void vm.load(context);
    return () => vm.dispose();
  }, [vm]); // eslint-disable-line react-hooks/exhaustive-deps
  const step = view.step.current;
  const enabled = vm.isNotLoading;
  const { page1: p1, page2: p2, page3: p3 } = vm;
  const invert = screen.textThemeInvert;
  return (
    <MavuScreen onBack={() => vm.onBackStep(context)}>
      <div
        data-testid="create-user-screen"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(screen.theme.scaffoldBackgroundColor) }}
      >
        <AppBarMavu title="" onBack={() => vm.onBackStep(context)} />
        <MavuTopContainer height={130} padding={{ left: 25, top: 8, right: 10, bottom: 0 }}>
          {step > 0 && (
            <>
              <div data-testid="create-user-step" style={textStyleToCss(invert?.labelMedium ?? textStyle(16, MavuColors.white))}>
                {view.step.step}
              </div>
              <h2 style={{ ...textStyleToCss(textStyle(21, MavuColors.white, 700)), whiteSpace: 'pre-line', margin: '6px 0 0' }}>
                {HEADLINES[step] ?? 'Vamos começar?\nÉ rapidinho'}
              </h2>
            </>
          )}
        </MavuTopContainer>
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          {step === 0 && (
            <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '50vh' }}>
              <div style={{ width: 30, height: 30 }}>
                <MavuLoading />
              </div>
            </div>
          )}
          {step === 1 && (
            <Page vm={vm} context={context} formKey={p1.formKeyPage1} intro="Vamos precisar desses dados para entrar em contato com você.">
              <Field
                controller={p1.textEmail}
                label="Preencha com seu e-mail"
                validator={required}
                keyboardType="emailAddress"
                enabled={enabled}
                testId="input-email"
              />
              {emailError && (
                <div role="alert" style={textStyleToCss(screen.inputTheme.errorStyle)}>
                  {emailError}
                </div>
              )}
              <Field
                controller={p1.textEmailConfirmation}
                label="Preencha novamente seu e-mail"
                validator={(v) => p1.validateEmailConfirmation(v)}
                keyboardType="emailAddress"
                enabled={enabled}
                testId="input-email-confirmation"
              />
              <div style={{ display: 'flex', gap: 12, alignItems: 'flex-end' }}>
                <label style={{ width: 115, flex: 'none' }}>
                  <span style={textStyleToCss(screen.inputTheme.floatingLabelStyle)}>DDI</span>
                  <select
                    data-testid="country-picker"
                    disabled={!enabled}
                    value={p1.country.isoCode}
                    onChange={(e) => {
                      const chosen = countryList().find((c) => c.isoCode === e.target.value);
                      if (chosen) vm.setCountry(chosen);
                    }}
                    style={{ width: '100%', height: 40, ...textStyleToCss(screen.textTheme.titleMedium) }}
                  >
                    {countryList().map((c) => (
                      <option key={c.isoCode} value={c.isoCode}>{`${c.isoCode} +${c.dialCode}`}</option>
                    ))}
                  </select>
                </label>
                <div style={{ flex: 1 }}>
                  <Field
                    controller={p1.textPhone}
                    label="Seu celular com DDD"
                    validator={(v) => required(v) ?? FormValidators.validateCellPhone(v, p1.country.dialCode)}
                    keyboardType="phone"
                    enabled={enabled}
                    focusNode={p1.phoneNode}
                    testId="input-phone"
                  />
                </div>
              </div>
              <KeyBoardDone focusNode={p1.phoneNode} />
            </Page>
          )}
          {step === 2 && (
            <Page
              vm={vm}
              context={context}
              formKey={p2.formKeyPage2}
              intro="Preencha com seus dados pessoais e não use dados de terceiros. Você poderá cadastrar outros perfis quando fizer um agendamento."
            >
              <Field controller={p2.textFirstName} label="Seu nome" validator={required} enabled={enabled} testId="input-first-name" />
              <Field controller={p2.textLastName} label="Seu sobrenome" validator={required} enabled={enabled} testId="input-last-name" />
              <p style={{ ...textStyleToCss(textStyle(14, MavuColors.orange)), margin: '4px 0 8px' }}>
                Importante não abreviar e não ocultar sobrenomes
              </p>
              <Field
                controller={p2.textBirthDate}
                label="Sua data de nascimento"
                validator={required}
                keyboardType="number"
                enabled={enabled}
                focusNode={p2.birthDateNode}
                testId="input-birth-date"
              />
              <Field
                controller={p2.textCPF}
                label="Seu CPF"
                validator={(v) => required(v) ?? FormValidators.validateCPF(v)}
                keyboardType="number"
                enabled={enabled}
                focusNode={p2.cpfNode}
                testId="input-cpf"
              />
              <p style={{ ...textStyleToCss(screen.inputTheme.floatingLabelStyle), margin: '16px 0 6px' }}>Sexo biológico</p>
              <GenderField controller={p2.genderController} />
              <div style={{ marginTop: 16 }}>
                <HealthInsuranceCompanySelector companies={view.companies} controller={vm.healthInsuranceSelectorController} />
              </div>
              <KeyBoardDone focusNode={p2.birthDateNode} />
              <KeyBoardDone focusNode={p2.cpfNode} />
            </Page>
          )}
          {step === 3 && (
            <Page vm={vm} context={context} formKey={p3.formKeyPage3}>
              <Field
                controller={p3.textPassword}
                label="Crie uma senha"
                validator={(v) => p3.validatePassword(v)}
                enabled={enabled}
                testId="input-password"
                obscure
              />
              <Field
                controller={p3.textPasswordConfirmation}
                label="Confirme sua senha"
                validator={(v) => p3.validatePasswordConfirmation(v)}
                enabled={enabled}
                testId="input-password-confirmation"
                obscure
              />
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 20 }}>
                <input
                  type="checkbox"
                  data-testid="agree-option"
                  aria-label="check-agreement"
                  checked={agree.agreed}
                  disabled={!enabled}
                  onChange={(e) => p3.onTapAgreeOption(e.target.checked)}
                />
                <span style={textStyleToCss(textStyle(15, MavuColors.gunmetal))}>
                  Li e concordo com os{' '}
                  <button
                    type="button"
                    data-testid="terms-link"
                    onClick={() => void new Go(context).call('/policies')}
                    style={{
                      border: 0,
                      background: 'transparent',
                      padding: 0,
                      cursor: 'pointer',
                      textDecoration: 'underline',
                      whiteSpace: 'pre-line',
                      ...textStyleToCss(textStyle(15, MavuColors.green)),
                    }}
                  >
                    {'Termos de Uso \ne Privacidade'}
                  </button>
                </span>
              </div>
              {agree.error && (
                <div role="alert" style={{ ...textStyleToCss(screen.inputTheme.errorStyle), fontSize: 13 }}>
                  {agree.error}
                </div>
              )}
            </Page>
          )}
        </main>
      </div>
    </MavuScreen>
  );
}
CreateUserScreen.screenName = 'CreateUserScreen';
