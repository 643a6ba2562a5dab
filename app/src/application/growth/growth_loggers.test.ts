/*
 * Runs the app's own growth loggers and user tracker against fakes of the platform services and
 * checks exactly what reaches each one: records of the own store, analytics calls, attribution
 * events and the identity of the user. Before each test the session, the fakes, the configuration
 * and a saved user are set up; `startUp` then registers the services and loggers and starts them.
 * Tests that need another token, user or switch therefore set it before calling `startUp` or pass
 * it in. Events go in through the facade, which does not wait for sends, so `settle` comes before
 * the fakes are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../app_config.ts';
import { Environment } from '../../constants.ts';
import { attributionPort } from '../../platform/attribution.ts';
import { FakeAttribution, type FakeAttributionClient } from '../../platform/attribution_fake.ts';
import type { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { firebasePort } from '../../platform/firebase.ts';
import { FakeFirebase } from '../../platform/firebase_fake.ts';
import { marketingCloudPort } from '../../platform/marketing_cloud.ts';
import { FakeMarketingCloud } from '../../platform/marketing_cloud_fake.ts';
import { pushMessagingPort } from '../../platform/push_messaging.ts';
import { FakePushMessaging } from '../../platform/push_messaging_fake.ts';
import { PushNotificationHandler } from '../services/push/push_notification_handler.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { Session } from '../services/session.ts';
import { freshState } from '../services/session_test_support.ts';
import { SetupServices } from '../services/setup_services.ts';
import { AppsFlyerSdk } from './apps_flyer_sdk_factory.ts';
import { GrowthEvent } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';
import { appGrowthLoggers } from './growth_loggers.ts';
import { MavuEventsToken } from './mavu_events.ts';
import { ScreenTracker } from './screen_tracker.ts';
import { identityCodeComesWith, IUserAppTracker } from './user_app_tracker.ts';
import { tick } from '../../test_support/virtual_time.ts';

let firebase: FakeFirebase;
let attribution: FakeAttribution;
let crashes: FakeCrashReporter;
let push: FakePushMessaging;

/**
 * `logEvent` resolves before its sends are done; awaiting this lets them reach the fakes.
 */
const settle = () => tick();
/**
 * Looked up on each call, because a test may reset the locator and start up again, which leaves a
 * different client behind.
 */
const sdk = () => ServiceLocator.instance.getSingleton(AppsFlyerSdk) as FakeAttributionClient;
/**
 * A function for the same reason: after `resetForTests` a stored reference would point at the
 * dropped facade.
 */
const growth = () => GrowthEventsLogger.instance;
/**
 * What the marketing parameters add to an event. The values are texts even where the saved user
 * holds a number or a boolean: 42 becomes '42' and false becomes 'false'.
 */
const session = { user_id: '42', cuid: 'cu-42', isAnonymous: 'false', deviceToken: 'dev-1' };

/** Start-up as the app does it: the registry, the three loggers and their init. */
async function startUp(features: Record<string, unknown> = {}): Promise<void> {
  // The switches are loaded before the services and loggers are set up, so a test's choice is in
  // force from the first send.
  Session.instance.features.loadFeatures(features);
  SetupServices.setupInjections();
  // `init` starts the loggers registered at that moment, so registration has to come first.
  for (const logger of appGrowthLoggers()) growth().registerLogger(logger);
  await growth().init();
  await settle();
}

beforeEach(async () => {
  crashes = (await freshState()).crashes;
  firebase = firebasePort.use(new FakeFirebase()) as FakeFirebase;
  attribution = attributionPort.use(new FakeAttribution()) as FakeAttribution;
  push = pushMessagingPort.use(new FakePushMessaging()) as FakePushMessaging;
  // Most keys are left empty; `appkey` matters here, since the records of the document store are
  // expected to carry it.
  await AppConfig.instance.load({
    environment: Environment.development,
    baseUrl: 'https://api.example.com',
    apiToken: '',
    appkey: 'app-key-23-characters-x',
    appsFlyerKey: 'k',
    storeId: '',
    deepLinkHosts: '',
    buildNumber: '7',
    firebaseConfig: '',
    facebookAppId: '',
    sentryDsn: '',
  });
  // This session value appears in records as `track_id` and as the `deviceToken` attribute. It is
  // not the push token, which goes into `device_token`.
  Session.instance.deviceToken = 'dev-1';
  await Session.instance.currentUserRepository.save({ id: 42, is_anonymous: false, cuid: 'cu-42' });
});

