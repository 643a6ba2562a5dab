/*
 * Checks the growth-event facade with in-memory loggers: which platforms get an event, in what
 * order, with which parameters, and what is reported when a send or a fetch fails. Before each
 * test a new `ga` logger and a new `own` logger are registered on the shared facade instance. No
 * appsFlyer logger is there unless a test adds one, so events addressed to it normally show up in
 * the own store alone. The facade's promises complete before held or failing work is over, so
 * tests that depend on such work await `settle` before reading the arrays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { MessagesNotifier, MessagesSender } from '../services/messages_notifier.ts';
import { Session } from '../services/session.ts';
import { GrowthEvent, LogEventPlatform } from './growth_event.ts';
import { GrowthEventsLogger } from './growth_events_logger.ts';
import { LogMktEventsFromServer } from './log_mkt_events_from_server.ts';
import type { GrowthEventLogger } from './growth_events_logger.ts';
import { PromotionalBannerLogger } from './promotional_banner_logger.ts';
import { ScreenTracker } from './screen_tracker.ts';
import { tick } from '../../test_support/virtual_time.ts';

/**
 * Nothing is awaited inside these methods, so an event is already in the array when the facade's
 * `logEvent` returns. Tests without held sends can therefore read `events` straight away.
 */
class RecordingLogger implements GrowthEventLogger {
  readonly events: GrowthEvent[] = [];
  readonly screens: string[] = [];
  /**
   * The throw happens in an async method, so the facade sees a rejected promise, not a synchronous
   * exception, and the event is not recorded.
   */
  failing = false;
  /**
   * Writes into the received parameters, which makes any map shared between loggers visible as a
   * wrong `added_by`.
   */
  addsIds = false;
  constructor(readonly platform: LogEventPlatform) {}
  async init(): Promise<void> {}
  async logEvent(event: GrowthEvent): Promise<void> {
    if (this.failing) throw new Error('down');
    this.events.push(event);
    // as the own-store and attribution loggers do with their identifiers
    if (this.addsIds && event.params) event.params['added_by'] = this.platform;
  }
  async logScreenView(name: string): Promise<void> {
    this.screens.push(name);
  }
}

let ga: RecordingLogger;
let own: RecordingLogger;
let crashes: FakeCrashReporter;

// The facade keeps one logger per platform, so registering here replaces whatever `ga` and
// `mavuEvents` loggers it held.
beforeEach(() => {
  crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
  ga = new RecordingLogger(LogEventPlatform.ga);
  own = new RecordingLogger(LogEventPlatform.mavuEvents);
  GrowthEventsLogger.instance.registerLogger(ga);
  GrowthEventsLogger.instance.registerLogger(own);
});

/**
 * Held sends, screen-name fetches and error handlers go on after the facade has answered; awaiting
 * this lets them run first.
 */
const settle = () => tick();

