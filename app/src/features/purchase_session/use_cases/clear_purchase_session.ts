import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';

/** Abandons the purchase: the cart is emptied, the session ends and the user returns home. */
export class ClearPurchaseSession {
  constructor(private readonly navigator: NavigatorManager) {}

  async call(): Promise<void> {
    ShopCart.instance.clean();
    ServiceLocator.instance.purchaseSession = undefined;
    // The cart is empty by now, so going home asks nothing.
    await new GoToHome(this.navigator).call();
  }
}
