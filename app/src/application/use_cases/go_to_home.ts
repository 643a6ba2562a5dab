/*
 * Takes a user with an address home once the cart is empty; declining the cart question leaves the
 * current screen in place. A user without an address keeps the cart, since that branch returns
 * before the cart is touched.
 */
import { Go, PushActions } from 'mavu_router';
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import { Session } from '../services/session.ts';
import { ClearCart } from './clear_cart.ts';

/** Back to a fresh home screen, or to the address-not-found screen for a user without an address. */
export class GoToHome {
  constructor(
    private readonly navigator: NavigatorManager,
    private readonly clearCart: ClearCart = new ClearCart(navigator),
  ) {}

  async call(options: { message?: string; reloadSession?: boolean } = {}): Promise<void> {
    if (!Session.instance.currentUserRepository.currentUser.hasAddress) {
      void this.navigator.addressNotFound();
      return;
    }
    await this.clearCart.call({
      onSuccess: () => {
        // The message travels to the home screen; the cart question keeps its default text.
        const args = { message: options.message, reload_session: options.reloadSession ?? true };
        void new Go(this.navigator.context).call('/home', { arguments: args, action: PushActions.replaceAll });
      },
    });
  }
}
