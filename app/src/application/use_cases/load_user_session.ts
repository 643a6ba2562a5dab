import { Go } from 'mavu_router';
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import { MavuServer } from '../service_layers/mavu_server.ts';
import { Session } from '../services/session.ts';
import { ValidateSession } from './validate_session.ts';

/** True when the session holds, or after the user logged in on the login screen. Never fails. */
export class LoadUserSession {
  constructor(private readonly _navigatorManager: NavigatorManager) {}

  async execute(): Promise<boolean> {
    try {
      await new ValidateSession(MavuServer.instance, Session.instance).execute();
      return true;
    } catch {
      const loggedIn = await new Go(this._navigatorManager.context).call<boolean>('/login', { arguments: { reload_after_login: false } });
      return loggedIn === true;
    }
  }
}
