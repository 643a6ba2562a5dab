import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { Session } from '../../../application/services/session.ts';
import type { User } from '../../../domain/models/user.ts';
import { LoadUserSession } from '../../../application/use_cases/load_user_session.ts';

/** The current user once the session is checked (or the user logged in), else nothing. */
export class GetUser {
  constructor(private readonly _navigator: NavigatorManager) {}

  async call(): Promise<User | undefined> {
    void this._navigator.showLoading();
    let valid: boolean;
    try {
      valid = await new LoadUserSession(this._navigator).execute();
    } finally {
      this._navigator.closeLoading();
    }
    return valid ? Session.instance.currentUserRepository.currentUser : undefined;
  }
}
