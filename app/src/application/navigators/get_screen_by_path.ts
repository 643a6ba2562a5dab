// The path table: the screen paths that the server and the features push, in the order of
// comparison. Each row reads its arguments by kind (see RouteArgumentReader) and builds its
// screen; screens not built yet are the shared placeholder with the inputs the real screen takes.
import type { Screen } from './mavu_route.ts';
import { AppArgKinds } from './app_arg_kinds.ts';
import { ArgKinds, RouteArgumentReader } from './route_argument_reader.ts';
import type { ArgumentMap } from './route_arguments.ts';
import { ExceptionScreensBuilder, HomeScreenBuilder, SchedulingScreensBuilder, SelectProfileScreenBuilder } from './screen_builders.ts';
import { namingRoute, placeholderScreen } from './screen_placeholder.tsx';
import { createElement } from 'react';
import { ConnectionFailed } from '../widgets/errors/connection_failed.tsx';
import { OpsScreen } from '../widgets/errors/ops_screen.tsx';
import { PoliciesScreen } from '../widgets/errors/policies_screen.tsx';
import { PolicyScreen } from '../widgets/errors/policy_screen.tsx';
import { LoadingScreen } from '../../features/session/loading/loading_screen.tsx';
import { addressNotFoundScreen } from '../../features/home/home_screens.ts';
import { ConfigDebugScreen } from '../../features/debug/config_debug_screen.tsx';
import { ApiContentForm } from '../../features/api_layout/forms/api_content_form.tsx';
import { ApiScaffold } from '../../features/api_layout/forms/api_scaffold.tsx';
import { UploadDocumentsTutorialScreen, UploadTutorialType } from '../widgets/upload_documents_tutorial/upload_documents_tutorial_screen.tsx';

/**
 * One row of the table: a path and the function that makes its screen. Adding a screen means
 * adding a row; the lookup in GetScreenByPath needs no change.
 */
export interface PathRow {
  /**
   * Compared as a whole string with a path whose underscores have already become hyphens, so a row
   * must be written with hyphens: one containing "_" could never match. There are no patterns or
   * parameters here; what varies between two pushes travels in the arguments.
   */
  readonly path: string;
  /**
   * Receives a reader over the pushed arguments and the hyphenated path. It must return the screen
   * synchronously, and whatever it throws reaches the caller of the lookup. Most rows read single
   * arguments by kind, but "/home" and "/scheduling/processing-payment" hand over the whole map,
   * so for those the table itself checks nothing.
   */
  readonly build: (a: RouteArgumentReader, path: string) => Screen;
}

/**
 * Here `any` is a value, the argument kind of that name, and not the TypeScript type. `listOf`
 * takes another kind and gives the kind of a list of it, as in `listOf(K.extraInfoPresenter)`. It
 * is called without its object, so it must not depend on `this`.
 */
const { text, map, callback, any, listOf } = ArgKinds;
const K = AppArgKinds;

/**
 * Makes a row's build function in two steps. The name and the `inputs` function are fixed when the
 * table is created; `inputs` runs only when the path is asked for, so a bad argument fails that
 * one lookup and not the loading of the table. Without `inputs` the placeholder gets an empty
 * object, and arguments pushed to such a path are ignored.
 */
const screen =
  (name: string, inputs?: (a: RouteArgumentReader) => Record<string, unknown>) =>
  (a: RouteArgumentReader, path: string): Screen =>
    placeholderScreen(name, inputs ? inputs(a) : {}, path);

/**
 * For screens whose only input is a link: "/vaccine" reads the argument "link" as a map and passes
 * it on under the same name. The argument is required, so a screen that can open without one needs
 * its own `inputs` with `a.optional`, as "/user/profiles" has.
 */
const withLink = (name: string) => screen(name, (a) => ({ link: a.required('link', map) }));
const withAoc = (name: string) => screen(name, (a) => ({ data: a.required('data', K.aoc) }));
/**
 * Unlike `screen`, this does its lookup while the table is being created and keeps the type found
 * for later builds.
 */
const tutorial = (name: string) => {
  const type = UploadTutorialType.byName(name);
  // The calls stand in the initialiser of `pathTable`, so a misspelt name throws as this module
  // loads and makes every path unavailable, not just the tutorial's own.
  if (!type) throw new Error(`Unknown tutorial type ${name}`);
  // The returned function takes no reader: arguments pushed to a tutorial path are not looked at.
  return (): Screen => createElement(UploadDocumentsTutorialScreen, { type });
};
/** A new scheduler screen driven by a new scheduler bloc over the cart and the current purchase session. */
const scheduler = screen('SchedulerScreen', () => ({ bloc: 'SchedulerBloc' }));
/** A new order screen driven by the given controller, its link from "link". */
const order = (controller: string) => screen('OrderScreen', (a) => ({ controller, link: a.required('link', map) }));

