/*
 * Brings the app back to a fresh home by running three steps in a fixed order on the shared cart
 * and session.
 */
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { Session } from '../../../application/services/session.ts';
import { LoadSession } from '../../../application/use_cases/load_session.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { ClearCart } from '../../../application/use_cases/clear_cart.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';

/** After a login, logout or address change: empty cart, session loaded again, fresh home. */
export class RefreshApp {
  private readonly _goToHome: GoToHome;

  constructor(readonly navigator: NavigatorManager) {
    this._goToHome = new GoToHome(navigator, new ClearCart(navigator));
  }

  static of(context: NavContext): RefreshApp {
    return new RefreshApp(new NavigatorManager(context));
  }

  async call(): Promise<void> {
    // Goes first, so the session load and GoToHome already meet an empty cart.
    ShopCart.instance.clean();
    await new LoadSession(Session.instance).execute();
    // The session was loaded just above, so home is told not to load it again. If that load
    // rejects, this line is not reached and the routes stay as they were.
    await this._goToHome.call({ reloadSession: false });
  }
}
