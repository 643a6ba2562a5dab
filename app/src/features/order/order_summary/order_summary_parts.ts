// The order screen of card and private purchases, fetched on first use.
import { createElement } from 'react';
import type { FeaturePart } from '../../../application/feature_part.ts';
import { ArgKinds, RouteArgumentError } from '../../../application/navigators/route_argument_reader.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { lazyPath } from '../../../application/navigators/route_rows.ts';

const orderSummaryController = ArgKinds.objectOf<object>('an OrderSummaryController');
// The controllers come with the screen: the argument check below runs once the code is here.
const orderScreen = onDemand('order screen', () =>
  Promise.all([import('./order_screen.tsx'), import('./order_summary_controller.ts'), import('./order_summary_vaccines_controller.ts')]).then(
    ([screen, controller, vaccines]) => ({ ...screen, ...controller, ...vaccines }),
  ),
);

export const orderSummaryParts: FeaturePart = {
  name: 'order summary',
  paths: [
    lazyPath('/shop/oder-by-card', orderScreen, (m, a, path) => {
      const bloc = a.required('bloc', orderSummaryController);
      const link = a.required('link', ArgKinds.map);
      if (!(bloc instanceof m.OrderSummaryController)) throw new RouteArgumentError(`${path}: "bloc" must be an OrderSummaryController`);
      return createElement(m.OrderScreen, { bloc, link });
    }),
    lazyPath('/shop/vaccines/privately/flow/products/summary', orderScreen, (m, a) =>
      createElement(m.OrderScreen, { bloc: new m.OrderSummaryVaccinesController(), link: a.required('link', ArgKinds.map) }),
    ),
  ],
};
