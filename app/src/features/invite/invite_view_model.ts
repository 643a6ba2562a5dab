/*
 * Holds the invitation's state for the screen and carries out its actions. A load ends in either a
 * presenter or a failure, and copying and sharing take their text from that presenter, so both do
 * nothing until a load has succeeded. A missing invitation is an expected outcome with its own
 * message, while other load errors also go to the error handler and can be retried.
 */
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import { LogMktEventsMgm } from '../../application/growth/log_mkt_events_shell.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import type { MavuServer } from '../../application/service_layers/mavu_server.ts';
import { NotFoundException } from '../../exceptions/server_exceptions.ts';
import { clipboardPort } from '../../platform/clipboard.ts';
import { sharePort } from '../../platform/share.ts';
import { Store } from '../../shared/store.ts';
import { InvitePresenter } from './invite_presenter.ts';

export const CODE_COPIED = 'Código copiado.';
export const NO_INVITE_CODE = 'Você ainda não tem um código de convite.';
export const INVITE_LOAD_FAILED = 'Não foi possível carregar o seu convite.';

interface InviteState {
  readonly presenter?: InvitePresenter;
  /** Why there is no presenter after a load; the loading animation gives way to it. */
  readonly failure?: { readonly message: string; readonly canRetry: boolean };
}

export class InviteViewModel extends Store<InviteState> {
  /**
   * Kept out of the store because no view draws it; it only guards against a second share sheet.
   */
  private _sharing = false;

  constructor(private readonly _server: MavuServer) {
    super({});
  }

  get presenter(): InvitePresenter | undefined {
    return this.value.presenter;
  }

  async load(): Promise<void> {
    // Clearing the failure brings the loading animation back during a retry. On a first load the
    // state is already empty.
    if (this.value.failure) this.set({});
    try {
      const response = await this._server.requestFromPath('invite');
      this.set({ presenter: InvitePresenter.fromJson(response.data) });
      LogMktEventsMgm.show(true);
    } catch (error) {
      // The server's message is used if it has one; an empty one gives way to the constant. A
      // repeat is not offered.
      if (error instanceof NotFoundException) {
        LogMktEventsMgm.show(false);
        this.set({ failure: { message: error.message || NO_INVITE_CODE, canRetry: false } });
        return;
      }
      new ErrorHandler(error).execute();
      this.set({ failure: { message: INVITE_LOAD_FAILED, canRetry: true } });
    }
  }

  copyCode(navigator: NavigatorManager): void {
    const presenter = this.presenter;
    if (!presenter) return;
    // The toast and the event wait for the write to succeed; a failed write is only logged.
    clipboardPort
      .get()
      .setText(presenter.code)
      .then(() => {
        navigator.showToast(CODE_COPIED, { position: 'bottom' });
        LogMktEventsMgm.copyCode();
      })
      .catch((error: unknown) => new ErrorHandler(error).log('invite: copy code'));
  }

  /** Waits for the share sheet to close; a second tap meanwhile opens nothing. */
  async share(): Promise<void> {
    const presenter = this.presenter;
    if (!presenter || this._sharing) return;
    // Raised before the wait, so a second tap finds it set.
    this._sharing = true;
    try {
      await sharePort.get().shareText(presenter.shareMessage);
      LogMktEventsMgm.share();
    } catch (error) {
      new ErrorHandler(error).log('invite: share');
    } finally {
      // Lowered after a failed share as well; otherwise the button would stay dead for the life of
      // this view model.
      this._sharing = false;
    }
  }
}