/**
 * The first row with an equal path wins, so a second row for the same path would never be reached.
 * Since paths are compared whole, "/wallet" does not catch "/wallet/credit-card" and the two may
 * stand in either order. The helpers above are constants called while this list is created, so
 * they must stay above it.
 */
export const pathTable: readonly PathRow[] = [
  { path: '/loading', build: () => createElement(LoadingScreen) },
  { path: '/menu', build: screen('MenuScreen') },
  { path: '/home', build: (a) => HomeScreenBuilder.build(a.map as ArgumentMap) },
  { path: '/policies', build: () => createElement(PoliciesScreen) },
  { path: '/policy', build: (a) => createElement(PolicyScreen, { title: a.required('title', text), link: a.required('link', map) }) },
  { path: '/address-not-found', build: () => addressNotFoundScreen() },
  { path: '/results', build: screen('ExamResultsListScreen') },
  { path: '/exam-result', build: withLink('ExamResultsScreen') },
  { path: '/vaccines', build: screen('VaccinesScreen', () => ({ selectorBehavior: false, showCartBar: true })) },
  { path: '/vaccine', build: withLink('VaccineScreen') },
  { path: '/quotations', build: screen('QuotationsScreen') },
  { path: '/user/profiles', build: screen('ProfilesScreen', (a) => ({ selectMode: false, link: a.optional('link', map) })) },
  { path: '/schedulings', build: screen('SchedulingsScreen') },
  { path: '/scheduling/processing-payment', build: (a) => SchedulingScreensBuilder.processingPayment(a.map as ArgumentMap) },
  {
    path: '/scheduling/payment-by-pix',
    // Only "data" has to be pushed; "behavior" may be left out. Both are read before the builder
    // is called, so a wrong argument fails before it does any work.
    build: (a) => SchedulingScreensBuilder.paymentByPix(a.optional('behavior', K.feedbackBehavior), a.required('data', map)),
  },
  {
    path: '/scheduling/payment-failure',
    build: (a) => SchedulingScreensBuilder.paymentFailure(a.optional('behavior', K.feedbackBehavior), a.required('data', map)),
  },
  { path: '/scheduling/expired-paymet', build: (a) => SchedulingScreensBuilder.expiredPayment(a.required('data', map)) },
  { path: '/scheduling/detail', build: (a) => SchedulingScreensBuilder.schedulingDetail(a.required('data', map)) },
  { path: '/wallet', build: screen('WalletScreen') },
  { path: '/wallet/credit-card', build: screen('ViewCreditCardScreen', (a) => ({ links: a.required('links', map), data: a.required('data', map) })) },
  { path: '/wallet/credit-card/new', build: withLink('NewCreditCardScreen') },
  { path: '/new-card', build: withLink('NewCreditCardScreen') },
  { path: '/aoc/tutorial', build: tutorial('aoc') },
  { path: '/aoc/upload-documents', build: withAoc('AOCUploadScreen') },
  {
    path: '/aoc/partners',
    build: screen('AOCPartnerInstitutionsScreen', (a) => ({
      data: a.required('data', K.aoc),
      presenter: a.required('presenter', K.partnerInstitutionsPresenter),
      onSelectProfile: a.required('on_select_profile', callback),
    })),
  },
  { path: '/aoc/profiles', build: (a) => SelectProfileScreenBuilder.aoc(a.required('data', K.aoc)) },
  { path: '/aoc/summary', build: withAoc('AOCSummaryScreen') },
  { path: '/aoc/confirmation', build: withAoc('AOCConfirmationScreen') },
  {
    path: '/aoc/additional-information',
    build: screen('AOCAdditionalInformationsScreen', (a) => ({ exception: a.required('exception', K.extraInfoRequired), data: a.required('data', K.aoc) })),
  },
  { path: '/shop/vaccines/privately/flow/products/summary', build: order('OrderSummaryVaccinesController') },
  { path: '/shop/vaccines/privately/flow/products/scheduler', build: scheduler },
  { path: '/shop/vaccines/health-insurance', build: screen('HealthInsurancesScreen') },
  { path: '/shop/vaccines/health-insurance/flow/upload-documents/tutorial', build: tutorial('vaccineByInsurance') },
  { path: '/shop/vaccines/health-insurance/flow/upload-documents/scheduler', build: scheduler },
  { path: '/shop/laboratories/health-insurance', build: screen('HealthInsurancesScreen') },
  { path: '/shop/laboratories/health-insurance/flow/upload-documents/tutorial', build: tutorial('labByInsurance') },
  { path: '/shop/laboratories/health-insurance/flow/upload-documents/scheduler', build: scheduler },
  { path: '/shop/laboratories/privately/select-flow', build: screen('SelectFlowScreen', (a) => ({ purchaseType: a.required('purchase_type', K.purchaseType) })) },
  { path: '/shop/laboratories/privately/flow/products', build: screen('LabCartSummaryScreen') },
  { path: '/shop/laboratories/privately/flow/products/summary', build: order('LabByCardOrderBloc') },
  { path: '/shop/laboratories/privately/flow/products/scheduler', build: scheduler },
  { path: '/shop/laboratories/quotation/transcribed', build: order('OrderByQuotationController') },
  { path: '/shop/laboratories/quotation/refuse', build: withLink('RefuseQuotationScreen') },
  { path: '/shop/laboratories/privately/flow/quotation/tutorial', build: tutorial('labByQuotation') },
  { path: '/infusion', build: withLink('InfusionScreen') },
  { path: '/shop/infusions/privately/flow/products/scheduler', build: scheduler },
  { path: '/shop/infusions/health-insurance/flow/products/scheduler', build: scheduler },
  { path: '/shop/scheduler', build: scheduler },
  { path: '/shop/oder-by-insurance', build: withLink('OrderSummaryScreen') },
  {
    path: '/shop/oder-by-card',
    build: screen('OrderScreen', (a) => ({ controller: a.required('bloc', K.orderSummaryController), link: a.required('link', map) })),
  },
  { path: '/shop/order/set-order-item-profile', build: screen('SetOrderItemProfileScreen', (a) => ({ data: a.orDefault('data', map, {}) })) },
  {
    path: '/shop/order/extra-info',
    build: screen('ExtraInfoScreen', (a) => ({ title: a.orDefault('title', text, ''), infos: a.required('infos', listOf(K.extraInfoPresenter)) })),
  },
  {
    path: '/voucher',
    build: screen('VoucherScreen', (a) => ({ behavior: a.optional('behavior', K.voucherBehavior), links: a.optional('links', map), link: a.optional('link', map) })),
  },
  { path: '/exception/server-unavailable', build: (a) => ExceptionScreensBuilder.serverUnavailable(a.required('exception', K.serverUnavailable)) },
  { path: '/exception/upgrade-required', build: (a) => ExceptionScreensBuilder.upgradeRequired(a.required('exception', K.upgradeRequired)) },
  { path: '/exception/connection-failed', build: () => createElement(ConnectionFailed) },
  { path: '/exception/supplier-unavailable', build: (a) => ExceptionScreensBuilder.suppilerUnavailable(a.required('exception', K.supplierUnavailable)) },
  { path: '/error', build: (a) => createElement(OpsScreen, { trace: a.optional('trace', text), error: a.optional('error', any) }) },
  { path: '/confirmation-quote-requested', build: screen('ConfirmedRequestScreen', (a) => ({ data: a.required('data', map) })) },
  { path: '/refuse-quotation', build: withLink('RefuseQuotationScreen') },
  { path: '/app-inbox', build: screen('AppInboxScreen') },
  { path: '/api/scaffold', build: (a) => createElement(ApiScaffold, { content: a.optional('content', map), link: a.optional('link', map) }) },
  { path: '/api/form', build: (a) => createElement(ApiContentForm, { data: a.orDefault('data', map, {}) }) },
  { path: '/debug', build: () => createElement(ConfigDebugScreen) },
];

