/*
 * Empties the shared cart after a yes to the dialog, then tells the tab bar and the caller; with
 * any other answer the cart stays as it was.
 */
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import { MessagesNotifier } from '../services/messages_notifier.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';

const clearCartQuestion = 'Deseja abandonar os itens escolhidos até agora?';

/** Empties the cart, asking first when it holds anything. Answers whether it was emptied. */
export class ClearCart {
  constructor(private readonly navigator: NavigatorManager) {}

  async call(options: { message?: string; onSuccess?: () => void } = {}): Promise<boolean> {
    const cart = ShopCart.instance;
    if (!cart.isEmpty) {
      const answer = await this.navigator.showConfirmation(options.message ?? clearCartQuestion, 'Atenção');
      // A dismissed dialog can answer undefined, so nothing short of a strict true empties the
      // cart.
      if (answer !== true) return false;
    }
    cart.clean();
    MessagesNotifier.instance.notify({ channel: 'tab-bar', event: 'update-cart' });
    options.onSuccess?.();
    return true;
  }
}
