// The order screen of card and private purchases, fetched on first use, and the controller the
// order dispatcher hands it.
import { createElement } from 'react';
import type { FeaturePart } from '../../../application/feature_part.ts';
import { ArgKinds } from '../../../application/navigators/route_argument_reader.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { lazyPath } from '../../../application/navigators/route_rows.ts';
import { placeholderScreen } from '../../../application/navigators/screen_placeholder.tsx';
import { orderControllers } from '../use_cases/order_dispatcher.ts';
import { OrderSummaryController, orderPaymentSeams } from './order_summary_controller.ts';
import { createOrderSeam } from '../use_cases/create_order_seam.ts';
import { OrderSummaryVaccinesController } from './order_summary_vaccines_controller.ts';

const orderSummaryController = ArgKinds.objectOf<object>('an OrderSummaryController');
const orderScreen = onDemand('order screen', () => import('./order_screen.tsx'));

export const orderSummaryParts: FeaturePart = {
  name: 'order summary',
  paths: [
    lazyPath('/shop/oder-by-card', orderScreen, (m, a, path) => {
      const bloc = a.required('bloc', orderSummaryController);
      const link = a.required('link', ArgKinds.map);
      // A controller whose feature is not installed is a stand-in: the placeholder names it.
      if (!(bloc instanceof OrderSummaryController)) return placeholderScreen('OrderScreen', { controller: bloc, link }, path);
      return createElement(m.OrderScreen, { bloc, link });
    }),
    lazyPath('/shop/vaccines/privately/flow/products/summary', orderScreen, (m, a) =>
      createElement(m.OrderScreen, { bloc: new OrderSummaryVaccinesController(), link: a.required('link', ArgKinds.map) }),
    ),
  ],
  registrations: [
    orderControllers.filledWith([['OrderSummaryVaccinesController', () => new OrderSummaryVaccinesController()]]),
    // The order's "create_order" link goes to the order-creation screen.
    orderPaymentSeams.createOrder.filledWith(({ controller, link }) => createOrderSeam.get()(controller.navigator, link)),
  ],
};
