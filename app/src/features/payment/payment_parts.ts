// The payment-method choice of the error handler, the PIX screen and the payment outcome screens,
// all fetched on first use. The screens' rows are in payment_route_parts.ts.
import { errorSeams } from '../../application/error_display/error_seams.ts';
import type { FeaturePart } from '../../application/feature_part.ts';
import { paymentChoice } from './payment_choice.ts';

export const paymentParts: FeaturePart = {
  name: 'payment',
  registrations: [errorSeams.paymentMethodChoice.filledWith((navigator, data) => paymentChoice.choose(navigator, data))],
};
