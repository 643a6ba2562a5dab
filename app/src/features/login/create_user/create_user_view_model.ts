// The three-page sign-up: contact data (with the e-mail check), personal data with the optional
// health-insurance company, then the password and the terms, which create the account.
import { FormValidators } from '../../../application/forms/form_validators.ts';
import { MaskedTextController } from '../../../application/forms/masked_text_controller.ts';
import { LogMktEventsSignup } from '../../../application/growth/log_mkt_events_shell.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { IUserRepository } from '../../../application/service_layers/user_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { HealthInsuranceCompanySelectorController } from '../../../application/widgets/health_insurance/health_insurance_company_selector_controller.ts';
import { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { GenderController } from '../../../application/widgets/inputs/gender_field.tsx';
import { TextEditingController } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { CountryDDISelector, type Country } from '../../../domain/models/country_ddi_selector.ts';
import { readText, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { CreateUser } from '../use_cases/create_user.ts';

export const PHONE_MASK = '(00)0000-00000';
export const PHONE_MASK_FOCUSED = '(00)00000-0000';
const PHONE_MASK_TEN_DIGITS = '(00)0000-0000';

/** The focused field takes eleven digits; a number of ten digits goes back to the shorter form. */
export function phoneMaskOnFocus(phone: MaskedTextController, hasFocus: boolean): void {
  const long = phone.text.length >= 14;
  phone.updateMask(hasFocus || long ? PHONE_MASK_FOCUSED : PHONE_MASK_TEN_DIGITS);
}

/** The sign-up forms' password rules. */
export function passwordError(value: string | undefined): string | undefined {
  return FormValidators.requiredField(value) ?? ((value ?? '').length < 4 ? 'A senha deve possuir no mínimo 4 caracteres.' : undefined);
}

export function passwordConfirmationError(value: string | undefined, password: string): string | undefined {
  return FormValidators.requiredField(value) ?? (value !== password ? 'Esta senha é diferente da informada acima.' : undefined);
}

export class CreateUserScreenState {
  constructor(readonly current: number) {}
  get step(): string {
    return `${this.current} de 3`;
  }
}

export class AgreeOptionState {
  constructor(
    readonly agreed: boolean,
    readonly error: string | null,
  ) {}
}

export class Page1ViewModel {
  readonly textEmail = new TextEditingController();
  readonly textEmailConfirmation = new TextEditingController();
  country: Country = new CountryDDISelector().getCountryByCode('55')!;
  readonly textPhone = new MaskedTextController(PHONE_MASK);
  readonly phoneNode = new FocusNode();
  readonly formKeyPage1 = new FormKey();
  readonly emailError = new Store<string | null>(null);

  textPhoneNodeFocus(hasFocus: boolean): void {
    phoneMaskOnFocus(this.textPhone, hasFocus);
  }

  validateEmailConfirmation(value: string | undefined): string | undefined {
    return FormValidators.requiredField(value) ?? (value !== this.textEmail.text ? 'Este e-mail é diferente do informado acima.' : undefined);
  }

  async validatePage1(repository: IUserRepository, callback: (ok: boolean) => void): Promise<void> {
    if (!this.formKeyPage1.validate()) return callback(false);
    const result = await repository.checkUserEmail(this.textEmail.text);
    result.when(
      () => callback(false),
      (free) => {
        this.emailError.set(free ? null : 'E-mail já utilizado');
        callback(free);
      },
    );
  }

  disposePage1(): void {
    this.textEmail.dispose();
    this.textEmailConfirmation.dispose();
    this.textPhone.dispose();
    this.emailError.dispose();
  }
}

export class Page2ViewModel {
  readonly textFirstName = new TextEditingController();
  readonly textLastName = new TextEditingController();
  readonly textBirthDate = new MaskedTextController('00/00/0000');
  readonly birthDateNode = new FocusNode();
  readonly genderController = new GenderController();
  readonly textCPF = new MaskedTextController('000.000.000-00');
  readonly cpfNode = new FocusNode();
  readonly formKeyPage2 = new FormKey();

  validatePage2(callback: (ok: boolean) => void): void {
    // Both run, so every message shows at once.
    const fields = this.formKeyPage2.validate();
    const gender = this.genderController.validate();
    callback(fields && gender);
  }

  disposePage2(): void {
    this.textFirstName.dispose();
    this.textLastName.dispose();
    this.textBirthDate.dispose();
    this.textCPF.dispose();
  }
}

export class Page3ViewModel {
  readonly textPassword = new TextEditingController();
  readonly textPasswordConfirmation = new TextEditingController();
  readonly agreeOption = new Store(new AgreeOptionState(false, null));
  readonly formKeyPage3 = new FormKey();

  onTapAgreeOption(value: boolean | null | undefined): void {
    this.agreeOption.set(new AgreeOptionState(value ?? false, null));
  }

  validatePassword(value: string | undefined): string | undefined {
    return passwordError(value);
  }

  validatePasswordConfirmation(value: string | undefined): string | undefined {
    return passwordConfirmationError(value, this.textPassword.text);
  }

  validatePage3(callback: (ok: boolean) => void): void {
    const fields = this.formKeyPage3.validate();
    if (!this.agreeOption.value.agreed) {
      this.agreeOption.set(new AgreeOptionState(false, 'É necessário aceitar os Termos para prosseguir.'));
      return callback(false);
    }
    callback(fields);
  }

  disposePage3(): void {
    this.textPassword.dispose();
    this.textPasswordConfirmation.dispose();
    this.agreeOption.dispose();
  }
}

export interface CreateUserView {
  readonly step: CreateUserScreenState;
  readonly loading: boolean;
  readonly companies: readonly JsonMap[];
}

export class CreateUserViewModel {
  readonly page1 = new Page1ViewModel();
  readonly page2 = new Page2ViewModel();
  readonly page3 = new Page3ViewModel();
  readonly healthInsuranceSelectorController = new HealthInsuranceCompanySelectorController();
  readonly userRepository: IUserRepository = ServiceLocator.instance.get(IUserRepository);
  facebookId = '';
  readonly state = new Store<CreateUserView>({ step: new CreateUserScreenState(0), loading: false, companies: [] });
  private readonly unlistenPhone: () => void;
  private disposed = false;
  private loadStarted = false;

  constructor(readonly data: JsonMap = {}) {
    this._loadFacebookData();
    this.unlistenPhone = this.page1.phoneNode.subscribe(() => this.page1.textPhoneNodeFocus(this.page1.phoneNode.hasFocus));
    LogMktEventsSignup.newRegistration();
  }

  get isLoading(): boolean {
    const { step, loading } = this.state.value;
    return step.current === 0 || loading;
  }
  get isNotLoading(): boolean {
    return !this.isLoading;
  }
  get isLastStep(): boolean {
    return this.state.value.step.current === 3;
  }

  /** Loads the sign-up data; on failure the error snack bar shows and the screen stays at step 0. */
  async load(context: NavContext): Promise<void> {
    // A second mount of the same screen (React's development check) asks nothing again.
    if (this.loadStarted) return;
    this.loadStarted = true;
    const result = await this.userRepository.newUser();
    if (this.disposed) return;
    result.when(
      () => new NavigatorManager(context).showError(),
      (dto) => this._update({ companies: dto.healthInsuranceCompanies, step: new CreateUserScreenState(1) }),
    );
  }

  setCountry(country: Country): void {
    this.page1.country = country;
    this._update({});
  }

  async onNextStep(context: NavContext): Promise<void> {
    if (this.isLoading) return;
    this._update({ loading: true });
    const ok = await this._validate();
    if (!ok) return this._update({ loading: false });
    const step = this.state.value.step.current;
    if (step === 3) await this._create(context);
    else this._update({ step: new CreateUserScreenState(step + 1) });
    if (!this.disposed) this._update({ loading: false });
  }

  onBackStep(context: NavContext): void {
    const step = this.state.value.step.current;
    if (step <= 1) new NavigatorManager(context).closeScreen();
    else this._update({ step: new CreateUserScreenState(step - 1) });
  }

  getData(): JsonMap {
    const p1 = this.page1;
    const p2 = this.page2;
    const data: JsonMap = {
      email: p1.textEmail.text,
      cell_phone: p1.textPhone.text,
      country_code: `+${p1.country.dialCode}`,
      first_name: p2.textFirstName.text,
      last_name: p2.textLastName.text,
      gender: p2.genderController.wireValue ?? null,
      birth_date: p2.textBirthDate.text,
      cpf: p2.textCPF.text,
      password: this.page3.textPassword.text,
      ...this.healthInsuranceSelectorController.bodyFields,
    };
    if (this.facebookId !== '') data['facebook_id'] = this.facebookId;
    return data;
  }

  dispose(): void {
    this.disposed = true;
    this.unlistenPhone();
    this.page1.disposePage1();
    this.page2.disposePage2();
    this.page3.disposePage3();
    this.healthInsuranceSelectorController.dispose();
  }

  private _validate(): Promise<boolean> {
    return new Promise((resolve) => {
      const step = this.state.value.step.current;
      if (step === 1) void this.page1.validatePage1(this.userRepository, resolve);
      else if (step === 2) this.page2.validatePage2(resolve);
      else this.page3.validatePage3(resolve);
    });
  }

  private async _create(context: NavContext): Promise<void> {
    const result = await new CreateUser(this.userRepository).call({ data: this.getData() });
    const navigator = new NavigatorManager(context);
    result.when(
      (error) => new ErrorHandler(error, { navigator }).execute(),
      (content) => {
        LogMktEventsSignup.created(content);
        navigator.closeScreen(true);
      },
    );
  }

  private _loadFacebookData(): void {
    const id = this.data['facebook_id'];
    if (id === undefined || id === null) return;
    this.facebookId = readText(this.data, 'facebook_id');
    this.page1.textEmail.text = readText(this.data, 'email');
    this.page2.textFirstName.text = readText(this.data, 'first_name');
    this.page2.textLastName.text = readText(this.data, 'last_name');
  }

  private _update(change: Partial<CreateUserView>): void {
    if (!this.disposed) this.state.update((s) => ({ ...s, ...change }));
  }
}
