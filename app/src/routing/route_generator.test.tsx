/*
 * Checks the route tables from a request down to the screen it opens: the screen for every name
 * and path, the failures on wrong arguments, the address a screen shows, and the helpers that push
 * through the tables. Two further groups cover the rows fetched after start-up and the idle-time
 * prefetch of on-demand code. The first group mostly asks the app's own tables, while the tests of
 * fetching build small ones whose loaders they control. Screens are not rendered here: a test
 * builds the element and reads the name or props from it.
 */
import { Go, MavuRoute, PushActions } from 'mavu_router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { idlePort } from '../platform/idle.ts';
import { FakeIdle } from '../platform/idle_fake.ts';
import { QUIET_AFTER_INPUT_MS, WebIdle } from '../platform/idle_web.ts';
import { IdlePeriods } from '../platform/idle_web_test_support.ts';
import { onDemand } from '../application/navigators/on_demand.ts';
import { lazyPath, lazyRoute } from '../application/navigators/route_rows.ts';
import { prefetchAfterHome } from '../mavu_app.tsx';
import { EditProfileBehavior, ReprocessPaymentFeedbackBehavior } from '../feature_constants.ts';
import { Address } from '../domain/models/address.ts';
import { Profile } from '../domain/models/profile.ts';
import { PurchaseType } from '../domain/models/purchase_type.ts';
import { VaccinesBU } from '../domain/models/business_unit.ts';
import { ExtraInfoRequired } from '../exceptions/interrupt_exceptions.ts';
import { ExtraInfoPresenter } from '../features/api_layout/interrupts/extra_info_presenter.ts';
import { PrivacyPolicyAgreement } from '../features/session/agreements/user_agreement.ts';
import { ServerUnavailableException, SupplierUnavailable, UpgradeRequiredException } from '../exceptions/server_exceptions.ts';
import { Session } from '../application/services/session.ts';
import { freshState } from '../application/services/session_test_support.ts';
import { defaultPageRoute } from '../application/navigators/default_page_route.ts';
import { GoToEditProfile } from '../application/navigators/go_to_edit_profile.ts';
import { MavuPageRoute, screenNameOf, type Screen } from '../application/navigators/mavu_route.ts';
import { NavigationStack, type RouteLoading } from '../application/navigators/navigation_stack.ts';
import { NavigatorManager } from '../application/navigators/navigator_manager.ts';
import { RouteArguments } from '../application/navigators/route_arguments.ts';
import { AocDTO } from '../features/booklet/aoc_dto.ts';
import { PartnerInstitutionsPresenter } from '../features/booklet/booklet_presenters.ts';
import { OrderSummaryVaccinesController } from '../features/order/order_summary/order_summary_vaccines_controller.ts';
import {
  appRouteTables,
  generateRoute as generate,
  prefetchScreens,
  routeGenerator,
  startUpRouteTables,
  type RouteTables,
} from './route_generator.ts';
import { laterParts } from './later_route_parts.ts';
import type { FeaturePart } from '../application/feature_part.ts';
import { GetScreenByPath } from './get_screen_by_path.ts';
import { RouteManager } from './route_manager.ts';
import { tick, until } from '../test_support/virtual_time.ts';

/** The route for a request, once any code it needs is fetched. */
const generateRoute = async (settings: { name: string; arguments?: unknown }) => await generate(settings);

/**
 * An object of a class of its own, put where a row wants an AocDTO, a presenter or an agreement:
 * it passes as an object, but not as an instance of the class asked for.
 */
const aoc = new (class AocLike {})();
const review = new AocDTO();
const partners = new PartnerInstitutionsPresenter('', []);
const fn = () => undefined;

/**
 * The stack gets generate itself and not the awaiting wrapper above. A push whose code is already
 * here is then placed in the same turn, and a test can look at the stack without an await. The
 * bottom route is given ready-made, so a push that fails leaves exactly one route to compare.
 */
function stackWithHome() {
  const stack = new NavigationStack({ onGenerateRoute: generate, initialRoute: defaultPageRoute(<p>home</p>, { debugLabel: 'bottom' }) });
  return { stack, nav: new NavigatorManager(stack.rootContext) };
}

