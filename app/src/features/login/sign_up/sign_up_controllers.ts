// The older sign-up wizard, used while "new_form_signup" is off: three pages that write their
// confirmed answers into one data map, which is posted to the "create_user" link of the
// "signup" answer.
import { BaseController, type SetLoading } from '../../../application/blocs/base_controller.ts';
import { LogMktEventsSignup } from '../../../application/growth/log_mkt_events_shell.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { Session } from '../../../application/services/session.ts';
import { DialogPresenter } from '../../../application/widgets/dialogs/dialog_presenter.tsx';
import { FormKey } from '../../../application/widgets/inputs/form_key.tsx';
import { CountryDDISelector, type Country } from '../../../domain/models/country_ddi_selector.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { brazil, ContactFields, PasswordFields, PersonalFields, TERMS_REQUIRED } from '../create_user/sign_up_page_fields.ts';
import { CreateUserLegacy } from '../use_cases/create_user.ts';

type PageCallback = (page: JsonMap) => void;

/**
 * Missing keys, null and non-text values all read as the empty string, so a partly filled map can
 * prefill a page. A stored number 11 gives '', not '11'.
 */
const textOf = (data: JsonMap, key: string): string => (typeof data[key] === 'string' ? (data[key] as string) : '');

/**
 * A move makes a new state instead of changing this one. The total is fixed in the text, so
 * current 2 reads "2 de 3", and adding a page means changing it here too.
 */
class SignUpWizardHeaderState {
  constructor(readonly current: number) {}
  get step(): string {
    return `${this.current} de 3`;
  }
}

class SignUpWizardHeaderNotifier extends Store<SignUpWizardHeaderState> {
  static create(): SignUpWizardHeaderNotifier {
    return new SignUpWizardHeaderNotifier(new SignUpWizardHeaderState(1));
  }
}

class SignUpController extends BaseController {
  /**
   * The page controllers keep a reference to this same object, so answers have to be merged into
   * it. Assigning a new map would leave the pages reading the old one.
   */
  data: JsonMap = {};
  links: JsonMap = {};

  onInitState(context: NavContext, link: JsonMap, setLoading: SetLoading): void {
    this.init(context, { link, setLoading });
    this.setMktEvent('criar_conta_iniciado');
  }

  async load(): Promise<void> {
    this.startLoading();
    try {
      const response = await this.executeApiRequest({ link: this.link });
      // Anything but a map becomes an empty map, so the later lookup of "create_user" gives
      // undefined instead of throwing.
      this.links = isMap(response.links) ? response.links : {};
    } catch (error) {
      this.handleError(error);
      return;
    }
    this.stopLoading();
  }

  /**
   * Merges in place: same-named keys are overwritten and the others stay. With an email and a cpf
   * stored, saving a map that holds just a cpf keeps the email.
   */
  saveData(map: JsonMap): void {
    Object.assign(this.data, map);
  }

  /** Answers true once the account exists and the screen was closed with true. */
  async createUser(page: JsonMap): Promise<boolean> {
    this.startLoading();
    // The last page has to be merged before the request, because the whole map is sent as the
    // body.
    this.saveData(page);
    try {
      const content = await new CreateUserLegacy().execute(this.data, this.links['create_user']);
      LogMktEventsSignup.created(content);
    } catch (error) {
      this.handleError(error);
      return false;
    }
    this.stopLoading();
    this.navigator.closeScreen(true);
    return true;
  }
}

class SignUpForm1Controller extends BaseController {
  readonly fields = new ContactFields();
  readonly formKey = new FormKey();
  /** Bumped when the page must draw again (a new country). */
  readonly changes = new Store(0);

  /**
   * The parameter property and the fields are set right after super(), which is why loadData can
   * already read both here.
   */
  constructor(readonly data: JsonMap) {
    super();
    this.loadData();
  }

