/*
 * Draws the sign-up as one screen that swaps its body by step number: a spinner at 0, then the
 * contact, personal and password pages. The state lives in one CreateUserViewModel, built on the
 * first render and loaded by an effect after mounting. The screen subscribes to the view model's
 * stores and passes values and callbacks down, while Page wraps each step's fields in a form with
 * the button that moves on. Going forward runs through onNextStep and going back through
 * onBackStep, so the screen itself decides neither.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { FormValidators } from '../../../application/forms/form_validators.ts';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { HealthInsuranceCompanySelector } from '../../../application/widgets/health_insurance/health_insurance_company_selector.tsx';
import { MavuForm, type FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { BoxLoading } from '../../../application/widgets/screen/box_loading.tsx';
import { MavuLoading } from '../../../application/widgets/animations/mavu_loading.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { CreateUserViewModel } from './create_user_view_model.ts';
import { AgreementRow, ContactFieldsView, PasswordFieldsView, PersonalFieldsView, SIGN_UP_INTROS, SignUpHeadline } from './sign_up_fields.tsx';
import { MavuTheme } from '../../../theme/mavu_theme.ts';

const required = FormValidators.requiredField;

/**
 * Common frame of the three steps. The column is at least as tall as the scroll area and the form
 * part grows, which keeps the button at the bottom on short pages and lets it scroll along on long
 * ones.
 */
function Page({
  intro,
  formKey,
  children,
  vm,
  context,
}: {
  /**
   * Left out on the password page, where no paragraph is drawn.
   */
  intro?: string;
  formKey: FormKey;
  children: ReactNode;
  vm: CreateUserViewModel;
  /**
   * Taken from the signature of onNextStep, so the two types cannot drift apart.
   */
  context: Parameters<CreateUserViewModel['onNextStep']>[0];
}) {
  // These getters read the store without subscribing. They are current because CreateUserScreen
  // subscribes to vm.state and renders Page again on each change. While busy, both the form's
  // submit and the button get undefined as their handler, so neither can start a second step.
  const busy = vm.isLoading;
  const last = vm.isLastStep;
  const label = last ? 'Concluir cadastro' : 'Próximo passo';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <div style={{ flex: 1, padding: '16px 25px' }}>
        {intro && <p style={{ ...textStyleToCss(textStyle(15, MavuColors.gunmetal)), marginTop: 0 }}>{intro}</p>}
        {/* Enter in a field goes on as the button does. */}
        <MavuForm formKey={formKey} onSubmit={busy ? undefined : () => void vm.onNextStep(context)}>
          {children}
        </MavuForm>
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

/**
 * The incoming data is used only for building the view model; a different prop on a later render
 * has no effect. Null and undefined both count as an empty map.
 */
export function CreateUserScreen({ data }: { data?: JsonMap | null }) {
  const screen = useScreenBasic({ screenType: 'CreateUserScreen' });
  const { context } = screen;
  const [vm] = useState(() => new CreateUserViewModel(data ?? {}));
  // This subscription also keeps vm.isNotLoading and the page fields read below up to date,
  // because they are plain reads that trigger no render of their own.
  const view = useStore(vm.state);
  // The tick and its error live in a separate store, so without this second subscription a tap on
  // the check box would not be drawn.
  const agree = useStore(vm.page3.agreeOption);
  // Loading starts after mounting because it needs the context to show an error. The cleanup waits
  // for a microtask and then disposes only if the route is gone; after a trial unmount the same
  // view model goes on being used.
  useEffect(() => {
    void vm.load(context);
    return () => queueMicrotask(() => !context.mounted && vm.dispose());
  }, [vm, context]);
  // Just one page is mounted at a time. Text typed on another page survives because its
  // controllers belong to the view model and not to the fields.
  const step = view.step.current;
  const enabled = vm.isNotLoading;
  const { page1: p1, page2: p2, page3: p3 } = vm;
  // The inverted text theme can be missing, and the step label then falls back to size 16 in
  // white.
  const invert = MavuTheme.textThemeInvert(screen.theme);
  // The system's back action and the app bar's arrow share one handler, so on page 3 either of
  // them leads to page 2 and does not close the form.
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
              <SignUpHeadline step={step} />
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
            <Page vm={vm} context={context} formKey={p1.formKeyPage1} intro={SIGN_UP_INTROS.contact}>
              <ContactFieldsView
                fields={p1}
                phoneValidator={(v) => required(v) ?? FormValidators.validateCellPhone(v, p1.country.dialCode)}
                enabled={enabled}
                onCountry={(c) => vm.setCountry(c)}
              />
            </Page>
          )}
          {step === 2 && (
            <Page vm={vm} context={context} formKey={p2.formKeyPage2} intro={SIGN_UP_INTROS.personal}>
              <PersonalFieldsView fields={p2} cpfKeyboard="number" enabled={enabled}>
                <div style={{ marginTop: 16 }}>
                  <HealthInsuranceCompanySelector companies={view.companies} controller={vm.healthInsuranceSelectorController} />
                </div>
              </PersonalFieldsView>
            </Page>
          )}
          {step === 3 && (
            <Page vm={vm} context={context} formKey={p3.formKeyPage3}>
              <PasswordFieldsView fields={p3} enabled={enabled} />
              <AgreementRow agreed={agree.agreed} error={agree.error} enabled={enabled} onChange={(v) => p3.onTapAgreeOption(v)} context={context} />
            </Page>
          )}
        </main>
      </div>
    </MavuScreen>
  );
}
CreateUserScreen.screenName = 'CreateUserScreen';