// Built screens carry the screen's name on their type.
const screenOf = async (name: string, args?: unknown) => {
  // A request that matches nothing gives null, which comes out as undefined here. Building the
  // content needs a context that belongs to a stack, so an empty stack is made just for that.
  const route = await generateRoute({ name, arguments: args });
  return route ? screenNameOf(route.content(new NavigationStack().contextFor(route)) as Screen) : undefined;
};

// The root route picks its screen from the shared session, and one test below puts links and a
// user into it. The table row that expects LoadingScreen for "/" needs a session with no content
// links.
beforeEach(async () => {
  await freshState();
});

describe('route tables', () => {
  // name or path, arguments (valid where the screen requires some), screen it opens
  const table: [string, unknown, string][] = [
    ['/', undefined, 'LoadingScreen'],
    ['/user-policies-agreement', new RouteArguments({ agreements: [] }), 'UserAgreementsScreen'],
    ['/home', undefined, 'HomeScreen'],
    ['/login', { on_touch_button_back: fn }, 'LoginScreen'],
    ['/menu', undefined, 'MenuScreen'],
    ['/invite', undefined, 'InviteScreen'],
    ['/addresses', undefined, 'AddressesScreen'],
    ['/find-address-by-street', undefined, 'FindAddressByStreetScreen'],
    ['/form-address', { address: new Address() }, 'FormAddressScreen'],
    ['/confirm-address', new Address(), 'ConfirmAddressScreen'],
    ['/logout', undefined, 'LogoutScreen'],
    ['/reset-password', undefined, 'ResetPasswordScreen'],
    ['/help', undefined, 'HelpScreen'],
    ['/shop/vaccines/select-purchase-type', undefined, 'PurchaseOptionsScreen'],
    ['/shop/laboratories/select-purchase-type', undefined, 'PurchaseOptionsScreen'],
    ['/shop/infusions/select-purchase-type', undefined, 'PurchaseOptionsScreen'],
    ['/user/create', { a: 1 }, 'CreateUserScreen'],
    ['/user/create/third-party-login', {}, 'CreateUserByThirdPartyLoginScreen'],
    ['/user/edit', { behavior: EditProfileBehavior.editOnly }, 'EditUserProfileScreen'],
    ['/user/profiles/new', undefined, 'NewProfileScreen'],
    ['/user/profiles/edit', { link: {} }, 'EditProfileScreen'],
    ['vaccines', { title: 't', selectorBehavior: true, showCartBar: false }, 'VaccinesScreen'],
    ['/shop/vaccines/privately/flow/products', new RouteArguments({}), 'VaccinesScreen'],
    ['/shop/vaccines/health-insurance/flow/upload-documents/select-items', new RouteArguments({}), 'VaccinesScreen'],
    ['/loading', undefined, 'LoadingScreen'],
    ['/policies', undefined, 'PoliciesScreen'],
    ['/policy', { title: 'T', link: {} }, 'PolicyScreen'],
    ['/address-not-found', undefined, 'AddressNotFoundScreen'],
    ['/results', undefined, 'ExamResultsListScreen'],
    ['/exam-result', { link: {} }, 'ExamResultsScreen'],
    ['/vaccines', undefined, 'VaccinesScreen'],
    ['/vaccine', { link: {} }, 'VaccineScreen'],
    ['/quotations', undefined, 'QuotationsScreen'],
    ['/user/profiles', undefined, 'ProfilesScreen'],
    ['/shop/select-profile', new RouteArguments({ onSelect: fn }), 'ProfilesScreen'],
    ['/shop/health-insurances', new RouteArguments({ onSelect: fn, onClose: fn }), 'HealthInsurancesScreen'],
    ['/schedulings', undefined, 'SchedulingsScreen'],
    [
      '/scheduling/processing-payment',
      { data: { view: {} }, onClose: fn, behavior: ReprocessPaymentFeedbackBehavior.goBackToHomeOnClose },
      'ProcessingPaymentScreen',
    ],
    ['/scheduling/payment-by-pix', { data: {} }, 'PaymentByPixScreen'],
    ['/scheduling/payment-failure', { data: { view: {} } }, 'PaymentFailureScreen'],
    ['/scheduling/expired-paymet', { data: { view: {} } }, 'ExpiredPaymentScreen'],
    ['/scheduling/detail', { data: {} }, 'SchedulingScreen'],
    ['/wallet', undefined, 'WalletScreen'],
    ['/wallet/credit-card', { links: {}, data: {} }, 'ViewCreditCardScreen'],
    ['/wallet/credit-card/new', { link: {} }, 'NewCreditCardScreen'],
    ['/new-card', { link: {} }, 'NewCreditCardScreen'],
    ['/aoc/tutorial', undefined, 'UploadDocumentsTutorialScreen'],
    ['/aoc/upload-documents', { data: review }, 'AOCUploadScreen'],
    ['/aoc/partners', { data: review, presenter: partners, on_select_profile: fn }, 'AOCPartnerInstitutionsScreen'],
    ['/aoc/profiles', { data: review }, 'ProfilesScreen'],
    ['/aoc/summary', { data: review }, 'AOCSummaryScreen'],
    ['/aoc/confirmation', { data: review }, 'AOCConfirmationScreen'],
    ['/aoc/additional-information', { exception: new ExtraInfoRequired([]), data: review }, 'AOCAdditionalInformationsScreen'],
    ['/shop/vaccines/privately/flow/products/summary', { link: {} }, 'OrderScreen'],
    ['/shop/vaccines/privately/flow/products/scheduler', undefined, 'SchedulerScreen'],
    ['/shop/vaccines/health-insurance', undefined, 'HealthInsurancesScreen'],
    ['/shop/vaccines/health-insurance/flow/upload-documents/tutorial', undefined, 'UploadDocumentsTutorialScreen'],
    ['/shop/vaccines/health-insurance/flow/upload-documents/scheduler', undefined, 'SchedulerScreen'],
    ['/shop/laboratories/health-insurance', undefined, 'HealthInsurancesScreen'],
    ['/shop/laboratories/health-insurance/flow/upload-documents/tutorial', undefined, 'UploadDocumentsTutorialScreen'],
    ['/shop/laboratories/health-insurance/flow/upload-documents/scheduler', undefined, 'SchedulerScreen'],
    ['/shop/laboratories/privately/select-flow', { purchase_type: makePurchaseType() }, 'SelectFlowScreen'],
    ['/shop/laboratories/privately/flow/products', undefined, 'LabCartSummaryScreen'],
    ['/shop/laboratories/privately/flow/products/summary', { link: {} }, 'OrderScreen'],
    ['/shop/laboratories/privately/flow/products/scheduler', undefined, 'SchedulerScreen'],
    ['/shop/laboratories/quotation/transcribed', { link: {} }, 'OrderScreen'],
    ['/shop/laboratories/quotation/refuse', { link: {} }, 'RefuseQuotationScreen'],
    ['/shop/laboratories/privately/flow/quotation/tutorial', undefined, 'UploadDocumentsTutorialScreen'],
    ['/infusion', { link: {} }, 'InfusionScreen'],
    ['/shop/infusions/privately/flow/products/scheduler', undefined, 'SchedulerScreen'],
    ['/shop/infusions/health-insurance/flow/products/scheduler', undefined, 'SchedulerScreen'],
    ['/shop/scheduler', undefined, 'SchedulerScreen'],
    ['/shop/oder-by-insurance', { link: {} }, 'OrderSummaryScreen'],
    ['/shop/oder-by-card', { bloc: new OrderSummaryVaccinesController(), link: {} }, 'OrderScreen'],
    ['/shop/order/set-order-item-profile', undefined, 'SetOrderItemProfileScreen'],
    ['/shop/order/extra-info', { infos: [ExtraInfoPresenter.fromJson({ fields: [], links: {} })] }, 'ExtraInfoScreen'],
    ['/voucher', undefined, 'VoucherScreen'],
    ['/exception/server-unavailable', { exception: new ServerUnavailableException(undefined, 'fora') }, 'ServerUnavailableScreen'],
    ['/exception/upgrade-required', { exception: new UpgradeRequiredException({}) }, 'UpgradeRequiredScreen'],
    ['/exception/connection-failed', undefined, 'ConnectionFailed'],
    ['/exception/supplier-unavailable', { exception: new SupplierUnavailable({}) }, 'SuppilerUnavailableScreen'],
    ['/error', { trace: 'at x', error: 42 }, 'OpsScreen'],
    ['/confirmation-quote-requested', { data: {} }, 'ConfirmedRequestScreen'],
    ['/refuse-quotation', { link: {} }, 'RefuseQuotationScreen'],
    ['/app-inbox', undefined, 'AppInboxScreen'],
    ['/api/scaffold', undefined, 'ApiScaffold'],
    ['/api/form', undefined, 'ApiContentForm'],
    ['/debug', undefined, 'ConfigDebugScreen'],
  ];

  it('covers the 26 named routes and the 64 paths, each once', async () => {
    const tables = await appRouteTables();
    const named = tables.named.map((r) => r.name);
    const paths = tables.paths.map((r) => r.path);
    // A list's length beside the size of its set shows that no name is there twice. That matters
    // most for paths, where GetScreenByPath keeps the first of two equal rows and drops the other
    // without a word.
    expect([named.length, new Set(named).size, paths.length, new Set(paths).size]).toEqual([26, 26, 64, 64]);
    // "/home" and "/menu" are in both tables
    expect(new Set(table.map(([p]) => p))).toEqual(new Set([...named, ...paths]));
  });

  // A start-up row answers at once and a later one after a fetch; generateRoute awaits both, so
  // the table need not say which is which.
  it.each(table)('%s opens %s', async (path, args, expected) => {
    const route = await generateRoute({ name: path, arguments: args });
    // A null route would pass this line too; the next expectation is the one that fails when
    // nothing matched.
    expect(route?.name).toBeUndefined();
    expect(route ? screenNameOf(route.content(new NavigationStack().contextFor(route)) as Screen) : undefined).toBe(expected);
  });

  it('normalises "_" for the path table only', async () => {
    expect(await screenOf('/exam_result', { link: {} })).toBe('ExamResultsScreen');
    // Each underscore is replaced, not just the first: "set_order_item_profile" is looked up as
    // "set-order-item-profile".
    expect(await screenOf('/shop/order/set_order_item_profile')).toBe('SetOrderItemProfileScreen');
    expect(await screenOf('/address_not_found')).toBe('AddressNotFoundScreen');
    // named routes are matched exactly, and these have no path-table form
    expect(await generateRoute({ name: '/reset_password' })).toBeNull();
    expect(await generateRoute({ name: '/find_address_by_street' })).toBeNull();
  });

  it.each(['/vacinas', '/vacinas/gripe', '/vacinas_x', '/vacinasqualquer'])('keeps the deep-link path %s out, even where a row has it', (path) => {
    // The rows hold the deep-link paths themselves, so a null can only come from the manager's own
    // refusal. "/vacinas_x" has its row as "/vacinas-x", the form the path table would look for,
    // and "/vacinasqualquer" shows that the refusal goes by the opening letters and not by whole
    // path segments. Finding "/other" proves that the same manager does reach its rows.
    const rows = ['/vacinas', '/vacinas/gripe', '/vacinas-x', '/vacinasqualquer', '/other'].map((p) => ({ path: p, build: () => <p>{p}</p> }));
    const manager = new RouteManager(new GetScreenByPath(rows));
    expect(manager.execute({ name: path })).toBeNull();
    expect(manager.execute({ name: '/other' })).not.toBeNull();
  });

  // Paths match letter for letter, so these differ from a row by spelling or by the missing slash,
  // and "/nope" resembles none. An unknown name answers null, while wrong arguments on a known one
  // fail; the two outcomes must stay apart, as the caller treats them differently.
  it.each(['/scheduling/expired-payment', '/shop/order-by-insurance', '/shop/order-by-card', '/nope', 'home'])(
    'opens nothing for %s',
    async (path) => {
      expect(await generateRoute({ name: path, arguments: { data: { view: {} }, link: {}, bloc: aoc } })).toBeNull();
    },
  );

  // The expected texts are parts of the whole message and carry the kind's own words, so rewording
  // a kind in AppArgKinds shows up here. The list under "view" shows that a list does not pass for
  // a map, and the upgrade exception on the server-unavailable path shows that one exception does
  // not pass for another. In each row only the argument named is at fault.
  it.each([
    ['/policy', { link: {} }, '"title" is required'],
    ['/policy', { title: 7, link: {} }, '"title" must be text'],
    ['/user/profiles', { link: 'x' }, '"link" must be a map'],
    ['/scheduling/expired-paymet', { data: { view: [] } }, '"view" must be a map'],
    ['/aoc/additional-information', { exception: new Error('x'), data: review }, '"exception" must be ExtraInfoRequired'],
    ['/aoc/summary', { data: aoc }, '"data" must be an AocDTO'],
    ['/aoc/partners', { data: review, presenter: aoc, on_select_profile: fn }, '"presenter" must be a PartnerInstitutionsPresenter'],
    ['/exception/server-unavailable', { exception: new UpgradeRequiredException({}) }, 'ServerUnavailableException'],
    ['/shop/order/extra-info', { infos: [{ plain: 'map' }] }, '"infos" must be a list'],
    ['/shop/order/extra-info', { infos: [aoc] }, '"infos" must be a list of an ExtraInfoPresenter'],
    ['/aoc/partners', { data: review, presenter: partners }, '"on_select_profile" is required'],
  ])('fails %s with wrong arguments and pushes nothing', async (path, args, message) => {
    const { stack, nav } = stackWithHome();
    // The arguments are read before the stack changes, so a rejected push leaves the bottom route
    // alone.
    await expect(nav.push(path, { arguments: args })).rejects.toThrow(message);
    expect(stack.routes.map((r) => r.debugLabel)).toEqual(['bottom']);
  });

  it('applies a route builder (the fade of show) to path-table screens only', () => {
    // "/results" comes from the path table, which takes the builder that show brings, here a fade
    // of 550. "/home" is answered by the named table, whose route is already made, so it stays a
    // plain page.
    const { stack, nav } = stackWithHome();
    void nav.show('/results', {});
    expect([stack.top?.kind, stack.top?.transitionDuration]).toEqual(['fade', 550]);
    void nav.show('/home', {});
    expect(stack.top?.kind).toBe('page');
    // Two shows over one bottom route leave two routes, not three: the second did not pile up on
    // the first.
    expect(stack.routes).toHaveLength(2);
  });

  it('answers "/home" from the named table, which takes the facade\'s wrapped arguments', () => {
    const { stack, nav } = stackWithHome();
    // "/home" has a row in both tables, and the named one must win. The push writes reload_session
    // and the screen receives reloadSession, so the argument key and the prop are two names to
    // keep in step.
    void nav.push('/home', { arguments: { reload_session: false, message: 'Olá' } });
    const screen = stack.top?.content(stack.contextFor(stack.top)) as Screen;
    expect([screenNameOf(screen), screen.props]).toEqual(['HomeScreen', { reloadSession: false, message: 'Olá' }]);
  });

  it('builds the agreements screen from agreements only, failing on anything else', () => {
    const build = (agreements: unknown[]) => {
      // The cast holds because this row is in the start-up tables with its code, so generate
      // answers with a route and not a promise. For the same reason the wrong list below shows up
      // as a plain throw instead of a rejection.
      const route = generate({ name: '/user-policies-agreement', arguments: { agreements } }) as MavuPageRoute;
      return screenNameOf(route.content(new NavigationStack().contextFor(route)) as Screen);
    };
    expect(build([new PrivacyPolicyAgreement(2)])).toBe('UserAgreementsScreen');
    expect(() => build([aoc])).toThrow('"agreements" must be a list of a UserAgreement');
  });

  it('opens the root route by the session state', async () => {
    expect(await screenOf('/')).toBe('LoadingScreen');
    // The three cases of the root screen are met in turn: no content links, then links with a user
    // who has no address, then a user with one. Each step changes only what the next case looks
    // at.
    Session.instance.setContentLinks({ home: { href: 'x' } });
    expect(await screenOf('/')).toBe('AddressNotFoundScreen');
    await Session.instance.currentUserRepository.save({ id: 1, is_anonymous: false, address: { id: 3, description: 'Casa' } });
    expect(await screenOf('/')).toBe('HomeScreen');
  });

  it("fills the server-unavailable message into the exception's own map when it has none", async () => {
    // The builder writes into the map it was given, so the caller's exception gains "message"
    // beside "other". A message already in the map would be kept, and the exception's own text is
    // used only when there is none.
    const exception = new ServerUnavailableException({ other: 1 }, 'Servidor fora');
    await screenOf('/exception/server-unavailable', { exception });
    expect(exception.data).toEqual({ other: 1, message: 'Servidor fora' });
  });

  it('Go replaces everything with replaceAll, the top with replace, and otherwise only pushes', () => {
    const { stack } = stackWithHome();
    const go = new Go(stack.rootContext);
    void go.call('/menu');
    void go.call('/help');
    // Three routes are the bottom one, "/menu" and "/help". The replace below swaps "/help" alone,
    // and replaceAll then clears everything, the bottom route included.
    expect(stack.routes).toHaveLength(3);
    void go.call('/wallet', { action: PushActions.replace });
    expect(stack.routes.map((r) => r.debugLabel)).toEqual(['bottom', '/menu', '/wallet']);
    void go.call('/wallet', { action: PushActions.replaceAll });
    expect(stack.routes.map((r) => r.debugLabel)).toEqual(['/wallet']);
    expect(String(PushActions.replaceAll)).toBe('PushActions.replaceAll');
  });

  // A page in the address list gives its own path, with "_" read as "-". A scheduling gives the
  // schedulings page with its id, whether that is the number 42 or the text "42", and whether the
  // arguments come as a plain map or wrapped in RouteArguments. A screen without an address of its
  // own gives undefined, which is not a failure.
  it.each([
    ['/wallet', undefined, '/wallet'],
    ['/help', undefined, '/help'],
    ['/app_inbox', undefined, '/app-inbox'],
    ['/scheduling/detail', { data: { id: 42, link: {} } }, '/schedulings?id=42'],
    ['/scheduling/detail', new RouteArguments({ data: { id: '42' } }), '/schedulings?id=42'],
    // Only digits are an id a link may carry back.
    ['/scheduling/detail', { data: { id: '4?x=1' } }, undefined],
    ['/scheduling/detail', { data: {} }, undefined],
    // A payment's own "id" is not its scheduling's.
    ['/scheduling/payment-by-pix', { data: { id: 7 } }, undefined],
    ['/menu', undefined, undefined],
    ['/user/profiles/new', undefined, undefined],
  ])('gives %s (%o) the address %s, which a link opens again', async (name, args, address) => {
    const route = await generateRoute({ name, arguments: args });
    expect(route?.address).toBe(address);
  });

  it('GoToEditProfile opens the edit screen that fits the profile, and fails without links', async () => {
    const { stack } = stackWithHome();
    const go = new GoToEditProfile(stack.rootContext);
    const link = { href: 'edit' };
    void go.call(new Profile(1, 'Ana', undefined, '', true, '', { edit_profile: link }));
    expect(stack.top?.debugLabel).toBe('/user/edit');
    void go.call(new Profile(2, 'Bia', undefined, 'filha', false, '', { edit_profile: link }), { behavior: EditProfileBehavior.editOnly });
    expect(stack.top?.debugLabel).toBe('/user/profiles/edit');
    // The edit screen's code comes on demand; once here, the screen gets the arguments read.
    const top = stack.top!;
    // The props join two sources: the behavior comes from the call and the link from the profile's
    // own edit_profile entry. The content is built anew at each try, since an element built before
    // the code arrived would never change into the screen.
    await until(() => expect((top.content(stack.contextFor(top)) as Screen).props).toEqual({ behavior: EditProfileBehavior.editOnly, link }));
    await expect(go.call(new Profile(3, 'C', undefined, '', false, '', undefined))).rejects.toThrow('no links');
    // The bottom route and the two edit screens: the call without links pushed nothing.
    expect(stack.routes).toHaveLength(3);
  });
});

