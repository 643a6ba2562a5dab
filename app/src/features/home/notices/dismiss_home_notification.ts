import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { loginOverScreen } from '../../../application/use_cases/login_over_screen.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import type { JsonMap } from '../../../shared/readers.ts';

/** Tells the server a home notice was dismissed; the answer is not used. */
export class DismissHomeNotification {
  constructor(private readonly _navigatorManager: NavigatorManager) {}

  async call({ link }: { link?: JsonMap } = {}, afterLogin = false): Promise<void> {
    if (link === undefined) return;
    try {
      await MavuServer.instance.requestFromLink(link);
    } catch (e) {
      // A session gone: the login over home, then the dismissal once more.
      if (!afterLogin && kindOf(e) === 'ForbiddenException') {
        if (await loginOverScreen(this._navigatorManager, e)) await this.call({ link }, true);
        return;
      }
      new ErrorHandler(e, { navigator: this._navigatorManager }).executeOrJustLogIfCritical();
    }
  }
}
