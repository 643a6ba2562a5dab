// Rows of screens that no feature has built yet: each opens the shared placeholder screen,
// which names the screen and lists the inputs the real screen takes, so the arguments are
// checked as the real screen will check them. A feature that builds a screen takes its row
// out of here and into its own part.
import type { ReprocessPaymentFeedbackBehavior } from '../conts.ts';
import { AppArgKinds } from './app_arg_kinds.ts';
import type { Screen } from '../application/navigators/mavu_route.ts';
import { ArgKinds, RouteArgumentReader } from '../application/navigators/route_argument_reader.ts';
import type { ArgumentMap } from '../application/navigators/route_arguments.ts';
import type { NamedRoute, PathRow } from '../application/navigators/route_rows.ts';
import { placeholderScreen } from '../application/navigators/screen_placeholder.tsx';

const { map, callback, any: _any } = ArgKinds;
const K = AppArgKinds;

export const placeholderNamedRoutes: readonly NamedRoute[] = [];

const screen =
  (name: string, inputs?: (a: RouteArgumentReader) => Record<string, unknown>) =>
  (a: RouteArgumentReader, path: string): Screen =>
    placeholderScreen(name, inputs ? inputs(a) : {}, path);

const withLink = (name: string) => screen(name, (a) => ({ link: a.required('link', map) }));
const withAoc = (name: string) => screen(name, (a) => ({ data: a.required('data', K.aoc) }));
/** A new order screen driven by the given controller, its link from "link". */
const order = (controller: string) => screen('OrderScreen', (a) => ({ controller, link: a.required('link', map) }));
const viewOf = (payment: ArgumentMap, where: string) => new RouteArgumentReader(payment, where).required('view', map);
const feedback = (name: string, inputs: (behavior: ReprocessPaymentFeedbackBehavior | undefined, payment: ArgumentMap) => Record<string, unknown>) =>
  screen(name, (a) => inputs(a.optional('behavior', K.feedbackBehavior), a.required('data', map)));

export const placeholderPaths: readonly PathRow[] = [
  { path: '/results', build: screen('ExamResultsListScreen') },
  { path: '/exam-result', build: withLink('ExamResultsScreen') },
  { path: '/quotations', build: screen('QuotationsScreen') },
  { path: '/schedulings', build: screen('SchedulingsScreen') },
  {
    path: '/scheduling/processing-payment',
    build: screen('ProcessingPaymentScreen', (a) => {
      const data = a.required('data', map);
      return {
        presenter: new RouteArgumentReader(data, 'ProcessingPaymentScreen data').required('view', map),
        onClose: a.optional('onClose', callback),
        behavior: a.optional('behavior', K.feedbackBehavior),
      };
    }),
  },
  { path: '/scheduling/payment-by-pix', build: feedback('PaymentByPixScreen', (behavior, data) => ({ data, behavior })) },
  {
    path: '/scheduling/payment-failure',
    build: feedback('PaymentFailureScreen', (behavior, payment) => ({ presenter: viewOf(payment, 'PaymentFailureScreen'), behavior })),
  },
  {
    path: '/scheduling/expired-paymet',
    build: screen('ExpiredPaymentScreen', (a) => ({ presenter: viewOf(a.required('data', map), 'ExpiredPaymentScreen') })),
  },
  { path: '/scheduling/detail', build: screen('SchedulingScreen', (a) => ({ presenter: a.required('data', map) })) },
  { path: '/wallet', build: screen('WalletScreen') },
  { path: '/wallet/credit-card', build: screen('ViewCreditCardScreen', (a) => ({ links: a.required('links', map), data: a.required('data', map) })) },
  { path: '/wallet/credit-card/new', build: withLink('NewCreditCardScreen') },
  { path: '/new-card', build: withLink('NewCreditCardScreen') },
  { path: '/aoc/upload-documents', build: withAoc('AOCUploadScreen') },
  {
    path: '/aoc/partners',
    build: screen('AOCPartnerInstitutionsScreen', (a) => ({
      data: a.required('data', K.aoc),
      presenter: a.required('presenter', K.partnerInstitutionsPresenter),
      onSelectProfile: a.required('on_select_profile', callback),
    })),
  },
  {
    path: '/aoc/profiles',
    build: screen('ProfilesScreen', (a) => ({
      title: 'De quem é esta caderneta?',
      selectMode: true,
      controller: 'AOCSelectProfileController',
      data: a.required('data', K.aoc),
    })),
  },
  { path: '/aoc/summary', build: withAoc('AOCSummaryScreen') },
  { path: '/aoc/confirmation', build: withAoc('AOCConfirmationScreen') },
  {
    path: '/aoc/additional-information',
    build: screen('AOCAdditionalInformationsScreen', (a) => ({
      exception: a.required('exception', K.extraInfoRequired),
      data: a.required('data', K.aoc),
    })),
  },
  { path: '/shop/laboratories/quotation/transcribed', build: order('OrderByQuotationController') },
  { path: '/shop/laboratories/quotation/refuse', build: withLink('RefuseQuotationScreen') },
  { path: '/infusion', build: withLink('InfusionScreen') },
  { path: '/shop/oder-by-insurance', build: withLink('OrderSummaryScreen') },
  { path: '/confirmation-quote-requested', build: screen('ConfirmedRequestScreen', (a) => ({ data: a.required('data', map) })) },
  { path: '/refuse-quotation', build: withLink('RefuseQuotationScreen') },
];
