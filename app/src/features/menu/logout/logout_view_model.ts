import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { LogMktEventLogout } from '../../../application/growth/log_mkt_events_shell.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { IUserSessionsRepository } from '../../../application/service_layers/user_sessions_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import { DialogPresenter } from '../../../application/widgets/dialogs/dialog_presenter.tsx';
import { RefreshApp } from '../../session/use_cases/refresh_app.ts';
import { errorText } from '../error_text.ts';

export class LogoutViewModel {
  /** The server has ended the session and the local one is cleared: a retry only starts the app over. */
  private _loggedOut = false;
  private _running = false;

  constructor(private readonly _session: Session = Session.instance) {}

  /** Looked up on first use, so the route can be built before the services are. */
  private get _repository(): IUserSessionsRepository {
    return ServiceLocator.instance.get(IUserSessionsRepository);
  }

  /**
   * Ends the session on the server, clears it here and starts the app over at home. On any
   * failure the loading flag goes down and the error shows, so the screen offers "Sair" again.
   */
  async logout(context: NavContext, setLoading: (loading: boolean) => void): Promise<void> {
    if (this._running) return;
    this._running = true;
    try {
      if (!this._loggedOut) {
        const result = await this._repository.logout();
        if (!result.isSuccess) return this._fail(context, setLoading, result.value);
      }
      await this._executeLogout(context);
    } catch (error) {
      new ErrorReporter(error).log('logout');
      this._fail(context, setLoading, error);
    } finally {
      this._running = false;
    }
  }

  private async _executeLogout(context: NavContext): Promise<void> {
    if (!this._loggedOut) {
      LogMktEventLogout.log();
      await this._session.clearSession();
      // The links of the logged-in user (profiles, inbox, wallet...) must not outlive the session.
      this._session.setContentLinks({});
      this._loggedOut = true;
    }
    await RefreshApp.of(context).call();
  }

  private _fail(context: NavContext, setLoading: (loading: boolean) => void, error: unknown): void {
    setLoading(false);
    if (context.mounted) new DialogPresenter(context, errorText(error)).showError();
  }
}
