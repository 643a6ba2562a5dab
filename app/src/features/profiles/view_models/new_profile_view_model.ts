/*
 * Collects a dependant's data over two steps and creates the profile at the end. The caller
 * supplies a map of links: "new_profile" is used to fetch the insurance companies and
 * "create_profile" to send the finished data. save acts according to formIndex, and close undoes a
 * step or leaves the route. Controllers for both steps live here together, so moving between steps
 * loses nothing and getData can read all of them at once.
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
import type { JsonMap } from '../../../shared/readers.ts';
import { dependantCreationBody } from '../profile_bodies.ts';
import { KinShipController } from '../widgets/kin_ship_select.tsx';
import { Notifier } from './notifier.ts';

/**
 * An immutable snapshot of the step for the header; a step change replaces the object.
 */
class NewProfileContentState {
  constructor(readonly index: number) {}

  /**
   * The index counts from zero and the text from one: index 0 gives "1 de 2" and index 1 gives "2
   * de 2".
   */
  get stepDecription(): string {
    return `${this.index + 1} de 2`;
  }
}

/** Dependant creation in two steps; the screen closes with true after a creation. */
export class NewProfileViewModel extends Notifier {
  isLoading = false;
  formIndex = 0;
  /**
   * Must describe the same step as formIndex, so change both through _setFormIndex.
   */
  state = new NewProfileContentState(0);
  /**
   * Each step has a separate key, which lets save validate the step on screen alone.
   */
  readonly step1Form = new FormKey();
  readonly name = new TextEditingController();
  readonly nickname = new TextEditingController();
  readonly kinShipController = new KinShipController();
  readonly step2Form = new FormKey();
  readonly birthday = new MaskedTextController(INPUT_MASKS.date);
  readonly birthdayFocus = new FocusNode();
  readonly genderController = new GenderController();
  readonly cpf = new MaskedTextController(INPUT_MASKS.cpf);
  readonly cpfFocus = new FocusNode();
  readonly healthInsuranceSelectorController = new HealthInsuranceCompanySelectorController();
  companies: readonly JsonMap[] = [];
  readonly repository: IProfilesRepository = ServiceLocator.instance.get(IProfilesRepository);

  constructor(readonly links: JsonMap) {
    super();
  }

  /** Fetches the company list; without it the form stays usable with none. */
  async _load(navigator: NavigatorManager): Promise<void> {
    const link = this.links['new_profile'];
    // Without the link there is nothing to fetch, so it returns before the loading flag is touched
    // and the company list stays empty.
    if (link === undefined) return;
    this._setLoading(true);
    const result = await this.repository.newProfile(link);
    // An error is shown but leaves the companies as they were; the flag is cleared after both
    // outcomes.
    result.when(
      (error) => new ErrorHandler(error, { navigator }).execute(),
      (dto) => (this.companies = dto.healthInsuranceCompanies),
    );
    this._setLoading(false);
  }

  /** The bottom button: step 1 moves on when the name passes; step 2 checks the gender first, then the rest, then creates. */
  async save(navigator: NavigatorManager): Promise<void> {
    // Ignores taps while a request is running, so a double tap on the last step can't create two
    // dependants.
    if (this.isLoading) return;
    this._setLoading(true);
    try {
      if (this.formIndex === 0) {
        // No request is sent here. If validation fails the index stays at 0, and the finally block
        // still ends the loading state.
        if (this.step1Form.validate()) this._setFormIndex(1);
      } else if (this.genderController.validate() && this.step2Form.validate()) {
        // The await matters: without it the finally block would clear the loading flag while the
        // request was still running and let a second tap through.
        await this.createProfile(navigator);
      }
    } finally {
      this._setLoading(false);
    }
  }

  /**
   * Does no validation and sets no loading flag; save does both around it. After an error the
   * route stays open on step 2 with the values intact, ready for another try.
   */
  async createProfile(navigator: NavigatorManager): Promise<void> {
    const result = await this.repository.createProfile(this.links['create_profile'] ?? {}, this.getData());
    result.when(
      (error) => new ErrorHandler(error, { navigator }).execute(),
      () => navigator.closeScreen(true),
    );
  }

  /**
   * Gathers name, nickname, kinship and insurance from step 1 and the remaining values from step
   * 2, as they are when called.
   */
  getData(): JsonMap {
    return dependantCreationBody({
      name: this.name.text,
      nickname: this.nickname.text,
      kinship: this.kinShipController.value,
      birthday: this.birthday.text,
      gender: this.genderController.value,
      cpf: this.cpf.text,
      insurance: this.healthInsuranceSelectorController,
    });
  }

  /** The app-bar arrow: step 2 goes back to step 1 with every value kept; step 1 closes with false. */
  close(navigator: NavigatorManager): void {
    if (this.formIndex === 1) this._setFormIndex(0);
    else navigator.closeScreen(false);
  }

  /**
   * Updates the index and the header state before notifying, so a redraw can't show one step's
   * form under the other's description.
   */
  _setFormIndex(index: number): void {
    this.formIndex = index;
    this.state = new NewProfileContentState(index);
    this.notify();
  }

  /**
   * Notifies on each call, which also publishes a company list stored just before it.
   */
  _setLoading(loading: boolean): void {
    this.isLoading = loading;
    this.notify();
  }
}