function makePurchaseType() {
  // A purchase type of the vaccines unit serves for the laboratories path too, as the row asks for
  // a PurchaseType and not for a certain business unit.
  return PurchaseType.privately(new VaccinesBU('Vacina Domiciliar'), 'Particular');
}

describe('the rows of the parts start-up does not need', () => {
  const page = (label: string) => defaultPageRoute(<p>{label}</p>, { debugLabel: label });
  const loading: RouteLoading = {
    overlay: () => new MavuPageRoute({ kind: 'overlay', debugLabel: 'overlay', builder: () => null }),
    // The retry is wired to the route's back action, so in these tests going back from the failure
    // screen is what fetches again.
    failed: (_error, retry) => new MavuPageRoute({ debugLabel: 'failed', builder: () => null, onBack: retry }),
  };

  it("hold no row of start-up's and put nothing in place, and start-up's rows have what start-up and home push", async () => {
    const later = await laterParts.load();
    const rowsOf = (t: RouteTables) => [...t.named.map((r) => r.name), ...t.paths.map((r) => r.path)];
    const startUp = rowsOf(startUpRouteTables);
    // A part may leave out its routes or its paths, hence the empty lists in their place.
    const laterRows = later.flatMap((p) => [...(p.routes ?? []).map((r) => r.name), ...(p.paths ?? []).map((r) => r.path)]);
    expect(laterRows.length).toBeGreaterThan(0);
    // The filtered list is compared with an empty one, so a failure prints the rows that are in
    // both sets.
    expect(laterRows.filter((row) => startUp.includes(row))).toEqual([]);
    // A part that comes late may not carry registrations, since whatever runs before it arrives
    // would miss them. A part without the list and one with an empty list both pass.
    expect(later.filter((p) => p.registrations?.length).map((p) => p.name)).toEqual([]);
    const pushedBeforeHome = ['/', '/loading', '/home', '/address-not-found', '/user-policies-agreement', '/error'];
    // What start-up must hold is the row, not the screen's code: the server-unavailable and
    // upgrade-required rows are there although their screens are fetched on demand. The
    // connection-failed screen comes with its code, as it has to open with no connection.
    const errorScreens = ['/exception/connection-failed', '/exception/server-unavailable', '/exception/upgrade-required'];
    expect([...pushedBeforeHome, ...errorScreens].filter((name) => !startUp.includes(name))).toEqual([]);
  });

  it('wait for them on a push start-up cannot place, show the failure screen when they cannot come, and fetch again on its retry', async () => {
    const deferred = () => {
      let resolve!: (parts: FeaturePart[]) => void;
      let reject!: (error: unknown) => void;
      // A promise runs its executor at once, so resolve and reject are set before the object is
      // returned. That is what the "!" on their declarations relies on.
      const promise = new Promise<FeaturePart[]>((res, rej) => ((resolve = res), (reject = rej)));
      return { promise, resolve, reject };
    };
    // The first fetch is the one to fail and the second answers the retry. The counter both picks
    // the promise and records how often the rows were asked for.
    const fetches = [deferred(), deferred()];
    let calls = 0;
    const later = onDemand('route tables', () => fetches[calls++]!.promise);
    const generate = routeGenerator({ named: [new MavuRoute('/early', () => <p />)], paths: [] }, later);
    const stack = new NavigationStack({ onGenerateRoute: generate, routeLoading: loading, initialRoute: page('bottom') });
    const labels = () => stack.routes.map((r) => r.debugLabel);

    void stack.pushNamed('/early');
    // A start-up row is placed in the same turn and costs no fetch.
    expect([labels(), calls]).toEqual([['bottom', '/early'], 0]);
    void stack.pushNamed('/late');
    await tick();
    // The late push has started the fetch, but the routes stay as they were until it settles.
    expect([labels(), calls]).toEqual([['bottom', '/early'], 1]);
    fetches[0]!.reject(new TypeError('offline'));
    await tick(20);
    expect(labels()).toEqual(['bottom', '/early', 'failed']);

    // This runs the failure screen's retry, which asks for the rows a second time.
    stack.systemBack();
    fetches[1]!.resolve([{ name: 'late', routes: [new MavuRoute('/late', () => <p />)] }]);
    await tick(20);
    // The failure screen has made way for "/late" without another pushNamed, so the retry finishes
    // the push that was waiting.
    expect([labels(), calls]).toEqual([['bottom', '/early', '/late'], 2]);
    // Once here, a push of one of their rows is placed in its own turn, and a name nobody has fails without a fetch.
    void stack.pushNamed('/late');
    expect(labels()).toEqual(['bottom', '/early', '/late', '/late']);
    await expect(stack.pushNamed('/nope')).rejects.toThrow('No route for "/nope"');
    // Still the failed fetch and the retried one: with the rows here, an unknown name is known to
    // be unknown.
    expect(calls).toBe(2);
  });
});

