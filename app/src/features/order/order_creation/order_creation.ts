// Order creation: the creation screen, the request and the payment follow-up, fetched on first use.
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';

const creation = onDemand('order creation', () => import('./use_cases/create_order.ts'));

export const orderCreation = {
  /** Hands an order's "create_order" link on; answers whether a creation started (false when one is under way or the link was used already). */
  async start(navigator: NavigatorManager, link: unknown): Promise<boolean> {
    try {
      const m = await creation.load();
      return await new m.CreateOrder(navigator).call({ link });
    } catch (error) {
      // The code could not be fetched: nothing was sent, the order screen stays.
      new ErrorHandler(error, { navigator }).execute();
      return false;
    }
  },
};
