// The payment-method choice of the error handler, the PIX screen and the payment outcome screens,
// all fetched on first use.
import { createElement } from 'react';
import { errorSeams } from '../../application/error_display/error_seams.ts';
import type { FeaturePart } from '../../application/feature_part.ts';
import { ArgKinds, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';
import { AppArgKinds } from '../../application/navigators/app_arg_kinds.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { paymentChoice, paymentScreens as screens } from './payment_choice.ts';

const { map, callback } = ArgKinds;

/** The follow-up data of a payment screen; a missing "view" leaves every text at its default, one of another kind is refused. */
const feedbackData = (a: RouteArgumentReader): JsonMap => {
  const data = a.required('data', map);
  new RouteArgumentReader(data, 'payment screen data').optional('view', map);
  return data;
};

export const paymentParts: FeaturePart = {
  name: 'payment',
  paths: [
    lazyPath('/scheduling/payment-by-pix', screens, (m, a) =>
      createElement(m.PaymentByPixScreen, { data: a.required('data', map), behavior: a.optional('behavior', AppArgKinds.feedbackBehavior) }),
    ),
    lazyPath('/scheduling/processing-payment', screens, (m, a) =>
      createElement(m.ProcessingPaymentScreen, {
        data: feedbackData(a),
        onClose: a.optional('onClose', callback) as (() => unknown) | undefined,
        behavior: a.optional('behavior', AppArgKinds.feedbackBehavior),
      }),
    ),
    lazyPath('/scheduling/payment-failure', screens, (m, a) =>
      createElement(m.PaymentFailureScreen, {
        data: feedbackData(a),
        behavior: a.optional('behavior', AppArgKinds.feedbackBehavior),
      }),
    ),
    lazyPath('/scheduling/expired-paymet', screens, (m, a) => createElement(m.ExpiredPaymentScreen, { data: feedbackData(a) })),
  ],
  registrations: [errorSeams.paymentMethodChoice.filledWith((navigator, data) => paymentChoice.choose(navigator, data))],
};
