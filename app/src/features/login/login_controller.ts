// The login screen's logic: e-mail and Facebook login, the branches to sign-up and password
// reset, and what follows a login (home with a fresh stack, or the screen closed with true).
import { Go } from 'mavu_router';
import { createElement } from 'react';
import { BaseController } from '../../application/blocs/base_controller.ts';
import { LogMktEventLogin } from '../../application/growth/log_mkt_events_shell.ts';
import { IUserAppTracker } from '../../application/growth/user_app_tracker.ts';
import { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import type { MavuServerResponse } from '../../application/service_layers/mavu_server_response.ts';
import { IUserSessionsRepository } from '../../application/service_layers/user_sessions_repository.ts';
import { ErrorHandler } from '../../application/error_display/error_handler.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { Session } from '../../application/services/session.ts';
import { LoadSession } from '../../application/use_cases/load_session.ts';
import { kindOf } from '../../exceptions/exception_kind.ts';
import { MissingLinkException } from '../../exceptions/request_exceptions.ts';
import { isMap, JsonTypeError } from '../../shared/readers.ts';
import { GoToHome } from '../../application/use_cases/go_to_home.ts';
import { ClearCart } from '../../application/use_cases/clear_cart.ts';
import { LoginWithFacebook } from './use_cases/login_with_facebook.ts';
import type { NavContext } from '../../application/navigators/nav_context.ts';
import { OneAtATime } from '../../shared/one_at_a_time.ts';

/**
 * The wizard's code is imported inside this callback, so opening the login does not fetch it;
 * _goToWizardSignUpLegacy asks for it when needed.
 */
const legacySignUpScreens = onDemand('legacy sign-up', () => import('./sign_up/sign_up_screen.tsx'));

/**
 * Both logins pass through _loadSession and then _onSuccess. The sign-up screens lead to
 * _onSuccess alone, and only when they close with exactly true, so a cancelled form leaves the
 * login screen as it was. `init` must have run before a method is called, as the login screen
 * does.
 */
export class LoginController extends BaseController {
  /**
   * Read only in _onSuccess, so it can still be set after `init`.
   */
  reloadAfterLogin = true;
  // One screen of the login's own at a time: a second tap while one is on its way or open opens nothing.
  private readonly _opened = new OneAtATime();

  async loginWihtEmail(username: string, password: string): Promise<void> {
    this.startLoading();
    try {
      const link = Session.instance.contentLink('login_email');
      const answer = await ServiceLocator.instance.get(IUserSessionsRepository).loginWithEmail(link, username, password);
      // Awaited before anything is logged or opened: an answer without a usable token throws here
      // and goes to handleError, so no login event is recorded for it.
      await this._loadSession(answer);
      LogMktEventLogin.log('EMAIL');
      void this._onSuccess();
    } catch (error) {
      this.handleError(error);
      return;
    }
    this.stopLoading();
  }

  /** Call it straight from the tap: the Facebook window may only open from there. */
  async loginWithFacebook(context: NavContext): Promise<void> {
    this.startLoading();
    try {
      // Put no await before this call, or the login would no longer start within the tap itself.
      const answer = await new LoginWithFacebook().execute(Session.instance.contentLink('login_facebook'));
      await this._loadSession(answer);
      LogMktEventLogin.log('FACEBOOK');
      void this._onSuccess();
    } catch (error) {
      const kind = kindOf(error);
      // Facebook accepted the person but there is no account yet. Loading ends first, then the
      // exception's data prefills the sign-up form.
      if (kind === 'LoginUserNotFoundException') {
        this.stopLoading();
        await this.goToSingleFormSignUp(context, (error as { data: unknown }).data);
      } else if (kind === 'LoginFbCanceledException') {
        // Closing the Facebook window is the user's own choice, so loading ends and no error is
        // shown.
        this.stopLoading();
      } else {
        this.handleError(error);
      }
    }
  }

  /**
   * The success step runs inside the guard, so another tap is held back until it has ended too. A
   * result of false or undefined, as after a missing link, changes nothing.
   */
  async goToSignUp(context: NavContext): Promise<void> {
    await this._opened.run(async () => {
      const result = Session.instance.features.enableNewFormSignUp
        ? await new Go(context).call('/user/create', { arguments: { data: null } })
        : await this._goToWizardSignUpLegacy(context);
      if (result === true) await this._onSuccess();
    });
  }

  async goToSingleFormSignUp(context: NavContext, data: unknown): Promise<void> {
    // Data that is not a map becomes an empty one, and the form then opens without prefilled
    // fields.
    const result = await new Go(context).call('/user/create/third-party-login', { arguments: isMap(data) ? data : {} });
    if (result === true) await this._onSuccess();
  }

  goToResetPassword(context: NavContext): void {
    void this._opened.run(() => new Go(context).call('/reset-password'));
  }

  /**
   * Both checks come before setSession, so a malformed answer leaves the stored session untouched:
   * `{ token: 123 }` throws for "token" and nothing is saved.
   */
  private async _loadSession(answer: MavuServerResponse): Promise<void> {
    const content = answer.data;
    if (!isMap(content)) throw new JsonTypeError('content', 'an object', content);
    const token = content['token'];
    if (typeof token !== 'string') throw new JsonTypeError('token', 'a text', token);
    await Session.instance.setSession(content, token);
    await new LoadSession(Session.instance).execute();
  }

  private async _onSuccess(): Promise<void> {
    try {
      // A tracking failure is logged and goes no further, because the user is already logged in
      // and must still reach the next screen.
      await ServiceLocator.instance.get(IUserAppTracker).track();
    } catch (error) {
      new ErrorHandler(error).log('track after login');
    }
    this.stopLoading();
    if (this.reloadAfterLogin) {
      // The login paths have just loaded the session in _loadSession, so going home need not load
      // it again.
      await new GoToHome(this.navigator, new ClearCart(this.navigator)).call({ reloadSession: false });
    } else {
      this.navigator.closeScreen(true);
    }
  }

  /** The older wizard, over the session's "signup" link, on a route of its own (not by name). */
  private async _goToWizardSignUpLegacy(context: NavContext): Promise<unknown> {
    const link = Session.instance.contentLink('signup');
    if (!link) {
      new ErrorHandler(new MissingLinkException('absent')).log('signup');
      return undefined;
    }
    this.startLoading();
    // A failed fetch is handled in the catch and leaves no screens, so the next line returns
    // undefined and goToSignUp does not take it for a success.
    const screens = await legacySignUpScreens.load().catch((error: unknown) => this.handleError(error));
    if (!screens) return undefined;
    // Loading ends before the push, since the returned promise stays open for as long as the
    // wizard does.
    this.stopLoading();
    return new NavigatorManager(context).pushScreen(createElement(screens.SignUpScreen, { link, data: {} }));
  }
}
