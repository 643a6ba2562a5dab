/*
 * Draws a two-step form whose current step, values and loading flag live in a NewProfileViewModel.
 * One bottom button serves both steps by calling the model's save, which either moves to the
 * second step or creates the dependant. The back arrow likewise goes through the model's close,
 * which steps back or leaves the route. The screen itself decides just which texts and which step
 * to show, from the model's formIndex, and redraws when the model notifies.
 */
import { useState } from 'react';
import { HealthInsuranceCompanySelector } from '../../../application/widgets/health_insurance/health_insurance_company_selector.tsx';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuForm } from '../../../application/widgets/inputs/form_key.tsx';
import { AppBarMavu } from '../../../application/widgets/screen/app_bar_mavu.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { NewProfileViewModel } from '../view_models/new_profile_view_model.ts';
import { KinShipSelect } from '../widgets/kin_ship_select.tsx';
import { BirthFields, dependantBirthLabels } from '../widgets/birth_fields.tsx';
import { ProfileTextField, required } from '../widgets/profile_text_field.tsx';
import { MavuTheme } from '../../../theme/mavu_theme.ts';

/**
 * Shared by the forms of both steps. Without "as const" flexDirection would widen to string, which
 * the style prop's type does not accept.
 */
const formStyle = { display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 25px' } as const;

/** A new dependant in two steps: name, nickname, kinship and insurance; then sex, birth date and CPF. */
export function NewProfileScreen({ links }: { links: JsonMap }) {
  // vm is declared one line below, so this closure must not run until the render has finished; the
  // after-layout callback meets that condition. It starts the fetch of the insurance companies.
  const basic = useScreenBasic({ screenType: NewProfileScreen.screenName, afterBuildLayout: () => void vm._load(basic.navigatorManager) });
  // Created once per mount with the links of that first render; links passed later are ignored.
  // Recreating it would lose the typed values and return the user to step 1.
  const [vm] = useState(() => new NewProfileViewModel(links));
  // Step changes, the company list and the loading flag are plain fields on the model, so they
  // reach the screen through this subscription.
  useStore(vm.changes);
  // May be undefined, which is why both header texts have a fallback: the description then gets no
  // style and the heading keeps just its margin and line-break rules.
  const invert = MavuTheme.textThemeInvert(basic.theme);
  // Zero-based: 0 shows the name form and "Próximo passo", 1 shows the birth form and "Criar
  // dependente".
  const step = vm.formIndex;
  // Each step has its own MavuForm and key, so the model can validate the first without running
  // the validators of the hidden second one. The heading's "pre-line" turns the \n in the step 2
  // text into a visible line break.
  return (
    <MavuScreen isLoading={vm.isLoading}>
      <div data-testid="new-profile-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppBarMavu title="" onBack={() => vm.close(basic.navigatorManager)} />
        <MavuTopContainer height={110} padding={{ left: 25, top: 8, right: 10, bottom: 0 }}>
          <div data-testid="step-description" style={invert ? textStyleToCss(invert.titleMediumStrong) : undefined}>
            {vm.state.stepDecription}
          </div>
          <h2 style={{ ...(invert ? textStyleToCss(invert.headlineMedium) : {}), margin: 0, whiteSpace: 'pre-line' }}>
            {step === 0 ? 'Criar novo perfil' : 'Estes dados são solicitados\npelo Ministério da Saúde.'}
          </h2>
        </MavuTopContainer>
        <main style={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
          {/* Both steps stay mounted, so values typed on one survive a move to the other. */}
          <div hidden={step !== 0} data-testid="step-1">
            <MavuForm formKey={vm.step1Form}>
              <div style={formStyle}>
                <p style={{ whiteSpace: 'pre-line', margin: 0 }}>
                  {'Preencha estes dados com atenção.\nEles ficarão registrados nos históricos de vacinação e laudos de exames.'}
                </p>
                <ProfileTextField label="Nome completo do dependente" controller={vm.name} validators={required} testId="name-field" />
                <p style={{ color: argbToCss(MavuColors.orangeText), margin: 0 }}>Importante não abreviar e não ocultar sobrenomes</p>
                <ProfileTextField label="Apelido (opcional)" controller={vm.nickname} testId="nickname-field" />
                <KinShipSelect controller={vm.kinShipController} />
                <HealthInsuranceCompanySelector
                  companies={vm.companies}
                  question="O dependente possui plano de saúde?"
                  controller={vm.healthInsuranceSelectorController}
                />
              </div>
            </MavuForm>
          </div>
          <div hidden={step !== 1} data-testid="step-2">
            <MavuForm formKey={vm.step2Form}>
              <div style={formStyle}>
                <BirthFields model={vm} labels={dependantBirthLabels} />
              </div>
            </MavuForm>
          </div>
        </main>
        <ConfirmBottomContent
          topBorder
          child={
            <StyledButton kind="outlined" testId="new-profile-button" width="100%" height="100%" onPress={() => void vm.save(basic.navigatorManager)}>
              {step === 0 ? 'Próximo passo' : 'Criar dependente'}
            </StyledButton>
          }
        />
      </div>
    </MavuScreen>
  );
}
// Set at module load so that the component can read its own name while rendering.
NewProfileScreen.screenName = 'NewProfileScreen';