  loadData(): void {
    const fields = this.fields;
    fields.textPhone.text = textOf(this.data, 'cell_phone');
    // An eleven-digit number given keeps its form instead of the shorter mask's.
    fields.textPhoneNodeFocus(fields.phoneNode.hasFocus);
    fields.country = new CountryDDISelector().getCountryByCode(textOf(this.data, 'country_code')) ?? brazil();
    fields.textEmail.text = textOf(this.data, 'email');
    // The map keeps a single e-mail, so both boxes are filled from it and a confirmed address need
    // not be typed twice on return.
    fields.textEmailConfirmation.text = textOf(this.data, 'email');
    this.changes.update((n) => n + 1);
  }

  /**
   * The country is a plain field that nothing observes. The counter is what makes the page draw
   * the new choice, so a change of country without the bump would stay unseen.
   */
  setCountry(country: Country): void {
    this.fields.country = country;
    this.changes.update((n) => n + 1);
  }

  getData(): JsonMap {
    return this.fields.bodyFields;
  }

  /** A registered e-mail gets its error line; a free one hands the page's answers on. */
  async validateForm(callback: PageCallback): Promise<void> {
    if (!this.formKey.validate()) return;
    const params = { email: this.fields.textEmail.text };
    const link = Session.instance.contentLink('check_user');
    try {
      // Without a content link the API root's "check_user" answers the same.
      if (link) await this.executeApiRequest({ link, params, sensitive: true });
      else this.handleApiResponse(await MavuServer.instance.requestFromPath('check_user', { params, sensitive: true }));
      this.fields.emailError.set('E-mail já utilizado');
    } catch (error) {
      // The outcomes are inverted: a normal answer means the address is registered, while
      // NotFoundException means it is free and is the path that moves the wizard on. Other
      // failures go to the error handler and the page stays. Both requests are awaited inside the
      // try so that their rejections arrive here.
      if (kindOf(error) !== 'NotFoundException') return this.handleError(error);
      this.fields.emailError.set(null);
      callback(this.getData());
    }
  }

  dispose(): void {
    this.fields.dispose();
  }
}

class SignUpForm2Controller extends BaseController {
  readonly fields = new PersonalFields();
  readonly formKey = new FormKey();

  constructor(readonly data: JsonMap) {
    super();
    this.loadData();
  }

  loadData(): void {
    const fields = this.fields;
    fields.genderController.setFromWire(this.data['gender']);
    fields.textFirstName.text = textOf(this.data, 'first_name');
    fields.textLastName.text = textOf(this.data, 'last_name');
    fields.textBirthDate.text = textOf(this.data, 'birth_date');
    fields.textCPF.text = textOf(this.data, 'cpf');
  }

  getData(): JsonMap {
    return this.fields.bodyFields;
  }

  /**
   * Runs synchronously: the callback has either been called by the time this returns, or the page
   * was invalid and it is not called.
   */
  validateForm(callback: PageCallback): void {
    if (this.fields.validate(this.formKey)) callback(this.getData());
  }

  dispose(): void {
    this.fields.dispose();
  }
}

class SignUpForm3Controller extends BaseController {
  readonly fields = new PasswordFields();
  readonly formKey = new FormKey();
  readonly termsAccepted = new Store(false);

  /**
   * Unlike the other two pages, this one does not fill its fields from the map.
   */
  constructor(readonly data: JsonMap) {
    super();
  }

  onTapAgreeOption(value: boolean | null | undefined): void {
    this.termsAccepted.set(value ?? false);
  }

  /**
   * Hands on the password alone; the accepted terms are a condition for going on, not part of the
   * posted data.
   */
  getData(): JsonMap {
    return { password: this.fields.textPassword.text };
  }

  async validateForm(callback: (page: JsonMap) => Promise<unknown>): Promise<void> {
    if (!this.formKey.validate()) return;
    // Terms are looked at after the fields, so the dialog appears only once the password page
    // itself is valid. Awaiting the callback keeps the caller waiting until the creation has
    // finished.
    if (this.termsAccepted.value) {
      await callback(this.getData());
      return;
    }
    await new DialogPresenter(this.context, TERMS_REQUIRED, '').show();
  }

