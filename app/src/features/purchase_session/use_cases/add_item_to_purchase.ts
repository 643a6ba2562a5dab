import { LogMktEventItemCart } from '../../../application/growth/log_mkt_event_item_cart.ts';
import { MessageChannels, MessageEvents, MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import type { ShopCart } from '../../../domain/models/shop_cart.ts';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';

/** Adds `count` units of a product to the cart, tells the tab bar and logs it. */
export class AddItemToPurchase {
  constructor(private readonly cart: ShopCart) {}

  call(productID: number, count = 1): void {
    addItemToCart(this.cart, productID, count);
    MessagesNotifier.instance.notify({ channel: MessageChannels.tabBar, event: MessageEvents.updateCart });
    new LogMktEventItemCart().addToCart(productID, count);
  }
}
