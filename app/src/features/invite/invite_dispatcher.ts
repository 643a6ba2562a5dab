/*
 * Shows a loading indicator while the user session is resolved, then opens "/invite" if that ends
 * with a logged-in user.
 */
import { Go } from 'mavu_router';
import type { NavContext } from '../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { LoadUserSession } from '../../application/use_cases/load_user_session.ts';

/** Opens the invitation screen for a logged-in user, asking an anonymous one to log in first. */
export class InviteDispatcher {
  private readonly _globalNavigator: NavigatorManager;

  constructor(private readonly _context: NavContext) {
    this._globalNavigator = new NavigatorManager(_context);
  }

  async dispatch(): Promise<void> {
    void this._globalNavigator.showLoading();
    let loggedIn: boolean;
    try {
      loggedIn = await new LoadUserSession(this._globalNavigator).execute();
    } finally {
      // Runs on failure too, so the indicator never outlives the session check; the error then
      // goes on to the caller and nothing is opened.
      this._globalNavigator.closeLoading();
    }
    if (loggedIn) void new Go(this._context).call('/invite');
  }
}
