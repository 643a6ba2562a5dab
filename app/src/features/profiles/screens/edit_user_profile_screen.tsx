/*
 * Renders the account form on top of an EditUserProfileViewModel that it creates and keeps for as
 * long as it is mounted. The view model owns the controllers, focus nodes, form key and loading
 * flag; the screen passes them to the fields and re-renders when the model notifies. Loading
 * starts from the after-layout callback, and the bottom button runs the model's save, which closes
 * the route with the saved data. The back arrow closes the same route with null, so a caller can
 * tell a save from a cancel.
 */
import { useState } from 'react';
import { HealthInsuranceCompanySelector } from '../../../application/widgets/health_insurance/health_insurance_company_selector.tsx';
import { ConfirmBottomContent } from '../../../application/widgets/cards/screen_parts.tsx';
import { StyledButton } from '../../../application/widgets/common/styled_button.tsx';
import { MavuForm } from '../../../application/widgets/inputs/form_key.tsx';
import { KeyBoardDone } from '../../../application/widgets/inputs/keyboard_done.tsx';
import { MavuScaffold } from '../../../application/widgets/screen/mavu_scaffold.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { EditProfileBehavior } from '../../../feature_constants.ts';
import { countryList } from '../../../domain/models/country_ddi_selector.ts';
import { useStore } from '../../../shared/use_store.ts';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';
import { InfoProfileDocuments } from '../profile_documents.tsx';
import { EditUserProfileViewModel } from '../view_models/edit_user_profile_view_model.ts';
import { BirthFields, ownBirthLabels } from '../widgets/birth_fields.tsx';
import { ProfileTextField, required } from '../widgets/profile_text_field.tsx';

/** The user's own account: phone with its dialling code, names, sex, birth date, CPF and insurance. */
export function EditUserProfileScreen({ behavior }: { behavior: EditProfileBehavior }) {
  // The callback uses vm, which is declared on the next line. That works because it runs after
  // layout, when the whole function body has executed; calling it during this render would throw,
  // since a const can't be read before its declaration.
  const basic = useScreenBasic({ screenType: EditUserProfileScreen.screenName, afterBuildLayout: () => void vm._load(basic.navigatorManager) });
  // The initializer function makes one view model per mount, so typed values survive re-renders. A
  // later change of the behavior prop would not reach the model, although the password button
  // below reads the prop directly.
  const [vm] = useState(() => new EditUserProfileViewModel(behavior));
  // The model's fields are plain properties that React does not watch. This subscription is what
  // redraws the screen, so a change made in the model shows up once it calls notify.
  useStore(vm.changes);
  // A function, so the navigator is looked up when a handler runs and not while rendering.
  const nav = () => basic.navigatorManager;
  // The e-mail line and the DDI picker are built by hand here, so they borrow the theme's floating
  // label style to match the decorated inputs.
  const label = textStyleToCss(inputDecorationTheme(basic.theme).floatingLabelStyle);
  // The picker's value is an isoCode, or an empty string while no country is set. The "--" option
  // exists just for that second case: once a country is chosen it disappears, so the user can't go
  // back to none. The documents row depends on the model's showDocuments, while the password row
  // depends on full edition alone.
  return (
    <MavuScaffold
      headerTitle="Editar perfil"
      isLoading={vm.isLoading}
      onBack={() => nav().closeScreen(null)}
      body={
        <div data-testid="edit-user-profile-screen" style={{ paddingBottom: 24 }}>
          <MavuForm formKey={vm.formKey}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 25px' }}>
              <span style={label}>Seu e-mail</span>
              <span data-testid="email" style={{ color: '#888', borderBottom: '1px solid #ddd', padding: '6px 0' }}>
                {vm.email}
              </span>
              <div style={{ display: 'flex', gap: 12, alignItems: 'flex-end' }}>
                <label style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
                  <span style={label}>DDI</span>
                  <select
                    data-testid="country-picker"
                    value={vm.country?.isoCode ?? ''}
                    onChange={(e) => vm.setCountry(countryList().find((c) => c.isoCode === e.target.value))}
                    style={{ minHeight: 40, border: 0, borderBottom: '1px solid #ccc', background: 'transparent' }}
                  >
                    {vm.country === undefined && <option value="">--</option>}
                    {countryList().map((c) => (
                      <option key={c.isoCode} value={c.isoCode}>
                        {`${c.isoCode} +${c.dialCode}`}
                      </option>
                    ))}
                  </select>
                </label>
                <ProfileTextField
                  label="Seu celular com DDD"
                  controller={vm.cellPhone}
                  validators={required}
                  focusNode={vm.cellPhoneFocus}
                  keyboardType="phone"
                  testId="phone-field"
                />
              </div>
              <ProfileTextField label="Seu nome" controller={vm.firstName} validators={required} focusNode={vm.firstNameFocus} testId="name-field" />
              <ProfileTextField
                label="Seu sobrenome"
                controller={vm.lastName}
                validators={required}
                focusNode={vm.lastNameFocus}
                testId="last-name-field"
              />
              <BirthFields model={vm} labels={ownBirthLabels} />
              <HealthInsuranceCompanySelector companies={vm.companies} controller={vm.healthInsuranceSelectorController} />
            </div>
          </MavuForm>
          {vm.showDocuments && <InfoProfileDocuments text={vm.documentsText} onTap={() => vm.goToDocumentsAttached(nav())} />}
          {behavior === EditProfileBehavior.fullEdition && (
            <button
              type="button"
              data-testid="change-password"
              onClick={() => vm.goToResetPassword(nav())}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                padding: '16px 25px',
                border: 0,
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1, textAlign: 'left' }}>Alterar senha</span>
              <Icon icon={StandardIcons.chevronRight} color={MavuColors.gunmetal} />
            </button>
          )}
          <KeyBoardDone focusNode={vm.cellPhoneFocus} />
          <KeyBoardDone focusNode={vm.birthdayFocus} />
          <KeyBoardDone focusNode={vm.cpfFocus} />
        </div>
      }
      bottom={
        <ConfirmBottomContent
          topBorder
          child={
            <StyledButton kind="elevated" testId="save-profile" width="100%" height="100%" onPress={() => void vm.save(nav())}>
              Salvar alterações
            </StyledButton>
          }
        />
      }
    />
  );
}
// Assigned when the module loads, before a first render can read it for screenType.
EditUserProfileScreen.screenName = 'EditUserProfileScreen';
