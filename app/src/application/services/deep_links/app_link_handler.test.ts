/*
 * Tests how links from the attribution SDK and the page's own address are turned into parked deep
 * links. Each case hands a link to `AppLinkHandler` and then looks at the shared singletons it
 * changes: the notifier's `deep-link` queue, the campaign in the session and the growth events
 * caught by a test logger. SDK links are handled asynchronously and have to be awaited, while page
 * addresses are handled at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../app_config.ts';
import { FakeLocationOrigin } from '../../../platform/location_origin_fake.ts';
import { locationOriginPort } from '../../../platform/location_origin.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { LogEventPlatform, type GrowthEvent } from '../../growth/growth_event.ts';
import { GrowthEventsLogger } from '../../growth/growth_events_logger.ts';
import { MessagesNotifier } from '../messages_notifier.ts';
import { Session } from '../session.ts';
import { AppLinkHandler } from './app_link_handler.ts';

let logged: [string, unknown][];

beforeEach(async () => {
  // Links given as a path, or pointing to a foreign host, are expected on the first of these hosts
  // in the cases below.
  AppConfig.instance.deepLinkHosts = ['app.example.com', 'link.example.com', 'click.example.com'];
  // The page tests depend on this origin: an address on another host does not count as a link.
  locationOriginPort.use(new FakeLocationOrigin('http://127.0.0.1:4321'));
  logged = [];
  GrowthEventsLogger.instance.registerLogger({
    platform: LogEventPlatform.mavuEvents,
    init: async () => undefined,
    logEvent: async (e: GrowthEvent) => void logged.push([e.name, e.params]),
  });
  // The facade has to be started before a link comes in, because until then the campaign is set
  // but no event is logged.
  await GrowthEventsLogger.instance.init();
});

/**
 * A queue that does not exist reads as an empty list, so "nothing parked" can be compared with
 * `[]`.
 */
const parked = () => MessagesNotifier.instance.queuedMessages.get('deep-link')?.map((m) => m.data) ?? [];
const found = (deepLink: JsonMap) => AppLinkHandler.handleFromAppsFlyer({ status: 'found', deepLink });

describe('deep links from the attribution SDK', () => {
  // Each row holds a title, the SDK's data and the parked address. In the second row `id=7` sits
  // inside the path and is lost, while the separate field `id: 5` becomes the query.
  it.each<[string, JsonMap, string]>([
    [
      'an attribution path keeps only the carried keys',
      { deep_link_value: '/vacinas/particular', utm_source: 'x', other: 'y' },
      'https://app.example.com/vacinas/particular?utm_source=x',
    ],
    ['a query written inside the path is lost', { deep_link_value: '/schedulings?id=7', id: 5 }, 'https://app.example.com/schedulings?id=5'],
    ['no path parks the bare web host', { utm_source: 'x' }, 'https://app.example.com/?utm_source=x'],
    [
      'a whole link under "deep_link_value" gives only its path to the web host',
      { deep_link_value: 'https://evil.example.org/vacinas?compra=1&noConfirmAddress=true#x', utm_source: 'x' },
      'https://app.example.com/vacinas?utm_source=x',
    ],
    [
      'a whole link keeps the campaign keys of its own query, and only those',
      { deep_link_value: 'https://evil.example.org/vacinas?compra=1&utm_campaign=flu&id=3', utm_source: 'x' },
      'https://app.example.com/vacinas?utm_source=x&utm_campaign=flu&id=3',
    ],
    ['a whole link without a path parks the bare web host', { deep_link_value: 'HTTP://evil.example.org' }, 'https://app.example.com/'],
    [
      'a web-host link is parked as it stands',
      { host: 'app.example.com', link: 'https://app.example.com/schedulings?id=7&x=1' },
      'https://app.example.com/schedulings?id=7&x=1',
    ],
  ])('%s', async (_name, data, uri) => {
    await found(data);
    expect(parked()).toEqual([uri]);
  });

  it('puts the campaign into the session and logs "log_utm" with absent values as null', async () => {
    await found({ deep_link_value: '/vacinas', utm_source: 'x', utm_campaign: 'y' });
    expect(Session.instance.utm).toEqual({ source: 'x', campaign: 'y' });
    // The session leaves the absent medium out, but the event names it with null, so the two
    // shapes differ on purpose.
    expect(logged).toEqual([['log_utm', { source: 'x', medium: null, campaign: 'y' }]]);
  });

  it('a link without campaign forgets the earlier one and logs nothing; three links park three entries', async () => {
    await found({ deep_link_value: '/vacinas', utm_source: 'x' });
    await found({ deep_link_value: '/exames' });
    await found({ deep_link_value: '/infusoes' });
    // The first link did set a source; the later ones carry no campaign, and handling them clears
    // it.
    expect(Session.instance.utm).toBeUndefined();
    expect(logged.map(([name]) => name)).toEqual(['log_utm']);
    expect(parked()).toHaveLength(3);
  });

  it('before the growth facade starts, sets the campaign but logs nothing', async () => {
    // Undoes the start made in `beforeEach`, to get the state in which a link arrives before the
    // facade is ready.
    GrowthEventsLogger.instance.initialized = false;
    await found({ deep_link_value: '/vacinas', utm_medium: 'mail' });
    expect(Session.instance.utm).toEqual({ medium: 'mail' });
    expect(logged).toEqual([]);
  });

  it('ignores results not found or without a link; a web-host map without "link" fails before parking', async () => {
    await AppLinkHandler.handleFromAppsFlyer({ status: 'notFound' });
    await AppLinkHandler.handleFromAppsFlyer({ status: 'found' });
    // The old campaign makes the order visible: it is already cleared when the missing `link`
    // throws, and nothing has been parked by then.
    Session.instance.utm = { source: 'old' };
    await expect(found({ host: 'app.example.com' })).rejects.toThrow(/"link"/);
    expect(Session.instance.utm).toBeUndefined();
    expect(parked()).toEqual([]);
  });

  it('fetches its code with the first link; a failed fetch parks nothing and the next link fetches again', async () => {
    // Unlike `vi.mock`, `doMock` is not hoisted and affects later imports only. Throwing from the
    // factory plays a failed fetch of the code.
    vi.doMock('./attribution_deep_links.ts', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    await expect(found({ deep_link_value: '/vacinas' })).rejects.toThrow();
    expect(parked()).toEqual([]);
    vi.doUnmock('./attribution_deep_links.ts');
    await found({ deep_link_value: '/exames' });
    // Only the second link is parked: the failed first one is neither kept nor retried when the
    // code loads.
    expect(parked()).toEqual(['https://app.example.com/exames']);
  });
});

describe("the page's own address at start", () => {
  it('a path on the app host is a shared link, with its campaign', () => {
    AppLinkHandler.handleFromPage('http://127.0.0.1:4321/vacinas/particular?utm_source=x&utm_campaign=y');
    expect(parked()).toEqual(['http://127.0.0.1:4321/vacinas/particular?utm_source=x&utm_campaign=y']);
    expect(Session.instance.utm).toEqual({ source: 'x', campaign: 'y' });
  });

  // The bare root is no link even with `utm_source=x`, and its campaign is not taken into the
  // session either. Text that is no address is ignored without throwing.
  it.each([
    'http://127.0.0.1:4321/',
    'http://127.0.0.1:4321/?utm_source=x',
    'http://127.0.0.1:4321/app.html',
    'http://other.test/vacinas',
    'not a url',
  ])('%s is no link', (href) => {
    AppLinkHandler.handleFromPage(href);
    expect(parked()).toEqual([]);
    expect(Session.instance.utm).toBeUndefined();
  });
});
