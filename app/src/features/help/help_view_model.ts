/*
 * Holds the help page's state and carries out its actions. Construction starts the one request for
 * the content, and its answer replaces the empty presenter the store began with. The actions read
 * their links from whichever presenter is current, so before the answer arrives they find only
 * what an empty answer yields. Failures to open a contact are logged, while a failed load or
 * scheduling goes through the error handler's execute.
 */
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { MavuServer } from '../../application/service_layers/mavu_server.ts';
import { Session } from '../../application/services/session.ts';
import type { User } from '../../domain/models/user.ts';
import { urlLauncherPort } from '../../platform/url_launcher.ts';
import { allowedSchemeUrl, HTTPS_ONLY_SCHEMES } from '../../shared/safe_links.ts';
import { Store } from '../../shared/store.ts';
import { LoadScheduling } from '../../application/use_cases/load_scheduling.ts';
import { startReschedule } from '../reschedule/reschedule_on_demand.ts';
import { OneAtATime } from '../../shared/one_at_a_time.ts';
import { HelpPresenter } from './help_presenter.ts';

interface HelpState {
  /**
   * While this is true the screen removes its body, buttons included.
   */
  readonly loading: boolean;
  readonly presenter: HelpPresenter;
}

/** A phone number as a "tel:" link of digits and "+" alone; undefined when no digit is left. */
export function telLink(phone: string): string | undefined {
  // For example "+55 (11) 1234" becomes "+55111234", and the link "tel:+55111234".
  const digits = phone.replace(/[^\d+]/g, '');
  // Testing for a digit, not for a non-empty string, also refuses a text that leaves just "+".
  return /\d/.test(digits) ? `tel:${digits}` : undefined;
}

export class HelpViewModel extends Store<HelpState> {
  private readonly _opening = new OneAtATime();

  constructor(private readonly _server: MavuServer) {
    super({ loading: true, presenter: HelpPresenter.fromJson({}) });
    // A constructor cannot await, so the load runs on its own and its outcome reaches the screen
    // through the store.
    void this._load();
  }

  get currentUser(): User {
    return Session.instance.currentUserRepository.currentUser;
  }

  get presenter(): HelpPresenter {
    return this.value.presenter;
  }

  private async _load(): Promise<void> {
    this._setLoading(true);
    try {
      const response = await this._server.requestFromPath('help');
      // Set before loading is cleared, so the first render with a body already has the content.
      // Reading the answer inside the try sends an unreadable one down the same path as a failed
      // request: the earlier presenter stays.
      this.set({ ...this.value, presenter: HelpPresenter.fromJson(response.data) });
    } catch (error) {
      new ErrorHandler(error).execute();
    }
    this._setLoading(false);
  }

  private _setLoading(loading: boolean): void {
    // Spreading the current value keeps the presenter while the flag changes.
    this.set({ ...this.value, loading });
  }

  /** Only https links are handed to the launcher; a refusal is only reported. */
  async openWhatsapp(): Promise<void> {
    const url = this.presenter.whatsappUrl;
    this._setLoading(true);
    try {
      // The check comes first, so a refused address never reaches the launcher; a refusal and a
      // launcher answer of false end in the same log entry.
      const opened = allowedSchemeUrl(url, HTTPS_ONLY_SCHEMES) !== undefined && (await urlLauncherPort.get().launch(url, 'externalApplication'));
      if (!opened) new ErrorHandler(new Error(`não foi possível abrir wpp ${url}`)).log();
    } catch (error) {
      new ErrorHandler(error).log('help: whatsapp');
    }
    this._setLoading(false);
  }

  async callPhone(): Promise<void> {
    const phone = this.presenter.phone;
    const link = telLink(phone);
    try {
      const opened = link !== undefined && (await urlLauncherPort.get().launch(link));
      if (!opened) new ErrorHandler(new Error(`não foi possível excutar a ligação ${phone}`)).log();
    } catch (error) {
      new ErrorHandler(error).log('help: phone');
    }
  }

  /** Opens the last scheduling; a second tap while it opens does nothing. */
  goToSchedule(navigator: NavigatorManager): void {
    const detail = this.presenter.lastCall?.detailLink;
    if (!detail) return;
    void this._opening.run(() =>
      new LoadScheduling(navigator).call({ link: detail }).catch((error: unknown) => new ErrorHandler(error, { navigator }).execute()),
    );
  }

  async goToReschedule(navigator: NavigatorManager): Promise<void> {
    const last = this.presenter.lastCall;
    // These three are required to start; the reasons link, validator link and id are handed over
    // as they are.
    if (!last?.detailLink || !last.schedulerLink || !last.businessUnit) return;
    await startReschedule({
      businessUnit: last.businessUnit,
      navigator,
      schedulerLink: last.schedulerLink,
      detailLink: last.detailLink,
      reasonsLink: last.reasonsLink,
      validatorLink: last.validatorLink,
      schedulingId: last.id,
      // Lends the reschedule flow this page's loading flag.
      setLoading: (loading) => this._setLoading(loading),
    });
  }

  goToSchedules(navigator: NavigatorManager): void {
    void navigator.push('/schedulings');
  }
}