describe('prefetching screens', () => {
  it("fetches the later parts' rows first, then the parts' other code, theirs included, then each route's on-demand module, one per idle period, going on past a failure", async () => {
    // The fake runs idle work only when told to, so the test decides how many idle periods pass.
    const idle = idlePort.use(new FakeIdle()) as FakeIdle;
    const fetched: string[] = [];
    // Makes an on-demand module that notes its name when it is fetched and can be told to fail.
    // The comma in "<M,>" is needed in a .tsx file, where "<M>" alone would be read as the start
    // of an element.
    const module = <M,>(name: string, fails = false, value = {} as M) =>
      onDemand(name, async () => {
        fetched.push(name);
        if (fails) throw new TypeError('offline');
        return value;
      });
    const a = module('a', true);
    const b = module('b');
    const c = module('c');
    const d = module('d');
    const e = module('e');
    const f = module('f');
    // The later part brings a route of its own, needing f, and further code, e. Neither can be
    // prefetched before the part itself has come.
    const later = module<FeaturePart[]>('later', false, [{ name: 'later', routes: [lazyRoute('/f', f, () => <p />)], code: [e] }]);
    const tables = {
      named: [lazyRoute('/a', a, () => <p />)],
      paths: [lazyPath('/b', b, () => <p />), { path: '/eager', build: () => <p /> }],
      code: [c, d],
    };
    prefetchScreens(tables, later);
    idle.runIdle();
    await tick();
    // One idle period has run, so there is one fetch, and it is the one that adds e and f to the
    // work.
    expect(fetched).toEqual(['later']);
    // Six fetches remain and eight rounds are run, so a module fetched twice would show up as an
    // extra name.
    for (let i = 0; i < 8; i++) {
      idle.runIdle();
      await tick();
    }
    // After the rows come the code lists, c and d from the tables and then e from the later part,
    // and after them the modules of the routes: a, b and f. The "/eager" row has no module to
    // fetch and leaves no trace.
    expect(fetched).toEqual(['later', 'c', 'd', 'e', 'a', 'b', 'f']);
    // Only a has no value, because its fetch failed; b and f come after it in the list and were
    // fetched all the same.
    expect([a.current, b.current, c.current, d.current, e.current, f.current]).toEqual([undefined, {}, {}, {}, {}, {}]);
    expect(idle.pendingCount).toBe(0);
  });

  it("puts the screens' prefetch off while a list scrolls, and carries on once the page is quiet", async () => {
    const periods = new IdlePeriods();
    periods.install();
    idlePort.use(new WebIdle());
    const fetched: string[] = [];
    const module = (name: string) =>
      onDemand(name, () => {
        fetched.push(name);
        return Promise.resolve({});
      });
    // With null there is no later part to wait for, so the first idle period goes straight to the
    // code list.
    prefetchScreens({ named: [], paths: [], code: [module('a'), module('b'), module('c')] }, null);
    periods.run(50);
    await tick();
    expect(fetched).toEqual(['a']);
    // An event made this way does not bubble, so a listener higher up hears it only in its capture
    // phase, as with a list that scrolls inside the page.
    document.body.dispatchEvent(new Event('scroll'));
    // Sixty frames of 16 ms make 960 ms of scrolling, and each frame offers an idle period of 50.
    // What holds the prefetch back is therefore the recent scrolling and not a lack of idle time.
    for (let frame = 0; frame < 60; frame++) {
      periods.run(50);
      document.body.dispatchEvent(new Event('scroll'));
      await tick(16);
    }
    expect(fetched).toEqual(['a']);
    // No scroll event comes during this wait, so the quiet time can run out. The two idle periods
    // after it then fetch b and c, one in each.
    await tick(QUIET_AFTER_INPUT_MS);
    periods.run(50);
    await tick();
    periods.run(50);
    await tick();
    expect(fetched).toEqual(['a', 'b', 'c']);
  });

  it('starts once, when home or address-not-found is first shown', () => {
    const prefetch = vi.fn();
    // The observer is called by hand, without a stack. The routes made here differ only in their
    // debugLabel, so that is what it must go by.
    const observer = prefetchAfterHome(prefetch);
    const route = (label: string) => defaultPageRoute(<p />, { debugLabel: label });
    observer.didPush?.(route('/user-policies-agreement'), undefined);
    expect(prefetch).not.toHaveBeenCalled();
    observer.didPush?.(route('/address-not-found'), undefined);
    // Home counts as shown when it replaces another route too, but address-not-found has already
    // started the prefetch, so the count stays at one.
    observer.didReplace?.(route('/home'), undefined);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
