/*
 * Holds the editable state of a dependant's profile and carries it between the repository and the
 * form. load fetches the data and fills the controllers, getData reads them back into an update
 * body, and save or remove sends the request and closes the route on success. load has to succeed
 * before save has an "update_profile" link to use. Two sets of links are in play: those of the
 * answer, used for saving, and those inside the profile data, used for removal and documents. The
 * loading flag blocks a second save or removal while a request is running.
 */
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { HealthInsuranceCompanySelectorController } from '../../../application/widgets/health_insurance/health_insurance_company_selector_controller.ts';
import { INPUT_MASKS } from '../../../application/forms/input_masks.ts';
import { MaskedTextController } from '../../../application/forms/masked_text_controller.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { IProfilesRepository, type ProfileDTO } from '../../../application/service_layers/profiles_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { GenderController } from '../../../application/widgets/inputs/gender_field.tsx';
import { TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { EditProfileBehavior } from '../../../feature_constants.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { dependantUpdateBody, genderIndexOf, kinshipLabelOf, textOf } from '../profile_bodies.ts';
import { openProfileDocuments } from '../profile_documents.tsx';
import { KinShipController } from '../widgets/kin_ship_select.tsx';
import { Notifier } from './notifier.ts';

/** One dependant's profile: loaded from its "edit_profile", saved to "update_profile", removed in full edition. */
export class EditProfileViewModel extends Notifier {
  isLoading = false;
  readonly formKey = new FormKey();
  readonly name = new TextEditingController();
  readonly nickname = new TextEditingController();
  /**
   * A plain string because it has no controller here: it is read from the profile and handed back
   * unchanged by getData.
   */
  motherName = '';
  readonly birthday = new MaskedTextController(INPUT_MASKS.date);
  readonly birthdayFocus = new FocusNode();
  readonly cpf = new MaskedTextController(INPUT_MASKS.cpf);
  readonly cpfFocus = new FocusNode();
  readonly kinShipController = new KinShipController();
  readonly genderController = new GenderController();
  readonly healthInsuranceSelectorController = new HealthInsuranceCompanySelectorController();
  /**
   * Replaced as a whole on load; an empty list until then.
   */
  companies: readonly JsonMap[] = [];
  /**
   * The profile as received. It is kept because its nested "links" are needed later for removal
   * and documents.
   */
  profileData: JsonMap = {};
  /**
   * The links that came beside the profile data, not the ones nested inside it; save takes
   * "update_profile" from here.
   */
  links: JsonMap = {};
  documentsText = '';
  /**
   * Looked up during construction, so the repository has to be registered before a view model is
   * created.
   */
  readonly repository: IProfilesRepository = ServiceLocator.instance.get(IProfilesRepository);

  constructor(
    readonly link: JsonMap,
    readonly behavior: EditProfileBehavior,
  ) {
    super();
  }

  get isFullEdition(): boolean {
    return this.behavior === EditProfileBehavior.fullEdition;
  }

  /**
   * Needs both a text to show and full edition, so a profile with documents still hides them under
   * any other behavior.
   */
  get showDocuments(): boolean {
    return this.documentsText !== '' && this.isFullEdition;
  }

  /**
   * Falls back to an empty map when "links" is missing or not a map, so that callers can look up a
   * key without checking first.
   */
  private get profileLinks(): JsonMap {
    const links = this.profileData['links'];
    return isMap(links) ? links : {};
  }

  /**
   * On an error the controllers and links stay as they were and the handler shows the message. The
   * loading flag is cleared after either outcome.
   */
  async load(navigator: NavigatorManager): Promise<void> {
    this._setLoading(true);
    const result = await this.repository.editProfile(this.link);
    result.when(
      (text) => new ErrorHandler(text, { navigator }).execute(),
      (dto) => {
        // loadData leaves the answer's links alone, so they are stored separately on the next
        // line. The screen hears about all of it from the final _setLoading.
        this.loadData(dto);
        this.links = dto.links;
      },
    );
    this._setLoading(false);
  }

  /**
   * Overwrites every field with the given answer, discarding anything typed, and does not notify;
   * the caller has to do that.
   */
  loadData(dto: ProfileDTO): void {
    const data = dto.profileData;
    this.profileData = data;
    this.companies = dto.healthInsuranceCompanies;
    const company = data['health_insurance_company'];
    // Anything that is not a map counts as no insurance, which also clears a company left from an
    // earlier load.
    this.healthInsuranceSelectorController.healthInsuranceCompany = isMap(company) ? company : undefined;
    this.name.text = textOf(data, 'name');
    this.nickname.text = textOf(data, 'nickname');
    this.motherName = textOf(data, 'mother_name');
    this.birthday.text = textOf(data, 'birthday');
    this.cpf.text = textOf(data, 'cpf');
    this.kinShipController.value = this._getKinShip(data);
    this.documentsText = textOf(data, 'info_documents');
    // The profile's gender value is converted to the index that the selector works with; getData
    // later hands that index to the body builder.
    this.genderController.setValue(genderIndexOf(data['gender']));
  }

  _getKinShip(data: JsonMap): string | null {
    return kinshipLabelOf(data['kinship']);
  }

  /** The gender is checked only once the fields pass. */
  validateForm(): boolean {
    return this.formKey.validate() && this.genderController.validate();
  }

  /**
   * Reads the controllers at the moment of the call, so it should follow a successful
   * validateForm. The insurance controller is passed whole, leaving the body builder to take what
   * it needs from it.
   */
  getData(): JsonMap {
    return dependantUpdateBody({
      name: this.name.text,
      nickname: this.nickname.text,
      kinship: this.kinShipController.value,
      motherName: this.motherName,
      birthday: this.birthday.text,
      gender: this.genderController.value,
      cpf: this.cpf.text,
      insurance: this.healthInsuranceSelectorController,
    });
  }

  /** Closes the route with the saved "profile_data". */
  async save(navigator: NavigatorManager): Promise<void> {
    // The flag is set before the first await, so a second tap during the request stops here.
    if (this.isLoading || !this.validateForm()) return;
    this._setLoading(true);
    const result = await this.repository.save(this.links['update_profile'] ?? {}, this.getData());
    this._setLoading(false);
    // The caller gets the inner map when there is one: an answer {profile_data: {name: "Ana"}}
    // closes with {name: "Ana"}. Without a map under that key, the whole answer is returned.
    result.when(
      (error) => new ErrorHandler(error, { navigator }).execute(),
      (dto) => navigator.closeScreen(isMap(dto.data['profile_data']) ? dto.data['profile_data'] : dto.data),
    );
  }

  /** Only "Sim" removes; the route then closes with an empty map. */
  async remove(navigator: NavigatorManager): Promise<void> {
    if (this.isLoading) return;
    const confirmed = await navigator.showConfirmation('Deseja excluir esse perfil?', '', { confirmLabel: 'Sim', cancelLabel: 'Não' });
    // Compares with true, so dismissing the dialog without an answer counts as a refusal.
    if (confirmed !== true) return;
    this._setLoading(true);
    // The removal link comes from the profile's own links, unlike the update link used by save.
    const result = await this.repository.remove(this.profileLinks['remove_profile'] ?? {});
    this._setLoading(false);
    result.when(
      (error) => new ErrorHandler(error, { navigator }).execute(),
      () => navigator.closeScreen({}),
    );
  }

  goToDocumentsAttached(navigator: NavigatorManager): void {
    openProfileDocuments(navigator, this.profileLinks['documents_profile']);
  }

  /**
   * Changing the flag and notifying go together; this is also the call that publishes fields
   * changed just before it.
   */
  _setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notify();
  }
}
