// The step engine of the booklet review: the data collected so far picks the next screen.
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import { LogMktEventsAOC } from '../../application/growth/log_mkt_events_payment.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { ArgumentMap } from '../../application/navigators/route_arguments.ts';
import { MavuServer } from '../../application/service_layers/mavu_server.ts';
import { Session } from '../../application/services/session.ts';
import { LoadUserSession } from '../../application/use_cases/load_user_session.ts';
import { kindOf } from '../../exceptions/exception_kind.ts';
import type { ExtraInfoRequired } from '../../exceptions/interrupt_exceptions.ts';
import { RequesterData } from '../../shared/requester_data.ts';
import { AocDTO } from './aoc_dto.ts';
import { PartnerInstitutionsPresenter } from './booklet_presenters.ts';
import { AOC_PATHS } from './booklet_paths.ts';

export { AOC_PATHS };

type Go = (args: ArgumentMap) => void;

/** Sends the review to the session's "new_aoc" link; the server may ask for more information. */
class AOCValidateData {
  async call({ data, onSuccess, onExtraInfoRequired }: { data: AocDTO; onSuccess: Go; onExtraInfoRequired: Go }): Promise<void> {
    try {
      await this._executeApiRequest(data);
    } catch (error) {
      if (kindOf(error) !== 'ExtraInfoRequired') throw error;
      onExtraInfoRequired({ data, exception: error as ExtraInfoRequired });
      return;
    }
    onSuccess({ data });
  }

  private async _executeApiRequest(data: AocDTO): Promise<void> {
    // The review can carry health answers: never as a GET query.
    const request = RequesterData.fromJson(Session.instance.contentLink('new_aoc'), { sensitive: true });
    request.params = data.toJSON();
    await MavuServer.instance.request(request);
  }
}

/** The partner schools when the session offers them, else straight to the profile list. */
class AOCLoadPartnersOrProfiles {
  async call({
    data,
    whenRequestPartner,
    whenRquestProfile,
  }: {
    data: AocDTO;
    whenRequestPartner: Go;
    whenRquestProfile: () => void;
  }): Promise<void> {
    const link = Session.instance.contentLink('partner_institutions');
    if (!link) {
      whenRquestProfile();
      return;
    }
    let content: unknown;
    try {
      content = (await MavuServer.instance.request(RequesterData.fromJson(link))).data;
    } catch (error) {
      if (kindOf(error) !== 'NotFoundException') throw error;
      whenRquestProfile();
      return;
    }
    whenRequestPartner({ data, on_select_profile: whenRquestProfile, presenter: PartnerInstitutionsPresenter.fromJson(content) });
  }
}

/** One operation per step; every screen goes on the stack with a plain push. */
class AOCDispatcher {
  constructor(readonly navigator: NavigatorManager) {}

  uploadDocuments(data: AocDTO): void {
    void this._showTutorial().then(
      (go) => go && this._stopLoadingAndGo(AOC_PATHS.uploadDocuments, { data }),
      (error: unknown) => this._show(error),
    );
  }

  async selectProfile(data: AocDTO): Promise<void> {
    const profiles = () => this._stopLoadingAndGo(AOC_PATHS.profiles, { data });
    if (!Session.instance.contentLink('partner_institutions')) {
      profiles();
      return;
    }
    await new AOCLoadPartnersOrProfiles().call({
      data,
      whenRequestPartner: (args) => this._stopLoadingAndGo(AOC_PATHS.partners, args),
      whenRquestProfile: profiles,
    });
  }

  async resume(data: AocDTO): Promise<void> {
    await new AOCValidateData().call({
      data,
      onSuccess: (args) => this._stopLoadingAndGo(AOC_PATHS.summary, args),
      onExtraInfoRequired: (args) => this._stopLoadingAndGo(AOC_PATHS.additionalInformation, args),
    });
  }

  confirmation(data: AocDTO): void {
    this._stopLoadingAndGo(AOC_PATHS.confirmation, { data });
  }

  private async _showTutorial(): Promise<boolean> {
    return (await this.navigator.push<boolean>(AOC_PATHS.tutorial)) === true;
  }

  /** Pushes without waiting for the screen's result; a refused push is shown. */
  private _stopLoadingAndGo(path: string, args: ArgumentMap): void {
    this.navigator.push(path, { arguments: args }).catch((error: unknown) => this._show(error));
  }

  private _show(error: unknown): void {
    new ErrorHandler(error, { navigator: this.navigator, trace: error instanceof Error ? error.stack : undefined }).execute();
  }
}

export class AOCFlowExecutor {
  private readonly dispatcher: AOCDispatcher;

  constructor(readonly navigator: NavigatorManager) {
    this.dispatcher = new AOCDispatcher(navigator);
  }

  /**
   * Without data, checks the session and starts a new review. Resolves once the next step is on
   * its way (its request answered and its screen pushed) or its failure has been shown; never fails.
   */
  async call(data?: AocDTO): Promise<void> {
    try {
      if (data === undefined) {
        if (!(await this._validateSession())) return;
        data = new AocDTO();
      }
      await this._execute(data);
    } catch (error) {
      new ErrorHandler(error, { navigator: this.navigator, trace: error instanceof Error ? error.stack : undefined }).execute();
    }
  }

  private async _validateSession(): Promise<boolean> {
    void this.navigator.showLoading();
    try {
      return await new LoadUserSession(this.navigator).execute();
    } finally {
      this.navigator.closeLoading();
    }
  }

  private async _execute(data: AocDTO): Promise<void> {
    const events = new LogMktEventsAOC(data);
    if (data.files.length === 0) {
      events.log('AOC_iniciou_fluxo');
      this.dispatcher.uploadDocuments(data);
    } else if (data.profileID === undefined) {
      events.log('AOC_adicionou_documentos');
      await this.dispatcher.selectProfile(data);
    } else if (!data.validated) {
      events.log('AOC_perfil_selecionado');
      await this.dispatcher.resume(data);
    } else if (!data.sent) {
      LogMktEventsAOC.documentSent();
      this.dispatcher.confirmation(data);
    } else {
      events.log('AOC_documentos_enviados');
    }
  }
}