describe('growth events', () => {
  it('sends to the own store and the targets, and reports a failure without the parameters', async () => {
    await GrowthEventsLogger.instance.logEvent(GrowthEvent.ga('modal_open', { modal_name: 'x' }));
    // The event names `ga` alone, yet both counts are 1 because the facade puts the own store in
    // front of the event's platforms.
    expect([ga.events.length, own.events.length]).toEqual([1, 1]);
    ga.failing = true;
    // The CPF must not surface in the report: the reason is built from the event's `toString()`,
    // which gives its name and no parameters.
    await GrowthEventsLogger.instance.logEvent(GrowthEvent.ga('share', { cpf: '12345678900' }));
    expect(crashes.errors.map((e) => e.reason)).toEqual(['Erro ao enviar evento name: share - LogEventPlatform.ga']);
    expect(own.events.map((e) => e.name)).toEqual(['modal_open', 'share']);
  });

  it('the screen tracker sets the session screen and logs the screen view', async () => {
    new ScreenTracker('HomeScreen').track();
    // This view has its own name and needs no lookup, but the first view is still waiting for the
    // screen names, so it queues behind it and the order holds.
    new ScreenTracker('MenuScreen', 'menu').track();
    await settle();
    expect(Session.instance.currentScreenName).toBe('MenuScreen');
    expect(ga.screens).toEqual(['Home', 'menu']);
  });

  it('fetches the readable screen names with the first view, holding what comes after it; a failed fetch logs the type and the next view fetches again', async () => {
    // `doMock` is not hoisted, so it acts on the dynamic import made by the next screen view; the
    // throwing factory makes that import reject.
    vi.doMock('./screen_names.ts', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    new ScreenTracker('HomeScreen').track();
    await GrowthEventsLogger.instance.logEvent(GrowthEvent.ga('after_home'));
    // Awaiting `logEvent` proves nothing about delivery here: the event was queued behind the
    // screen view and the promise resolved at once.
    expect([ga.screens, ga.events]).toEqual([[], []]);
    await settle();
    expect([ga.screens, ga.events.map((e) => e.name)]).toEqual([['HomeScreen'], ['after_home']]);
    expect(crashes.errors.map((e) => e.reason)).toEqual(['Erro ao carregar os nomes das telas']);
    // The failed fetch left no name lookup behind, so the next unnamed view asks again and must
    // now find the real module: "Menu", not "MenuScreen".
    vi.doUnmock('./screen_names.ts');
    new ScreenTracker('MenuScreen').track();
    await settle();
    expect(ga.screens).toEqual(['HomeScreen', 'Menu']);
  });

  it('the promotional banner logger logs only the first event, and only while its screen is shown', async () => {
    // The logger gets a function, not a value, so changing this variable later changes its answer.
    let shown = false;
    const logger = new PromotionalBannerLogger(() => shown);
    logger.subscribe();
    const send = (event: string, data?: unknown) => MessagesSender.notify({ channel: 'log-promotional-banner-event', event, data });
    // Sent while the screen is hidden, so it is dropped and does not use up the one event the
    // logger may log.
    send('banner_hidden');
    shown = true;
    send('banner_view', { slot: 'home' });
    send('banner_again');
    await settle();
    // One event remains of three. Its platforms still list appsFlyer, although no such logger is
    // registered here.
    expect(ga.events.map((e) => [e.name, e.params, e.platforms])).toEqual([
      ['banner_view', { slot: 'home' }, [LogEventPlatform.appsFlyer, LogEventPlatform.ga]],
    ]);
    logger.dispose();
    // After `dispose` the channel keeps an empty subscriber list; its key is not removed.
    expect(MessagesNotifier.instance.subscribers.get('log-promotional-banner-event')).toEqual([]);
  });
});

describe('the facade', () => {
  it.each([
    [
      'an e-mail in a dialog text',
      { modal_info: 'Se ana.silva@mavu.com.br tiver uma conta, enviaremos um link.' },
      'Se [e-mail] tiver uma conta, enviaremos um link.',
    ],
    ['a formatted and a bare CPF', { text: 'CPF 123.456.789-09 ou 12345678909' }, 'CPF [cpf] ou [cpf]'],
    ['phones', { a: '(11) 98765-4321', b: '+55 11 3456-7890' }, { a: '[telefone]', b: '[telefone]' }],
    ['a card number in a list inside a map', { data: { cards: ['4111 1111 1111 1111'] } }, { data: { cards: ['[cartão]'] } }],
  ])('scrubs %s from every parameter before any logger', async (_what, params, expected) => {
    const af = new RecordingLogger(LogEventPlatform.appsFlyer);
    GrowthEventsLogger.instance.registerLogger(af);
    await GrowthEventsLogger.instance.logEvent(GrowthEvent.all('modal_open', params));
    // A plain text in the table is the expected value of the row's first parameter; an object is
    // the whole expected map.
    const want = typeof expected === 'string' ? { [Object.keys(params)[0]!]: expected } : expected;
    expect([own, af, ga].map((l) => l.events[0]!.params)).toEqual([want, want, want]);
  });

  it('keeps what is not personal data: ids, prices, dates, counts and long numbers that are no card', async () => {
    // The 13-digit order number has to survive whole: a CPF rule matching any 11 digits in a row
    // would cut into it. The numeric `product_id` passes because only texts are scrubbed.
    const params = { product_id: 1234, value: 'R$ 1.234,56', date: '2024-03-12T10:00:00', order: '1234567890123', items: '3 exames' };
    await GrowthEventsLogger.instance.logEvent(GrowthEvent.ga('purchase', params));
    expect(ga.events[0]!.params).toEqual(params);
  });

  it('gives each logger its own copy of the parameters', async () => {
    const af = new RecordingLogger(LogEventPlatform.appsFlyer);
    GrowthEventsLogger.instance.registerLogger(af);
    // Each logger now writes its platform into what it receives; with one shared map, the last
    // writer's name would appear in all three.
    for (const l of [own, af, ga]) l.addsIds = true;
    const params = { item: 'a' };
    await GrowthEventsLogger.instance.logEvent(GrowthEvent.all('x', params));
    expect([own, af, ga].map((l) => l.events[0]!.params)).toEqual([
      { item: 'a', added_by: 'mavuEvents' },
      { item: 'a', added_by: 'appsFlyer' },
      { item: 'a', added_by: 'ga' },
    ]);
    // The caller's object stays as it was because scrubbing builds a new map before the per-logger
    // copies are made.
    expect(params).toEqual({ item: 'a' });
  });

  it('a failed init is retried by the next call; a successful one is not repeated', async () => {
    let calls = 0;
    GrowthEventsLogger.instance.registerLogger({
      platform: LogEventPlatform.appsFlyer,
      init: async () => {
        calls += 1;
        if (calls === 1) throw new Error('offline');
      },
      logEvent: async () => undefined,
    });
    // The rejection clears the facade's stored start, so the next `init` starts its loggers again;
    // the third call returns early because `initialized` is set. That gives 2 calls, not 1 or 3.
    await expect(GrowthEventsLogger.instance.init()).rejects.toThrow('offline');
    expect(GrowthEventsLogger.instance.initialized).toBe(false);
    await GrowthEventsLogger.instance.init();
    await GrowthEventsLogger.instance.init();
    expect([calls, GrowthEventsLogger.instance.initialized]).toEqual([2, true]);
  });

  it('completes without waiting for a send that never answers', async () => {
    GrowthEventsLogger.instance.registerLogger({
      platform: LogEventPlatform.appsFlyer,
      init: async () => undefined,
      // This promise never settles, so a facade that awaited its sends would hang the test.
      logEvent: () => new Promise(() => undefined),
    });
    await GrowthEventsLogger.instance.logEvent(new GrowthEvent('stuck'));
    expect(own.events.map((e) => e.name)).toEqual(['stuck']);
  });

  describe('loggers whose code comes later', () => {
    /** A logger that records its start and each send in one list, so the test reads their order. */
    const later = (platform: LogEventPlatform, log: string[]): GrowthEventLogger => ({
      platform,
      // `void` drops the number `push` returns, to fit `Promise<void>`.
      init: async () => void log.push(`${platform}: init`),
      logEvent: async (e) => void log.push(`${platform}: ${e.name} ${JSON.stringify(e.params ?? {})}`),
      logScreenView: async (name) => void log.push(`${platform}: screen ${name}`),
    });

    it('hold what is logged until they arrive, then start and get every event and screen view in order, scrubbed', async () => {
      // Drops the two loggers registered before the test, so the late ones are the only receivers.
      GrowthEventsLogger.resetForTests();
      const log: string[] = [];
      // The promise executor runs synchronously and assigns this before it is used, which the `!`
      // tells the type checker.
      let arrive!: (loggers: GrowthEventLogger[]) => void;
      GrowthEventsLogger.instance.registerLoggersLater(new Promise((r) => (arrive = r)));
      // With no logger registered this succeeds and marks the facade initialized, so the late
      // loggers must be started on arrival, not by another `init`.
      await GrowthEventsLogger.instance.init();
      new ScreenTracker('LoadingScreen').track();
      await GrowthEventsLogger.instance.logEvent(GrowthEvent.all('app_open', { modal_info: 'ana.silva@mavu.com.br' }));
      new ScreenTracker('HomeScreen').track();
      await GrowthEventsLogger.instance.logEvent(GrowthEvent.ga('home_shown'));
      await settle();
      expect(log).toEqual([]);
      arrive([later(LogEventPlatform.mavuEvents, log), later(LogEventPlatform.ga, log)]);
      await settle();
      // Both starts come before any send. Then each waiting item goes to both loggers before the
      // next one, in the order the calls were made.
      expect(log).toEqual([
        'mavuEvents: init',
        'ga: init',
        'mavuEvents: screen LoadingScreen',
        'ga: screen LoadingScreen',
        'mavuEvents: app_open {"modal_info":"[e-mail]"}',
        'ga: app_open {"modal_info":"[e-mail]"}',
        'mavuEvents: screen Home',
        'ga: screen Home',
        'mavuEvents: home_shown {}',
        'ga: home_shown {}',
      ]);
      await GrowthEventsLogger.instance.logEvent(GrowthEvent.ga('after'));
      expect(log.slice(-2)).toEqual(['mavuEvents: after {}', 'ga: after {}']);
    });

    it('that cannot be fetched are reported, and what waited goes to the loggers already there', async () => {
      GrowthEventsLogger.instance.registerLoggersLater(Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
      await GrowthEventsLogger.instance.logEvent(GrowthEvent.ga('waited'));
      // The `ga` logger is already registered, yet it gets nothing while the fetch is undecided: a
      // hold stops sends to every logger.
      expect(ga.events).toEqual([]);
      await settle();
      expect([own.events.map((e) => e.name), ga.events.map((e) => e.name)]).toEqual([['waited'], ['waited']]);
      // One report, for the loggers; the screen names are fetched even after that failure, and
      // their fetch succeeds.
      expect(crashes.errors.map((e) => e.reason)).toEqual(['Erro ao carregar os registros de eventos']);
    });
  });

  it.each([
    ['no platforms', { name: 'a' }, ['mavuEvents']],
    ['an empty list', { name: 'a', platforms: [] }, ['mavuEvents']],
    ['ga and an unknown text', { name: 'a', platforms: ['ga', 'tv'] }, ['mavuEvents', 'ga']],
    ['mavuEvents listed once', { name: 'a', platforms: ['mavuEvents', 'ga'] }, ['mavuEvents', 'ga']],
  ])('replays server "mkt_events" with %s to the right destinations', async (_, json, expected) => {
    await LogMktEventsFromServer.log({ mkt_events: [json] });
    // The first two rows fall back to appsFlyer, which has no logger here, so just the own store
    // shows. "tv" is dropped, and a listed `mavuEvents` is not sent twice.
    expect([...own.events.map(() => 'mavuEvents'), ...ga.events.map(() => 'ga')]).toEqual(expected);
  });

  it('a server event without a name is sent as "evento-nao-informado" with its data', () => {
    const event = GrowthEvent.fromJSON({ data: { a: 1 } });
    expect([event.name, event.params, event.platforms]).toEqual(['evento-nao-informado', { a: 1 }, [LogEventPlatform.appsFlyer]]);
  });

  it('a malformed server list sends none of its events and is reported; content without "mkt_events" reports nothing', async () => {
    // The whole list is converted before anything is sent, so the numeric name in the second entry
    // also keeps the valid "ok" from going out.
    await LogMktEventsFromServer.log({ mkt_events: [{ name: 'ok' }, { name: 3 }] });
    await LogMktEventsFromServer.log({ mkt_events: 'x' });
    await LogMktEventsFromServer.log('text');
    await LogMktEventsFromServer.log({ other: 1 });
    expect(own.events).toEqual([]);
    // One report for the bad entry and one for the list that is a text; the last two calls add
    // none.
    expect(crashes.errors).toHaveLength(2);
  });
});
