/*
 * Shows a dependant's profile as a form whose state lives in a view model. The screen creates the
 * model once, has it load after the layout is built, and redraws when the model reports a change.
 * The fields work on the model's own controllers, so the save and remove buttons hand over nothing
 * but the navigator. Back closes the screen with null, which the profile list takes as nothing
 * changed.
 */
import { useState } from 'react';
import { HealthInsuranceCompanySelector } from '../../../application/widgets/health_insurance/health_insurance_company_selector.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuForm } from '../../../application/widgets/inputs/form_key.tsx';
import { KeyBoardDone } from '../../../application/widgets/inputs/keyboard_done.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import type { EditProfileBehavior } from '../../../feature_constants.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { useStore } from '../../../shared/use_store.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { InfoProfileDocuments } from '../profile_documents.tsx';
import { EditProfileViewModel } from '../view_models/edit_profile_view_model.ts';
import { KinShipSelect } from '../widgets/kin_ship_select.tsx';
import { BirthFields, dependantBirthLabels } from '../widgets/birth_fields.tsx';
import { ProfileTextField, required } from '../widgets/profile_text_field.tsx';

/** A dependant's profile: edit and save, and in full edition remove it or open its documents. */
export function EditProfileScreen({ link, behavior }: { link: JsonMap; behavior: EditProfileBehavior }) {
  // The callback names vm, declared on the next line, and basic itself. This works only because it
  // runs after both have been assigned; called during useScreenBasic it would throw.
  const basic = useScreenBasic({ screenType: EditProfileScreen.screenName, afterBuildLayout: () => void vm.load(basic.navigatorManager) });
  // The initialiser keeps one model for as long as the screen is mounted, so typed text survives
  // redraws. A later change of link or behavior does not reach that model.
  const [vm] = useState(() => new EditProfileViewModel(link, behavior));
  // The loading flag, the companies and the documents row are read straight from the model below;
  // without this subscription a finished load would not redraw them.
  useStore(vm.changes);
  // Looks the navigator up when a handler runs, not while rendering.
  const nav = () => basic.navigatorManager;
  return (
    <MavuScaffold
      headerTitle="Editar perfil"
      isLoading={vm.isLoading}
      onBack={() => nav().closeScreen(null)}
      body={
        <div data-testid="edit-profile-screen" style={{ paddingBottom: 24 }}>
          <MavuForm formKey={vm.formKey}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 25px' }}>
              <ProfileTextField label="Nome completo" controller={vm.name} validators={required} testId="name-field" />
              <ProfileTextField label="Apelido (opcional)" controller={vm.nickname} testId="nickname-field" />
              <KinShipSelect controller={vm.kinShipController} />
              <BirthFields model={vm} labels={dependantBirthLabels} />
              <HealthInsuranceCompanySelector
                companies={vm.companies}
                question="O dependente possui plano de saúde?"
                controller={vm.healthInsuranceSelectorController}
              />
            </div>
          </MavuForm>
          {vm.showDocuments && <InfoProfileDocuments text={vm.documentsText} onTap={() => vm.goToDocumentsAttached(nav())} />}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 25px' }}>
            {vm.isFullEdition && (
              <StyledButton kind="text" testId="remove-profile" onPress={() => void vm.remove(nav())}>
                <span style={{ color: argbToCss(MavuColors.red) }}>Excluir perfil</span>
              </StyledButton>
            )}
            <StyledButton kind="elevated" testId="save-profile" width="100%" onPress={() => void vm.save(nav())}>
              Salvar alterações
            </StyledButton>
          </div>
          <KeyBoardDone focusNode={vm.birthdayFocus} />
          <KeyBoardDone focusNode={vm.cpfFocus} />
        </div>
      }
    />
  );
}
// Set on the function while the module loads, so it is in place before the first render reads it
// as the screen type.
EditProfileScreen.screenName = 'EditProfileScreen';
