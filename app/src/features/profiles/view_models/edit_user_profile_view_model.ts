/*
 * Keeps the state of the user's own account form: it loads the profile into controllers, validates
 * them and sends them back. The model starts in the loading state, _load fills the fields and then
 * clears it, and save refuses to run until that has happened. A successful save closes the route
 * with the answer's data; a failed one leaves the form open with its values. The phone's mask
 * depends on focus, so both the focus listener and the loading code apply it.
 */
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { HealthInsuranceCompanySelectorController } from '../../../application/widgets/health_insurance/health_insurance_company_selector_controller.ts';
import { INPUT_MASKS } from '../../../application/forms/input_masks.ts';
import { MaskedTextController } from '../../../application/forms/masked_text_controller.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { IProfilesRepository } from '../../../application/service_layers/profiles_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { GenderController } from '../../../application/widgets/inputs/gender_field.tsx';
import { TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { EditProfileBehavior } from '../../../feature_constants.ts';
import { CountryDDISelector, type Country } from '../../../domain/models/country_ddi_selector.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { genderIndexOf, ownProfileUpdateBody, textOf } from '../profile_bodies.ts';
import { openProfileDocuments } from '../profile_documents.tsx';
import { phoneMaskOnFocus } from '../../login/create_user/sign_up_page_fields.ts';
import { Notifier } from './notifier.ts';

/** The user's own account data, from the API root's "edit_profile"; the e-mail is shown, never edited. */
export class EditUserProfileViewModel extends Notifier {
  email = '';
  /**
   * A default for the time before the profile arrives. A successful load replaces it, possibly
   * with undefined; a failed one leaves it in place.
   */
  country: Country | undefined = new CountryDDISelector().getCountryByCode('55');
  /**
   * Starts true so that the first render already shows loading; _load does not set the flag
   * itself, it just clears it.
   */
  isLoading = true;
  readonly formKey = new FormKey();
  readonly cellPhone = new MaskedTextController(INPUT_MASKS.phone);
  readonly cellPhoneFocus = new FocusNode();
  readonly firstName = new TextEditingController();
  readonly firstNameFocus = new FocusNode();
  readonly lastName = new TextEditingController();
  readonly lastNameFocus = new FocusNode();
  readonly birthday = new MaskedTextController(INPUT_MASKS.date);
  readonly birthdayFocus = new FocusNode();
  /** No field shows it; it goes back as read. */
  readonly motherName = new TextEditingController();
  readonly cpf = new MaskedTextController(INPUT_MASKS.cpf);
  readonly cpfFocus = new FocusNode();
  readonly genderController = new GenderController();
  readonly healthInsuranceSelectorController = new HealthInsuranceCompanySelectorController();
  companies: readonly JsonMap[] = [];
  data: JsonMap = {};
  /**
   * Supplies both "update_profile" and "documents_profile"; it stays empty when loading fails.
   */
  links: JsonMap = {};
  documentsText = '';
  readonly repository: IProfilesRepository = ServiceLocator.instance.get(IProfilesRepository);

  constructor(readonly behavior: EditProfileBehavior) {
    super();
    // Switches the phone's mask whenever focus changes, passing whether the field has focus now.
    this.cellPhoneFocus.subscribe(() => phoneMaskOnFocus(this.cellPhone, this.cellPhoneFocus.hasFocus));
  }

  get showDocuments(): boolean {
    return this.documentsText !== '' && this.behavior === EditProfileBehavior.fullEdition;
  }

  /**
   * Any failure shows the navigator's general error, without the message from the repository. The
   * flag is cleared either way, so the form becomes usable even with empty fields.
   */
  async _load(navigator: NavigatorManager): Promise<void> {
    const result = await this.repository.editUserProfile();
    result.when(
      () => navigator.showError(),
      (dto) => {
        // Nothing is announced while the fields are being filled; the _setLoading call at the end
        // publishes them together.
        this._loadData(dto.profileData);
        this.companies = dto.healthInsuranceCompanies;
        this.links = dto.links;
      },
    );
    this._setLoading(false);
  }

  _loadData(data: JsonMap): void {
    this.data = data;
    this.cellPhone.text = textOf(data, 'cell_phone');
    // Setting the text from code raises no focus event, so the listener would not run. The mask is
    // applied by hand here, after the text is in place.
    phoneMaskOnFocus(this.cellPhone, this.cellPhoneFocus.hasFocus);
    this.firstName.text = textOf(data, 'first_name');
    this.lastName.text = textOf(data, 'last_name');
    this.email = textOf(data, 'email');
    this.motherName.text = textOf(data, 'mother_name');
    this.birthday.text = textOf(data, 'birthday');
    this.cpf.text = textOf(data, 'cpf');
    this.documentsText = textOf(data, 'info_documents');
    const code = textOf(data, 'country_code');
    // The plus signs are removed just for the emptiness test: "" and "+" both give no country, and
    // the picker shows "--". For "+55" the test sees "55", and the lookup receives the code as it
    // came.
    this.country = code.replaceAll('+', '') === '' ? undefined : new CountryDDISelector().getCountryByCode(code);
    const company = data['health_insurance_company'];
    this.healthInsuranceSelectorController.healthInsuranceCompany = isMap(company) ? company : undefined;
    this.genderController.setValue(genderIndexOf(data['gender']));
  }

  /**
   * Accepts undefined, which is what the picker passes if its lookup finds no match.
   */
  setCountry(country: Country | undefined): void {
    this.country = country;
    this.notify();
  }

  /**
   * The gender is checked after the text fields pass, so its error does not appear alongside
   * theirs. Moving the focus is done just for the text fields.
   */
  validateForm(): boolean {
    if (!this.formKey.validate()) {
      this.goToFirstEmptyField();
      return false;
    }
    return this.genderController.validate();
  }

  /** Focuses the first empty field; the mother's name has no field here, so it is passed over. */
  goToFirstEmptyField(): void {
    // The order of this list decides which field gets the focus. With the last name and the CPF
    // both empty, the last name wins because it comes first.
    const fields: [TextEditingController, FocusNode][] = [
      [this.cellPhone, this.cellPhoneFocus],
      [this.firstName, this.firstNameFocus],
      [this.lastName, this.lastNameFocus],
      [this.birthday, this.birthdayFocus],
      [this.cpf, this.cpfFocus],
    ];
    // If every field has text and one is merely invalid, find returns undefined and the focus
    // stays where it is.
    fields.find(([text]) => text.text === '')?.[1].requestFocus();
  }

  /**
   * With no country chosen the dialCode is undefined, and the body builder receives it that way.
   */
  getData(): JsonMap {
    return ownProfileUpdateBody({
      email: this.email,
      cellPhone: this.cellPhone.text,
      dialCode: this.country?.dialCode,
      firstName: this.firstName.text,
      lastName: this.lastName.text,
      gender: this.genderController.value,
      birthday: this.birthday.text,
      motherName: this.motherName.text,
      cpf: this.cpf.text,
      insurance: this.healthInsuranceSelectorController,
    });
  }

  /** Closes the route with the save answer's content. */
  async save(navigator: NavigatorManager): Promise<void> {
    if (this.isLoading) return;
    // Set before validation, so the finally block below has to clear it on every way out,
    // including a failed validation and a thrown error.
    this._setLoading(true);
    try {
      // Returning from inside the try still runs the finally block, which makes the form usable
      // again after a rejected validation.
      if (!this.validateForm()) return;
      const result = await this.repository.save(this.links['update_profile'] ?? {}, this.getData());
      result.when(
        (error) => new ErrorHandler(error, { navigator }).execute(),
        (dto) => navigator.closeScreen(dto.data),
      );
    } finally {
      this._setLoading(false);
    }
  }

  goToDocumentsAttached(navigator: NavigatorManager): void {
    // The documents link is taken from the answer's links, whereas the dependant's view model
    // reads it from the profile data.
    openProfileDocuments(navigator, this.links['documents_profile']);
  }

  goToResetPassword(navigator: NavigatorManager): void {
    // The push is not awaited, so nothing here reacts to what the reset screen returns.
    void navigator.push('/reset-password');
  }

  _setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notify();
  }
}