/**
 * Turns a pushed path and its arguments into a screen. It remembers nothing between calls: each
 * call searches the rows again and runs the matching build function anew.
 */
export class GetScreenByPath {
  /**
   * A caller may pass its own rows in place of the full table. The list is held as given, not
   * copied.
   */
  constructor(private readonly rows: readonly PathRow[] = pathTable) {}

  /** The screen for the path and arguments, or undefined for a path the table does not know. Fails on wrong arguments. */
  call(path: string, args: Readonly<ArgumentMap>): Screen | undefined {
    // Done before the search because the rows are spelt with hyphens: "/address_not_found" becomes
    // "/address-not-found" and finds its row. The same spelling then goes to the reader, the row
    // and the route naming, so none of them sees the path as it was pushed.
    const sanitized = this._sanitizePath(path);
    // Strict equality: "/home/" or "/home?x=1" finds no row, and neither does a path in other
    // letter case.
    const row = this.rows.find((r) => r.path === sanitized);
    // With no row the `&&` stops here and gives undefined, without creating a reader or a screen.
    // Otherwise the screen is built first and then passed to `namingRoute`, so a build that throws
    // never gets that far.
    return row && namingRoute(row.build(new RouteArgumentReader(args, sanitized), sanitized), sanitized);
  }

  private _sanitizePath(path: string): string {
    // Replaces every underscore in all segments, and leaves a path without any as it is. Only the
    // path is changed, never the argument keys: rows still read "purchase_type" and
    // "on_select_profile" with their underscores.
    return path.replaceAll('_', '-');
  }
}
