// The three-page sign-up: contact data (with the e-mail check), personal data with the optional
// health-insurance company, then the password and the terms, which create the account.
import { LogMktEventsSignup } from '../../../application/growth/log_mkt_events_shell.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { IUserRepository } from '../../../application/service_layers/user_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { HealthInsuranceCompanySelectorController } from '../../../application/widgets/health_insurance/health_insurance_company_selector_controller.ts';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import type { Country } from '../../../domain/models/country_ddi_selector.ts';
import { readText, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { CreateUser } from '../use_cases/create_user.ts';
import { ContactFields, PasswordFields, PersonalFields, TERMS_REQUIRED } from './sign_up_page_fields.ts';

/**
 * Step 0 means the data is still loading, and 1 to 3 are the pages. The label is built from the
 * number, so 2 gives "2 de 3"; the screen hides it at 0.
 */
class CreateUserScreenState {
  constructor(readonly current: number) {}
  get step(): string {
    return `${this.current} de 3`;
  }
}

/**
 * Replaced as a whole on each change, so the tick and its message always reach listeners together.
 */
class AgreeOptionState {
  constructor(
    readonly agreed: boolean,
    readonly error: string | null,
  ) {}
}

class Page1ViewModel extends ContactFields {
  readonly formKeyPage1 = new FormKey();

  /**
   * Answers through the callback once on each path. The form is checked first, so the server is
   * not asked about an e-mail while some field of the page is invalid.
   */
  async validatePage1(repository: IUserRepository, callback: (ok: boolean) => void): Promise<void> {
    if (!this.formKeyPage1.validate()) return callback(false);
    const result = await repository.checkUserEmail(this.textEmail.text);
    result.when(
      () => callback(false),
      (free) => {
        // Setting null on a free address also clears the message left by an earlier attempt.
        this.emailError.set(free ? null : 'E-mail já utilizado');
        callback(free);
      },
    );
  }
}

class Page2ViewModel extends PersonalFields {
  readonly formKeyPage2 = new FormKey();

  validatePage2(callback: (ok: boolean) => void): void {
    callback(this.validate(this.formKeyPage2));
  }
}

class Page3ViewModel extends PasswordFields {
  readonly agreeOption = new Store(new AgreeOptionState(false, null));
  readonly formKeyPage3 = new FormKey();

  /**
   * A tap in either direction clears the error, and a missing value counts as not agreed.
   */
  onTapAgreeOption(value: boolean | null | undefined): void {
    this.agreeOption.set(new AgreeOptionState(value ?? false, null));
  }

  validatePage3(callback: (ok: boolean) => void): void {
    // The fields are validated before the terms are looked at, so that one press shows the field
    // errors and the terms error together. Returning early on the terms would hide the former.
    const fields = this.formKeyPage3.validate();
    if (!this.agreeOption.value.agreed) {
      this.agreeOption.set(new AgreeOptionState(false, TERMS_REQUIRED));
      return callback(false);
    }
    callback(fields);
  }

  /**
   * The base class releases its own parts first, then the store added here goes.
   */
  override dispose(): void {
    super.dispose();
    this.agreeOption.dispose();
  }
}

interface CreateUserView {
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
  /**
   * Starts at step 0 with loading false; isLoading still answers true there, so nothing can be
   * submitted before the data has come.
   */
  readonly state = new Store<CreateUserView>({ step: new CreateUserScreenState(0), loading: false, companies: [] });
  private disposed = false;
  private loadStarted = false;

  /**
   * Prefills the text fields before the screen's first render, so they open with the values
   * already in place.
   */
  constructor(readonly data: JsonMap = {}) {
    this._loadFacebookData();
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
    // Set before the first await, so a second call made while the request is still running returns
    // at once.
    this.loadStarted = true;
    const result = await this.userRepository.newUser();
    // The screen may have closed during the request; without this check an error would be shown
    // through a context that is no longer in use.
    if (this.disposed) return;
    result.when(
      () => new NavigatorManager(context).showError(),
      (dto) => this._update({ companies: dto.healthInsuranceCompanies, step: new CreateUserScreenState(1) }),
    );
  }

  /**
   * The country is a plain field that notifies nobody. The empty update puts a new state object
   * with the same values in the store, which makes the screen draw again and read the new country.
   */
  setCountry(country: Country): void {
    this.page1.country = country;
    this._update({});
  }

  /**
   * Moves one page on, or creates the account from the last page. From page 1 the state goes to
   * loading, then to step 2, then to not loading; if validation fails, the step stays and only the
   * flag is lowered.
   */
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
    // Steps 0 and 1 have no page before them, so going back closes the screen; from 3 it goes to
    // 2.
    if (step <= 1) new NavigatorManager(context).closeScreen();
    else this._update({ step: new CreateUserScreenState(step - 1) });
  }

  /**
   * Joins the three pages and the insurer into one request body. A later spread wins if two parts
   * share a key, and the Facebook id is added only when there is one.
   */
  getData(): JsonMap {
    const data: JsonMap = {
      ...this.page1.bodyFields,
      ...this.page2.bodyFields,
      password: this.page3.textPassword.text,
      ...this.healthInsuranceSelectorController.bodyFields,
    };
    if (this.facebookId !== '') data['facebook_id'] = this.facebookId;
    return data;
  }

  dispose(): void {
    // Raised first, because _update and the code after each await look at this flag before they go
    // on.
    this.disposed = true;
    this.page1.dispose();
    this.page2.dispose();
    this.page3.dispose();
    this.healthInsuranceSelectorController.dispose();
  }

  private _validate(): Promise<boolean> {
    // Turns the pages' callbacks into a promise that onNextStep can await. It settles when the
    // page calls back, so each validation path must do so or the screen would stay loading.
    return new Promise((resolve) => {
      const step = this.state.value.step.current;
      if (step === 1) void this.page1.validatePage1(this.userRepository, resolve);
      else if (step === 2) this.page2.validatePage2(resolve);
      else this.page3.validatePage3(resolve);
    });
  }

  /**
   * On an error the handler shows it and the form stays open with its contents. On success the
   * event is logged and the screen closes with true, which tells the caller that an account was
   * created.
   */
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
    // Without an id nothing is prefilled, even if the map holds an e-mail or names.
    if (id === undefined || id === null) return;
    this.facebookId = readText(this.data, 'facebook_id');
    this.page1.textEmail.text = readText(this.data, 'email');
    this.page2.textFirstName.text = readText(this.data, 'first_name');
    this.page2.textLastName.text = readText(this.data, 'last_name');
  }

  /**
   * Merges a partial change into the current view: { loading: true } keeps the step and the
   * companies. After dispose it does nothing, so late answers may call it.
   */
  private _update(change: Partial<CreateUserView>): void {
    if (!this.disposed) this.state.update((s) => ({ ...s, ...change }));
  }
}
