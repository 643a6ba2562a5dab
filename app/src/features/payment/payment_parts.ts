// The payment-method choice of the error handler, the PIX screen and the payment outcome screens,
// all fetched on first use.
import { errorSeams } from '../../application/error_display/error_seams.ts';
import type { FeaturePart } from '../../application/feature_part.ts';
import { lazyPaths } from '../../application/navigators/route_rows.ts';
import { paymentChoice, paymentScreens as screens } from './payment_choice.ts';

export const paymentParts: FeaturePart = {
  name: 'payment',
  paths: lazyPaths(screens, [
    '/scheduling/payment-by-pix',
    '/scheduling/processing-payment',
    '/scheduling/payment-failure',
    '/scheduling/expired-paymet',
  ]),
  registrations: [errorSeams.paymentMethodChoice.filledWith((navigator, data) => paymentChoice.choose(navigator, data))],
};
