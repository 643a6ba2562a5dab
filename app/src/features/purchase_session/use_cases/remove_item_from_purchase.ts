import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { MessageChannels, MessageEvents, MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { isFlowDataItems } from '../../../domain/models/purchase_session/flow_data.ts';
import type { ShopCart } from '../../../domain/models/shop_cart.ts';

/** Removes an item from the cart and, given its profile, from that profile's flow data; tells the tab bar. */
export class RemoveItemFromPurchase {
  constructor(private readonly cart: ShopCart) {}

  call(id: string, profileID?: number): void {
    this.cart.removeItem(id);
    if (profileID !== undefined) {
      try {
        ServiceLocator.instance.purchaseSession?.getFlowData(profileID, isFlowDataItems)?.removeItem(id);
      } catch (e) {
        // Flow data that holds no items is only reported; the cart is already right.
        new ErrorHandler(e).log();
      }
    }
    MessagesNotifier.instance.notify({ channel: MessageChannels.tabBar, event: MessageEvents.updateCart });
  }
}
