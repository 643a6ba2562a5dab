/*
 * Holds the state and the actions of the sign-up form used after an external login. The
 * constructor copies the external profile into the text controllers; load then fetches the
 * insurance companies and unlocks the form. Saving runs the local checks, asks whether the e-mail
 * is free, checks the agreement and creates the user, with the loading flag raised from the e-mail
 * check until the outcome. State changes pass through one merge function that does nothing after
 * disposal, so late answers cannot write to a closed form's state.
 */
import { cleanName } from '../../../application/forms/form_validators.ts';
// The single sign-up form opened after an external login found no account: prefilled from the
// external profile, no password typed (a random one is sent), the same contact and personal data.
import { INPUT_MASKS } from '../../../application/forms/input_masks.ts';
import { MaskedTextController } from '../../../application/forms/masked_text_controller.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsSignup } from '../../../application/growth/log_mkt_events_shell.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { IUserRepository } from '../../../application/service_layers/user_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { DialogPresenter } from '../../../application/widgets/dialogs/dialog_presenter.tsx';
import { HealthInsuranceCompanySelectorController } from '../../../application/widgets/health_insurance/health_insurance_company_selector_controller.ts';
import { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { GenderController } from '../../../application/widgets/inputs/gender_field.tsx';
import { TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { CountryDDISelector, type Country } from '../../../domain/models/country_ddi_selector.ts';
import { readText, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { phoneMaskOnFocus, TERMS_REQUIRED } from '../create_user/sign_up_page_fields.ts';
import { CreateUser } from '../use_cases/create_user.ts';
import { randomPassword } from '../use_cases/random_password.ts';

interface ThirdPartySignUpView {
  readonly loading: boolean;
  readonly agreed: boolean;
  readonly country: Country;
  readonly companies: readonly JsonMap[];
}

export interface ThirdPartySignUpOptions {
  /** How long the form stays disabled before the sign-up data are asked. */
  loadDelayMs?: number;
  /** Where the random password comes from (tests pass a fixed one). */
  password?: () => string;
}

export class CreateUserByThirdPartyLoginViewModel {
  /**
   * The empty string means that no such identity was given, and getData then leaves the key out of
   * the body.
   */
  facebookId = '';
  appleToken = '';
  readonly textPhone = new MaskedTextController(INPUT_MASKS.phone);
  readonly phoneNode = new FocusNode();
  readonly textBirthDate = new MaskedTextController(INPUT_MASKS.date);
  readonly birthDateNode = new FocusNode();
  readonly textCPF = new MaskedTextController(INPUT_MASKS.cpf);
  readonly cpfNode = new FocusNode();
  readonly textEmail = new TextEditingController();
  readonly textEmailConfirmation = new TextEditingController();
  readonly emailError = new Store<string | null>(null);
  readonly textFirstName = new TextEditingController();
  readonly textLastName = new TextEditingController();
  readonly genderController = new GenderController();
  readonly healthInsuranceSelectorController = new HealthInsuranceCompanySelectorController();
  readonly formKey = new FormKey();
  readonly userRepository: IUserRepository = ServiceLocator.instance.get(IUserRepository);
  /**
   * Starts as loading, so the form is disabled and save returns at once until load has finished.
   * The non-null mark relies on the country list having an entry for '55'.
   */
  readonly state = new Store<ThirdPartySignUpView>({
    loading: true,
    agreed: false,
    country: new CountryDDISelector().getCountryByCode('55')!,
    companies: [],
  });
  private readonly unlistenPhone: () => void;
  private readonly password: () => string;
  private readonly loadDelayMs: number;
  /**
   * Checked after each wait in load and before each state change, because a pending timer or
   * request is not cancelled when the form goes away.
   */
  private disposed = false;
  private loadStarted = false;

  constructor(
    readonly data: JsonMap = {},
    options: ThirdPartySignUpOptions = {},
  ) {
    this.password = options.password ?? randomPassword;
    // With ??, a delay of 0 is kept and load skips the timer; only a missing value gives 2000 ms.
    this.loadDelayMs = options.loadDelayMs ?? 2000;
    this._loadThirdPartyData();
    this.unlistenPhone = this.phoneNode.subscribe(() => this._textPhoneNodeFocus(this.phoneNode.hasFocus));
  }

  get isLoading(): boolean {
    return this.state.value.loading;
  }

  /** Asks the sign-up data after a pause; a failure shows the error snack bar and leaves the company list empty. */
  async load(context: NavContext): Promise<void> {
    // A second mount of the same screen (React's development check) asks nothing again.
    if (this.loadStarted) return;
    // Set before the first wait, so a second call made during the pause already sees it.
    this.loadStarted = true;
    if (this.loadDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.loadDelayMs));
    if (this.disposed) return;
    const result = await this.userRepository.newUser();
    // The form may have closed during the request; without this check a failure would still show
    // its snack bar.
    if (this.disposed) return;
    result.when(
      () => new NavigatorManager(context).showError(),
      (dto) => this._update({ companies: dto.healthInsuranceCompanies }),
    );
    // Runs after either outcome, so a failed fetch still unlocks the form.
    this._setLoading(false);
  }

  setCountry(country: Country): void {
    this._update({ country });
  }

  setAgreeOption(value: boolean): void {
    this._update({ agreed: value });
  }

  /**
   * Derived on reading, so it is set from the start and disappears as soon as the box is ticked.
   */
  get agreementError(): string | null {
    return this.state.value.agreed ? null : TERMS_REQUIRED;
  }

  /**
   * An empty value passes here because the form's required check has already dealt with it. The
   * comparison is exact, so a difference in letter case or a trailing space counts as different.
   */
  validateEmailConfirmation(value: string | undefined): string | undefined {
    return (value ?? '') !== '' && value !== this.textEmail.text ? 'Este e-mail é diferente do informado acima.' : undefined;
  }

  /** Sets the loading flag and answers whether the e-mail is free; a taken one gets its error line. */
  async validateEmail(callback: (free: boolean) => void): Promise<void> {
    this._setLoading(true);
    const result = await this.userRepository.checkUserEmail(this.textEmail.text);
    // Both branches must call the callback, since save waits on it. A failed check answers false
    // without touching the error line, and the loading flag is left raised for the caller to
    // lower.
    result.when(
      () => callback(false),
      (free) => {
        this.emailError.set(free ? null : 'E-mail já utilizado');
        callback(free);
      },
    );
  }

  /**
   * The cheap local checks come first, so an invalid field or gender costs no request. After the
   * e-mail check every way out has to lower the loading flag: the two early returns do it here,
   * and _create does it for the last one.
   */
  async save(context: NavContext): Promise<void> {
    if (this.isLoading) return;
    if (!this.formKey.validate()) return;
    if (!this.genderController.validate()) return;
    const free = await new Promise<boolean>((resolve) => void this.validateEmail(resolve));
    if (!free) return this._setLoading(false);
    if (!this.state.value.agreed) {
      this._setLoading(false);
      await new DialogPresenter(context, TERMS_REQUIRED, '').show();
      return;
    }
    await this._create(context);
  }

  /**
   * Builds a new body at each call and asks for a password each time, so with the random default a
   * second attempt after a failure sends a different one. A dial code of 55 is sent as "+55", and
   * a gender not chosen goes as null rather than being dropped.
   */
  getData(): JsonMap {
    const data: JsonMap = {
      email: this.textEmail.text,
      cell_phone: this.textPhone.text,
      country_code: `+${this.state.value.country.dialCode}`,
      first_name: cleanName(this.textFirstName.text),
      last_name: cleanName(this.textLastName.text),
      gender: this.genderController.wireValue ?? null,
      birth_date: this.textBirthDate.text,
      cpf: this.textCPF.text,
      // Never derived from the external identity: anyone knowing it could log in by e-mail.
      password: this.password(),
      health_insurance_company_id: this.healthInsuranceSelectorController.companyId,
      health_insurance_not_found: this.healthInsuranceSelectorController.healthInsuranceNotFound,
    };
    if (this.facebookId !== '') data['facebook_id'] = this.facebookId;
    if (this.appleToken !== '') data['apple_token'] = this.appleToken;
    return data;
  }

  dispose(): void {
    this.disposed = true;
    // The focus listener goes first, so a late focus change cannot write a mask to a phone
    // controller that is already disposed.
    this.unlistenPhone();
    for (const field of [
      this.textPhone,
      this.textBirthDate,
      this.textCPF,
      this.textEmail,
      this.textEmailConfirmation,
      this.textFirstName,
      this.textLastName,
    ])
      field.dispose();
    this.emailError.dispose();
    this.healthInsuranceSelectorController.dispose();
  }

  private async _create(context: NavContext): Promise<void> {
    const result = await new CreateUser(this.userRepository).call({ data: this.getData() });
    // Lowered before the outcome is handled, so the form is usable again when an error is shown.
    // On success the sign-up event is logged before the screen closes with true.
    this._setLoading(false);
    const navigator = new NavigatorManager(context);
    result.when(
      (error) => new ErrorHandler(error, { navigator }).execute(),
      (content) => {
        LogMktEventsSignup.created(content);
        navigator.closeScreen(true);
      },
    );
  }

  private _loadThirdPartyData(): void {
    // Text values alone are accepted: a facebook_id given as the number 123 becomes '', so getData
    // sends no facebook_id.
    const text = (key: string) => (typeof this.data[key] === 'string' ? readText(this.data, key) : '');
    this.facebookId = text('facebook_id');
    this.appleToken = text('apple_token');
    this.textEmail.text = text('email');
    this.textEmailConfirmation.text = text('email');
    this.textFirstName.text = text('first_name');
    this.textLastName.text = text('last_name');
  }

  private _textPhoneNodeFocus(hasFocus: boolean): void {
    phoneMaskOnFocus(this.textPhone, hasFocus);
  }

  private _setLoading(loading: boolean): void {
    this._update({ loading });
  }

  /**
   * Merges into a new object: { agreed: true } changes the agreement and keeps loading, country
   * and companies as they were.
   */
  private _update(change: Partial<ThirdPartySignUpView>): void {
    if (!this.disposed) this.state.update((s) => ({ ...s, ...change }));
  }
}
