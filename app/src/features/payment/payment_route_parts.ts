// The rows of the PIX screen and the payment outcome screens, which only open after home.
import type { FeaturePart } from '../../application/feature_part.ts';
import { lazyPaths } from '../../application/navigators/route_rows.ts';
import { paymentScreens } from './payment_choice.ts';

export const paymentRouteParts: FeaturePart = {
  name: 'payment screens',
  paths: lazyPaths(paymentScreens, [
    '/scheduling/payment-by-pix',
    '/scheduling/processing-payment',
    '/scheduling/payment-failure',
    '/scheduling/expired-paymet',
  ]),
};
