// Order creation: the creation screen, the request and the payment follow-up, fetched on first use.
import type { FeaturePart } from '../../../application/feature_part.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { createOrderSeam } from '../use_cases/create_order_seam.ts';

const creation = onDemand('order creation', () => import('./use_cases/create_order.ts'));

export const orderCreationParts: FeaturePart = {
  name: 'order creation',
  registrations: [
    createOrderSeam.filledWith(async (navigator, link) => {
      try {
        const m = await creation.load();
        return await new m.CreateOrder(navigator).call({ link });
      } catch (error) {
        // The code could not be fetched: nothing was sent, the order screen stays.
        new ErrorHandler(error, { navigator }).execute();
        return false;
      }
    }),
  ],
};
