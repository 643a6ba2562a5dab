// The payment screens' code, fetched on first use, and the payment-method choice that the error
// handler and the order screen open.
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import type { JsonMap } from '../../shared/readers.ts';

export const paymentScreens = onDemand('payment screens', () => import('./payment_screens.ts'));

export const paymentChoice = {
  /** The payment-method choice over the data's "payment_options": the chosen method, or undefined when none was chosen. */
  async choose(navigator: NavigatorManager, data: JsonMap): Promise<unknown> {
    const m = await paymentScreens.load();
    return new m.SelectPaymentMethod(navigator).call(data);
  },
};
