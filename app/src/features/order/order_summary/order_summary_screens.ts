// The order screen of card and private purchases with its controllers, fetched on first use, and how each route builds it.
import { createElement } from 'react';
import { ArgKinds, RouteArgumentError } from '../../../application/navigators/route_argument_reader.ts';
import type { PathScreenBuild } from '../../../application/navigators/route_rows.ts';
import { OrderScreen } from './order_screen.tsx';
import { OrderSummaryController } from './order_summary_controller.ts';
import { OrderSummaryVaccinesController } from './order_summary_vaccines_controller.ts';

/**
 * Typed only as `object`, so the value read with it still has no controller type; the `instanceof`
 * check in the builder settles that.
 */
const orderSummaryController = ArgKinds.objectOf<object>('an OrderSummaryController');

/**
 * The keys must match the paths given to `lazyPaths` in `orderSummaryParts` letter for letter,
 * 'oder' included.
 */
export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  '/shop/oder-by-card': (a, path) => {
    const bloc = a.required('bloc', orderSummaryController);
    const link = a.required('link', ArgKinds.map);
    // Narrows `bloc` to the type the screen takes. A subclass passes too, so an
    // `OrderSummaryVaccinesController` is accepted here.
    if (!(bloc instanceof OrderSummaryController)) throw new RouteArgumentError(`${path}: "bloc" must be an OrderSummaryController`);
    return createElement(OrderScreen, { bloc, link });
  },
  '/shop/vaccines/privately/flow/products/summary': (a) =>
    createElement(OrderScreen, { bloc: new OrderSummaryVaccinesController(), link: a.required('link', ArgKinds.map) }),
};
