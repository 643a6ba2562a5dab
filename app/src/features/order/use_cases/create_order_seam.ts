// How an order screen hands its "create_order" link on: the order creation part fills it.
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { defineSeam } from '../../../shared/seam.ts';

/** Answers whether a creation started; false when one is under way or the link was used already. */
export const createOrderSeam = defineSeam<(navigator: NavigatorManager, link: unknown) => Promise<boolean>>('create order', () =>
  Promise.reject(new Error('Order creation is not installed')),
);