describe('own event store', () => {
  it('writes each event as one record of the document store, keys in order, with the platforms and the app key', async () => {
    await startUp();
    await growth().logEvent(GrowthEvent.all('modal_open', { modal_name: 'x' }));
    // An empty platform list still reaches the own store, because the facade adds that destination
    // itself.
    await growth().logEvent(new GrowthEvent('bare', undefined, []));
    await settle();
    const [first, bare] = firebase.documents;
    expect(first?.collection).toBe('mavu-events');
    // Compared as a list because the object matchers ignore key order, and the order is part of
    // what is checked.
    expect(Object.keys(first!.data)).toEqual(['name', 'cuid', 'attributes', 'platform', 'track_id', 'device_token', 'app_version', 'date', 'appkey']);
    // The platforms are those the event names; the own store does not list itself, though it is
    // where the record lands.
    expect(first!.data).toMatchObject({
      name: 'modal_open',
      cuid: 'cu-42',
      attributes: { modal_name: 'x', ...session, platforms: ['appsFlyer', 'ga'] },
      platform: 'ANDROID',
      track_id: 'dev-1',
      device_token: 'fake-push-token',
      app_version: AppConfig.instance.appVersion,
      appkey: 'app-key-23-characters-x',
    });
    // Three digits of milliseconds and nothing after them: neither a "Z" nor an offset is
    // accepted.
    expect(first!.data['date']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // An event without parameters still gets the session values, and its empty platform list is
    // kept as an empty list.
    expect(bare!.data['attributes']).toEqual({ ...session, platforms: [] });
  });

  it('with the document switch off calls the functions, and no record carries the app key', async () => {
    // This switch changes the route, not whether events are stored: they go to callable functions
    // instead of documents.
    await startUp({ mavu_events_firebase: { available: false } });
    await growth().logEvent(GrowthEvent.all('login', { source: 'EMAIL' }));
    await settle();
    expect(firebase.documents).toEqual([]);
    // The login's user properties go out ahead of the event itself, as they do on the document
    // route.
    expect(firebase.functionCalls.map((c) => c.name)).toEqual(['saveUserProperties', 'saveEvent']);
    expect(firebase.functionCalls.some((c) => 'appkey' in c.data)).toBe(false);
  });

  it('a login writes a user-properties record holding the same keys as the event attributes; a sign-up one of two keys plus the store keys', async () => {
    await startUp();
    await growth().logEvent(GrowthEvent.all('login', { source: 'EMAIL' }));
    await growth().logEvent(GrowthEvent.all('conta_criada', {}));
    await settle();
    // Two events give four records, each user-properties record directly before its event.
    const [loginProps, login, signupProps, signup] = firebase.documents;
    expect([loginProps, login, signupProps, signup].map((d) => d?.collection)).toEqual([
      'mavu-events-sessions',
      'mavu-events',
      'mavu-events-sessions',
      'mavu-events',
    ]);
    // For a login the two maps are equal as a whole, so the event's attributes also hold store
    // keys such as `track_id` and `appkey`, unlike the attributes of a plain event.
    expect(login!.data['attributes']).toEqual(loginProps!.data);
    expect(loginProps!.data).toMatchObject({
      source: 'EMAIL',
      ...session,
      track_id: 'dev-1',
      platform: 'ANDROID',
      appkey: 'app-key-23-characters-x',
    });
    // The sign-up was sent without parameters, and its user-properties record takes just `user_id`
    // and `isAnonymous` from the user; the rest are the keys the store adds to its records.
    expect(Object.keys(signupProps!.data)).toEqual([
      'user_id',
      'isAnonymous',
      'track_id',
      'cuid',
      'platform',
      'app_version',
      'device_token',
      'date',
      'appkey',
    ]);
    // The own store keeps the app's event name, while attribution and analytics get it translated
    // to "sign_up".
    expect(signup!.data['name']).toBe('conta_criada');
  });

  it('before the push token and without a device token: "device_token" "" and "track_id" "not-found"', async () => {
    // Cleared before `startUp`, so no push token is available at any point of the start.
    push.token = undefined;
    Session.instance.deviceToken = undefined;
    await startUp();
    await growth().logEvent(GrowthEvent.ga('e'));
    await settle();
    // The two missing values fall back differently: the absent push token becomes an empty text,
    // while the absent session token gives `track_id` the text "not-found".
    expect(firebase.documents[0]!.data).toMatchObject({ device_token: '', track_id: 'not-found' });
    // The same missing session token is an empty text among the attributes, not "not-found".
    expect(firebase.documents[0]!.data['attributes']).toMatchObject({ deviceToken: '' });
  });

  it('a failed write is recorded under its reason and lost; the next event is written', async () => {
    await startUp({ mavu_events_firebase: { available: false } });
    firebase.failingWrites = true;
    await growth().logEvent(GrowthEvent.ga('first'));
    // Called on the store directly to reach its second kind of write. The await passes, so the
    // failure is recorded inside the store and does not reject towards the caller.
    await ServiceLocator.instance.getSingleton(MavuEventsToken).setUserProperties({});
    await settle();
    expect(crashes.errors.map((e) => [e.reason, e.fatal])).toEqual([
      ['Erro ao salvar evento RI', false],
      ['Erro ao salvar sessions RI', false],
    ]);
    firebase.failingWrites = false;
    await growth().logEvent(GrowthEvent.ga('second'));
    await settle();
    // Just the second event shows: the first was not kept for another try once writes worked
    // again.
    expect(firebase.functionCalls.map((c) => c.data['name'])).toEqual(['second']);
  });
});

describe('analytics logger', () => {
  it('sets the default parameters at init', async () => {
    await startUp();
    expect(firebase.defaultParameters).toEqual({ app_version: AppConfig.instance.appVersion });
  });

  it('sends an add-to-cart as the typed event with its one item, translated or not', async () => {
    await startUp();
    // Mixed types on purpose: a numeric id, a fractional price and a null, each of which must come
    // out in the form its place in the typed event needs.
    await growth().logEvent(
      GrowthEvent.ga('produto_adicionado', { item_id: 7, item_name: 'Gripe', quantity: 1, price: 99.5, currency: 'BRL', value: 99.5, extra: null }),
    );
    // This name is already the analytics one and needs no translation. With no currency or value
    // given, both are left out rather than filled in.
    await growth().logEvent(GrowthEvent.ga('add_to_cart', { item_id: 'x' }));
    await settle();
    // The same input takes two forms: `value` is the number 99.5 on the event and the text '99.5'
    // inside the item, while `price` is a number in the item and a text on the event. The id 7
    // becomes '7' and is repeated as `item_region_id`, and the null `extra` becomes an empty text.
    expect(firebase.standardEvents).toEqual([
      {
        name: 'add_to_cart',
        params: {
          currency: 'BRL',
          value: 99.5,
          // The whole map is the item: keys outside the item fields, "value" among them, ride along as texts.
          items: [{ item_id: '7', item_name: 'Gripe', price: 99.5, quantity: 1, currency: 'BRL', value: '99.5', extra: '', item_region_id: '7' }],
          price: '99.5',
          extra: '',
          item_region_id: '7',
        },
      },
      { name: 'add_to_cart', params: { items: [{ item_id: 'x', item_region_id: 'x' }], item_region_id: 'x' } },
    ]);
  });

  // Each row lists the fields that matter to it; the check accepts further ones. The BRL default
  // belongs to the purchase: an add-to-cart without a currency goes without one.
  it.each([
    [
      'a purchase without currency goes in BRL',
      'purchase',
      { transaction_id: 'o-1', value: 10, items: [{ item_id: 1 }] },
      { currency: 'BRL', transaction_id: 'o-1', value: 10 },
    ],
    ['a view-item-list without parameters has an empty item list', 'listou_produtos', undefined, { items: [] }],
    ['a begin-checkout keeps its coupon', 'beginCheckout', { coupon: 'C10', value: 5 }, { coupon: 'C10', value: 5, items: [] }],
  ])('%s', async (_what, name, params, expected) => {
    await startUp();
    await growth().logEvent(GrowthEvent.ga(name, params));
    await settle();
    expect(firebase.standardEvents[0]?.params).toMatchObject(expected);
  });

  it('a typed field of the wrong type sends nothing and is reported for the ga platform', async () => {
    await startUp();
    // A number where the currency should be a text makes the logger reject before it calls
    // analytics. The facade catches that and reports it under the event's name and platform.
    await growth().logEvent(GrowthEvent.ga('purchase', { currency: 10 }));
    await growth().logEvent(GrowthEvent.ga('view_item', { items: ['not a map'] }));
    await settle();
    expect(firebase.standardEvents).toEqual([]);
    // The exact list also shows that the own store, which got the same two events, raised no
    // error.
    expect(crashes.errors.map((e) => e.reason)).toEqual([
      'Erro ao enviar evento name: purchase - LogEventPlatform.ga',
      'Erro ao enviar evento name: view_item - LogEventPlatform.ga',
    ]);
  });

  it('login, sign-up and logout set the user properties in order; logout sends no event', async () => {
    await startUp();
    await growth().logEvent(GrowthEvent.ga('login', { source: 'EMAIL', user_id: '42', isAnonymous: 'false' }));
    // Settling after each event keeps its property calls from mixing with those of the next one,
    // which the order check below relies on.
    await settle();
    await growth().logEvent(GrowthEvent.ga('conta_criada', { user_id: 43 }));
    await settle();
    await growth().logEvent(GrowthEvent.ga('logout'));
    await settle();
    // Login and sign-up each log their event first and set the properties afterwards. Nothing
    // named logout appears among the event calls; it shows in the properties alone.
    expect(firebase.analyticsCalls).toEqual([
      'setDefaultEventParameters',
      'logStandardEvent:login',
      'setUserProperty:user_id',
      'setUserProperty:isAnonymous',
      'logEvent:sign_up',
      'setUserProperty:user_id',
      'setUserProperty:isAnonymous',
      'setUserProperty:deviceToken',
      'setUserProperty:user_id',
      'setUserProperty:isAnonymous',
    ]);
    expect(firebase.standardEvents[0]).toEqual({ name: 'login', params: { method: 'EMAIL' } });
    // The state after logout: a null removes the user id and the user counts as anonymous again. A
    // map keeps the place of a key that is set again, so `user_id` stays first.
    expect([...firebase.userProperties]).toEqual([
      ['user_id', null],
      ['isAnonymous', 'true'],
      ['deviceToken', ''],
    ]);
  });

  it('a custom event sends texts only, marking lists and maps; campaign details go as their own call', async () => {
    await startUp();
    // One value of each kind: the number becomes '3', the null an empty text, and the list and the
    // map are replaced by a marker, so their contents are not sent.
    await growth().logEvent(GrowthEvent.ga('custom', { n: 3, list: [1], map: { a: 1 }, none: null }));
    await growth().logEvent(GrowthEvent.ga('log_utm', { source: 'mail', campaign: 'inverno' }));
    await settle();
    expect(firebase.events).toEqual([{ name: 'custom', params: { n: '3', list: 'tipo inválido - List', map: 'tipo inválido - Map', none: '' } }]);
    // The missing medium is filled with an empty text, and the campaign call does not show up
    // among the ordinary events.
    expect(firebase.campaigns).toEqual([{ source: 'mail', medium: '', campaign: 'inverno' }]);
  });
});

describe('attribution logger', () => {
  it('sends the translated event with the marketing parameters; a login only its source as "type"', async () => {
    await startUp();
    // Without a platform list the event goes to attribution, and to the own store as always, so
    // analytics does not see this one.
    await growth().logEvent(new GrowthEvent('conta_criada', { origin: 'form' }));
    await growth().logEvent(GrowthEvent.all('login', { source: 'FACEBOOK' }));
    await settle();
    // The sign-up keeps its parameters and gains the session values; the login is cut down to one
    // field, with the source renamed to `type`.
    expect(sdk().events).toEqual([
      { name: 'sign_up', values: { origin: 'form', ...session } },
      { name: 'login', values: { type: 'FACEBOOK' } },
    ]);
    // Each logger works on its own copy: analytics gets the login without the attribution parameters.
    expect(firebase.standardEvents).toEqual([{ name: 'login', params: { method: 'FACEBOOK' } }]);
  });

  it('hands the push token over for uninstall measurement at init, and nothing without one', async () => {
    await startUp();
    expect(sdk().uninstallToken).toBe('fake-push-token');
    // Both singletons have to go. A facade that is already initialized would return from `init` at
    // once without starting the new loggers, and the old locator would still hold the first client
    // with its token.
    GrowthEventsLogger.resetForTests();
    ServiceLocator.resetForTests();
    push.token = undefined;
    await startUp();
    expect(sdk().uninstallToken).toBeUndefined();
  });
});

describe('screen tracking', () => {
  // A name given by the screen wins over the table, and a type the table does not know is sent as
  // it is.
  it.each([
    ['a screen of the table', 'LoginScreen', undefined, 'Login'],
    ['a screen with its own name', 'HomeScreen', 'Home promo', 'Home promo'],
    ['a screen outside the table', 'ProbeScreen', undefined, 'ProbeScreen'],
  ])('%s: the session keeps its type, analytics gets one view with no class', async (_what, type, own, expected) => {
    await startUp();
    new ScreenTracker(type, own).track();
    await settle();
    // The session keeps the type even when the screen has its own name: "HomeScreen" here, "Home
    // promo" in analytics.
    expect(Session.instance.currentScreenName).toBe(type);
    expect(firebase.screenViews).toEqual([{ screenName: expected, screenClass: undefined }]);
    // Screen views are not passed on to attribution.
    expect(sdk().events).toEqual([]);
  });
});

describe('user tracking', () => {
  // Resolved when called, since the services are not registered until `startUp` has run inside the
  // test.
  const tracker = () => ServiceLocator.instance.get(IUserAppTracker);

  it('start-up tracking: the attribution id, the customer id, the contact key, the analytics user and one own-store record', async () => {
    const marketing = marketingCloudPort.use(new FakeMarketingCloud()) as FakeMarketingCloud;
    await startUp();
    // Set by hand, as the test does not run the push set-up; the contact key below is expected
    // with the marketing cloud ready.
    PushNotificationHandler.instance.marketingCloudReady = true;
    // Set to false so that the record's `tracking_allowed` can be checked against a known value.
    Session.instance.trackingAllowed = false;
    await tracker().track();
    await settle();
    expect(Session.instance.attributionId).toBe('af-uid-1');
    // Attribution and the marketing cloud know the user by the cuid, 'cu-42', whereas analytics
    // gets the user id, '42'.
    expect(sdk().customerUserId).toBe('cu-42');
    expect(marketing.contactKey).toBe('cu-42');
    expect(firebase.userId).toBe('42');
    expect([...firebase.userProperties]).toEqual([
      ['cuid', 'cu-42'],
      ['isAnonymous', 'false'],
      ['deviceToken', 'dev-1'],
    ]);
    const [record] = firebase.documents.filter((d) => d.collection === 'mavu-events-sessions');
    // The order of the keys is checked too, with the tracker's own fields ahead of those the store
    // adds.
    expect(Object.keys(record!.data)).toEqual([
      'cuid',
      'user_id',
      'is_anonymous',
      'ga_track_user_id',
      'ga_session_id',
      'tracking_allowed',
      'track_id',
      'platform',
      'app_version',
      'device_token',
      'date',
      'appkey',
    ]);
    expect(record!.data).toMatchObject({ cuid: 'cu-42', user_id: '42', is_anonymous: 'false', ga_track_user_id: null, tracking_allowed: false });
    expect(sdk().uninstallToken).toBe('fake-push-token');
  });

  it('a user without a cuid reaches neither attribution nor the marketing cloud; with the store switch off no record is written', async () => {
    const marketing = marketingCloudPort.use(new FakeMarketingCloud()) as FakeMarketingCloud;
    // Replaces the user saved before the test; it must happen before the tracking call, which
    // reads the current user.
    await Session.instance.currentUserRepository.save({ id: 5, is_anonymous: true });
    // Unlike `mavu_events_firebase`, which moves writes to the functions, this switch is expected
    // to leave the document store without records.
    await startUp({ mavu_events: { available: false } });
    // With the marketing cloud ready, the missing contact key comes from the missing cuid and not
    // from an unfinished set-up.
    PushNotificationHandler.instance.marketingCloudReady = true;
    await tracker().trackUser();
    expect([sdk().customerUserId, marketing.contactKey]).toEqual([undefined, undefined]);
    expect(firebase.userProperties.get('isAnonymous')).toBe('true');
    expect(firebase.documents).toEqual([]);
  });

  // Reduces each session record to its `tracking_allowed`, so a test can give every hand-over a
  // different flag and read from the list which ones arrived, and in what order.
  const sessionRecords = () => firebase.documents.filter((d) => d.collection === 'mavu-events-sessions').map((d) => d.data['tracking_allowed']);

  it('at start-up the identity waits for the loggers: track() ends with the attribution id, the rest goes as their code arrives, ahead of their start and of what they held', async () => {
    // Done by hand instead of with `startUp`, which would register the loggers at once; here they
    // must come late.
    Session.instance.features.loadFeatures({});
    SetupServices.setupInjections();
    let homeShown!: () => void;
    // The loggers' code waits for this promise, so the test decides when home counts as shown.
    SetupServices.setupGrowthLoogers(new Promise<void>((r) => (homeShown = r)));
    await growth().init();
    await growth().logEvent(GrowthEvent.ga('before_home'));
    Session.instance.trackingAllowed = false;
    // Completes although the loggers are not there: it waits for the attribution id and leaves the
    // rest of the identity held.
    await tracker().track();
    // What the session held when it was asked for is what goes, not what it holds later.
    Session.instance.trackingAllowed = true;
    await settle();
    expect(Session.instance.attributionId).toBe('af-uid-1');
    // Before home is shown nothing has reached analytics, the attribution client's customer id or
    // the store.
    expect([firebase.analyticsCalls, sdk().customerUserId, firebase.documents]).toEqual([[], undefined, []]);
    homeShown();
    await settle();
    // The identity calls come first, then the default parameters set by the analytics logger's
    // start, and the held event last, so that event is logged with the user already known.
    expect(firebase.analyticsCalls).toEqual([
      'setUserId',
      'setUserProperty:cuid',
      'setUserProperty:isAnonymous',
      'setUserProperty:deviceToken',
      'setDefaultEventParameters',
      'logEvent:before_home',
    ]);
    // The record says false although the flag was true by the time it was written, because the
    // values were taken when `track()` was called.
    expect([sdk().customerUserId, sessionRecords()]).toEqual(['cu-42', [false]]);
  });

  it("a hand-over held for loggers' code that fails to come goes with the next one, which fetches the code, in order", async () => {
    await startUp();
    let fail!: (e: Error) => void;
    // Ties the identity code to a promise the test can reject, so the first hand-over has nothing
    // to run with.
    identityCodeComesWith(new Promise((_, reject) => (fail = reject)));
    Session.instance.trackingAllowed = false;
    await tracker().trackUser();
    fail(new TypeError('Failed to fetch dynamically imported module'));
    await settle();
    // The failed fetch wrote no record, but the hand-over is still held.
    expect(sessionRecords()).toEqual([]);
    Session.instance.trackingAllowed = true;
    await tracker().trackUser();
    // The second call delivers both: false from the held hand-over, then true from its own. Losing
    // the first would give [true], and sending the newest first would give [true, false].
    expect(sessionRecords()).toEqual([false, true]);
  });

  it('a denied tracking prompt clears the flag; a failing prompt reaches the caller', async () => {
    await startUp();
    attribution.trackingAnswer = 'denied';
    await tracker().requestAuthorization();
    expect(Session.instance.trackingAllowed).toBe(false);
    attribution.trackingAnswer = 'authorized';
    // Asking again after a denial shows that the flag follows the latest answer in both
    // directions.
    await tracker().requestAuthorization();
    expect(Session.instance.trackingAllowed).toBe(true);
    // Overrides the method on this fake alone. Unlike failed event sends, which are reported and
    // swallowed, a failing prompt rejects towards the code that asked.
    attribution.requestTrackingAuthorization = () => Promise.reject(new Error('prompt broke'));
    await expect(tracker().requestAuthorization()).rejects.toThrow('prompt broke');
  });
});
