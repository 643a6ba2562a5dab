// The payment-method choice (for the error handler and the order screen), the PIX screen and the
// payment outcome screens, all fetched on first use.
import { createElement } from 'react';
import { errorSeams } from '../../application/error_display/error_seams.ts';
import type { FeaturePart } from '../../application/feature_part.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ArgKinds, type RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';
import { AppArgKinds } from '../../application/navigators/app_arg_kinds.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { orderPaymentSeams } from '../order/order_summary/order_summary_controller.ts';

const { map, callback } = ArgKinds;
const screens = onDemand('payment screens', () => import('./payment_screens.ts'));

/** The follow-up data of a payment screen; a missing "view" leaves every text at its default. */
const feedbackData = (a: RouteArgumentReader): JsonMap => a.required('data', map);

export async function choosePaymentMethod(navigator: NavigatorManager, data: JsonMap): Promise<unknown> {
  const m = await screens.load();
  return new m.SelectPaymentMethod(navigator).call(data);
}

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
  registrations: [
    errorSeams.paymentMethodChoice.filledWith(choosePaymentMethod),
    orderPaymentSeams.choosePayment.filledWith(({ controller, order }) => choosePaymentMethod(controller.navigator, { ...order.paymentOptions })),
  ],
};
