// The payment screens and the method choice, fetched together on first use, and how each route builds its screen.
import { createElement } from 'react';
import { AppArgKinds } from '../../application/navigators/app_arg_kinds.ts';
import { ArgKinds, RouteArgumentReader } from '../../application/navigators/route_argument_reader.ts';
import type { PathScreenBuild } from '../../application/navigators/route_rows.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { ExpiredPaymentScreen, PaymentFailureScreen, ProcessingPaymentScreen } from './outcome/payment_feedback_screens.tsx';
import { PaymentByPixScreen } from './pix/payment_by_pix_screen.tsx';

export { SelectPaymentMethod } from './method/select_payment_method.ts';
export { PaymentByPixScreen } from './pix/payment_by_pix_screen.tsx';
export { ExpiredPaymentScreen, PaymentFailureScreen, ProcessingPaymentScreen } from './outcome/payment_feedback_screens.tsx';

const { map, callback } = ArgKinds;

/** The follow-up data of a payment screen; a missing "view" leaves every text at its default, one of another kind is refused. */
const feedbackData = (a: RouteArgumentReader): JsonMap => {
  const data = a.required('data', map);
  new RouteArgumentReader(data, 'payment screen data').optional('view', map);
  return data;
};

export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  '/scheduling/payment-by-pix': (a) =>
    createElement(PaymentByPixScreen, { data: a.required('data', map), behavior: a.optional('behavior', AppArgKinds.feedbackBehavior) }),
  '/scheduling/processing-payment': (a) =>
    createElement(ProcessingPaymentScreen, {
      data: feedbackData(a),
      onClose: a.optional('onClose', callback) as (() => unknown) | undefined,
      behavior: a.optional('behavior', AppArgKinds.feedbackBehavior),
    }),
  '/scheduling/payment-failure': (a) =>
    createElement(PaymentFailureScreen, { data: feedbackData(a), behavior: a.optional('behavior', AppArgKinds.feedbackBehavior) }),
  '/scheduling/expired-paymet': (a) => createElement(ExpiredPaymentScreen, { data: feedbackData(a) }),
};