  dispose(): void {
    this.fields.dispose();
    this.termsAccepted.dispose();
  }
}

/** The page shown and the header step move together: page 0 with step 1, and so on. */
export class SignUpWizardController extends SignUpController {
  readonly page = new Store(0);
  readonly header = SignUpWizardHeaderNotifier.create();
  readonly form1Controller: SignUpForm1Controller;
  readonly form2Controller: SignUpForm2Controller;
  readonly form3Controller: SignUpForm3Controller;
  /**
   * True from a press of the button until its step has ended; further presses in that time are
   * dropped, so one page cannot be confirmed twice at once.
   */
  private running = false;

  constructor(
    context: NavContext,
    link: JsonMap,
    setLoading: SetLoading,
    readonly stepDelayMs = 200,
    initialData: JsonMap = {},
  ) {
    super();
    this.onInitState(context, link, setLoading);
    // Before the pages are made: they fill their fields from the map when made.
    this.saveData(initialData);
    // The pages come after onInitState because register passes on this.context, and they are given
    // the very map that saveData writes to.
    this.form1Controller = this.register(new SignUpForm1Controller(this.data));
    this.form2Controller = this.register(new SignUpForm2Controller(this.data));
    this.form3Controller = this.register(new SignUpForm3Controller(this.data));
  }

  private register<C extends BaseController>(controller: C): C {
    // The arrow looks up setLoading at the time of the call, so a page's loading changes reach the
    // wizard's own overlay.
    controller.init(this.context, { setLoading: (loading) => this.setLoading?.(loading) });
    return controller;
  }

  /** "Próximo passo": one step at a time, under the loading overlay until its outcome. */
  async next(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.startLoading();
    try {
      await new Promise((resolve) => setTimeout(resolve, this.stepDelayMs));
      // Read after the pause, so the step handled is the one shown when the pause ends, not the
      // one shown at the press.
      const page = this.page.value;
      if (page === 0) await this.goToForm2();
      else if (page === 1) this.goToForm3();
      else await this.save();
    } finally {
      // In a finally block so that an invalid page, a handled error and a thrown one all leave the
      // button usable again.
      this.running = false;
      this.stopLoading();
    }
  }

  /**
   * Page 0 has nothing before it, so the screen closes with false; from page 2 the wizard goes to
   * page 1.
   */
  back(): void {
    this.stopLoading();
    const page = this.page.value;
    if (page === 0) return this.navigator.closeScreen(false);
    this._onPageChange(page - 1);
  }

  goToForm2(): Promise<void> {
    return this.form1Controller.validateForm((map) => this._moveOn(map, 1));
  }

  goToForm3(): void {
    this.form2Controller.validateForm((map) => this._moveOn(map, 2));
  }

  save(): Promise<void> {
    return this.form3Controller.validateForm((map) => this.createUser(map));
  }

  dispose(): void {
    this.form1Controller.dispose();
    this.form2Controller.dispose();
    this.form3Controller.dispose();
    this.page.dispose();
    this.header.dispose();
  }

  /**
   * Saving comes first because the page change may refill fields from the map.
   */
  private _moveOn(map: JsonMap, page: number): void {
    this.saveData(map);
    this._onPageChange(page);
  }

  private _updateHeader(step: number): void {
    this.header.set(new SignUpWizardHeaderState(step));
  }

  /** Coming back to a page shows its confirmed answers again; unconfirmed typing is replaced. */
  private _onPageChange(page: number): void {
    // Going forward refills as well: a name typed on page 1 but not confirmed is lost by going
    // back to 0 and on again, since loadData then reads first_name from the map. Page 2 has no
    // refill.
    if (page === 0) this.form1Controller.loadData();
    if (page === 1) this.form2Controller.loadData();
    this.page.set(page);
    this._updateHeader(page + 1);
  }
}
