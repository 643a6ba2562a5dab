/*
 * Runs links through ProcessDeepLinking against a fake server and the app's own routes, then looks
 * at the screen on top, the requests made and the errors reported. `beforeEach` builds a logged-in
 * app with stored business units; a test then scripts an answer if it needs one, runs a link and
 * often confirms the address. Checks that nothing opened rest on `nothingOpen`, and those that the
 * server was or was not asked on `serverAsked`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AppActionAnswer } from '../../../fake_server/answers/deep_links.ts';
import { AppConfig } from '../../app_config.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { appStorageSingleton, IAppStorage } from '../../application/services/app_storage.ts';
import { IRemoteContentService, RemoteContentService } from '../../application/services/remote_content_service.ts';
import { RemoteContentSanitizer } from '../../application/services/remote_content_sanitizer.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { MessagesNotifier } from '../../application/services/messages_notifier.ts';
import { Session } from '../../application/services/session.ts';
import { freshState } from '../../application/services/session_test_support.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { shownOnTop, topName, topRoute } from '../../test_support/live_route.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { serveSmallWorld } from '../../test_support/small_world.ts';
import type { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { loadSchedulingSeam } from '../../application/use_cases/load_scheduling_seam.ts';
import { promotionalBannerSeams } from '../api_layout/promotional_banner/promotional_banner_seams.ts';
import { pageNotFound, ProcessDeepLinking } from './use_cases/process_deep_linking.ts';
import { DeepLink } from './models/deep_link.ts';
import { tick, until } from '../../test_support/virtual_time.ts';

const api = serveFakeApi();
/**
 * Filled again by `beforeEach`, so a test can alter `nav` without touching the next one.
 */
let nav: NavigatorManager;
let labels: () => (string | undefined)[];
let crashes: FakeCrashReporter;

/**
 * The offers decide where a link can lead. Private exams have two flows, `products` and
 * `quotation`, and the link lands on SelectFlowScreen; private vaccines have one and go to
 * VaccinesScreen. Infusions have no `health_insurance`, which one of the links that open nothing
 * asks for.
 */
const units: JsonMap = {
  vaccines: { label: 'Vacinas', purchase_types: { health_insurance: { flows: { upload_documents: {} } }, privately: { flows: { products: {} } } } },
  laboratories: {
    label: 'Exames',
    purchase_types: { health_insurance: { flows: { upload_documents: {} } }, privately: { flows: { products: {}, quotation: {} } } },
  },
  infusions: { label: 'Infusões', purchase_types: { privately: { flows: { products: {} } } } },
};

beforeEach(async () => {
  await freshState();
  ({ crashes } = await freshServerAndEvents());
  // Links on `other.example.com`, which is not listed, are expected to do nothing.
  AppConfig.instance.deepLinkHosts = ['app.example.com', 'link.example.com'];
  // Server links given as a "path" are read under the API URL.
  [AppConfig.instance.baseUrl, AppConfig.instance.apiPath] = [FAKE_API_URL.replace('/api_app', ''), '/api_app'];
  const world = serveSmallWorld(api);
  // The purchases a link opens are offered at the user's address.
  world.address({ active: true });
  const token = world.login();
  await Session.instance.setSession({ id: 1, first_name: 'Demo', is_anonymous: false, address: { id: 3, description: 'Rua C, 30' } }, token);
  await appStorageSingleton().saveData('business_units', units);
  const locator = ServiceLocator.instance;
  locator.register(IRemoteContentService, () => new RemoteContentService(locator.getSingleton(IAppStorage), new RemoteContentSanitizer()));
  installAppParts();
  // Nothing is rendered on the base route, so a single label means no page is open above it.
  ({ nav, labels } = renderScreen(null, { onGenerateRoute: generateRoute }));
});

const shown = (name: string) => shownOnTop(name);
/**
 * `act` lets React settle the updates the link causes before the test goes on. Each call makes a
 * new processor on the same navigator.
 */
const run = (link: string) => act(() => new ProcessDeepLinking(nav).call(new URL(link)));
/**
 * Waits up to 5 seconds in place of Testing Library's default of one.
 */
const sheetShown = () => screen.findByTestId('confirm-address-modal', {}, { timeout: 5000 });
/** Nothing is open above the base route. */
const nothingOpen = () => labels().length === 1 && !nav.isLoading;
const confirmAddress = async () => {
  await sheetShown();
  fireEvent.click(screen.getByTestId('confirm-address-ok'));
};
/**
 * The `value` parameter of each request, decoded; an empty list means the app read the link
 * without asking.
 */
const serverAsked = () => api.requestsTo('app_actions').map((r) => new URLSearchParams(r.search).get('value'));
const sessionLoads = () => api.requestsTo('load_session').length;
const answer = (content: unknown) => api.script('app_actions', { body: { content } });
type AppAction = AppActionAnswer['content'];

describe('links that do not count', () => {
  // A foreign host, then the bare host with and without its slash: URL gives both of the latter
  // the path "/".
  it.each(['https://other.example.com/vacinas/particular?utm_source=x', 'https://app.example.com/', 'https://app.example.com'])(
    '%s does nothing: no overlay, no request',
    async (link) => {
      let overlays = 0;
      // `bind` keeps the original working on `nav` after the property is replaced; the new
      // function counts and then hands back its result.
      const show = nav.showLoading.bind(nav);
      nav.showLoading = () => (overlays++, show());
      await run(link);
      expect([overlays, serverAsked(), sessionLoads(), nothingOpen()]).toEqual([0, [], 0, true]);
    },
  );
});

describe('product links', () => {
  it('"/vacinas/particular" is read by the app: session reloaded, address sheet, then the private vaccine flow on an empty cart', async () => {
    ShopCart.instance.addressId = 9;
    await run('https://app.example.com/vacinas/particular?utm_source=x');
    // The full path is read with no question to the server, unlike the shorter `/vacinas` in the
    // next test.
    expect([serverAsked(), sessionLoads()]).toEqual([[], 1]);
    await confirmAddress();
    await shown('VaccinesScreen');
    expect(ShopCart.instance.isEmpty).toBe(true);
  });

  it.each<[string, string]>([
    ['https://app.example.com/vacinas', 'PurchaseOptionsScreen'],
    ['https://app.example.com/exames?compra=particular', 'SelectFlowScreen'],
    ['https://app.example.com/exames', 'PurchaseOptionsScreen'],
  ])('%s, unknown to the server, is read by the app and opens %s', async (link, screenName) => {
    await run(link);
    // The path goes to the server without its query: `/exames?compra=particular` is asked as
    // `/exames`.
    expect(serverAsked()).toEqual([new URL(link).pathname]);
    await confirmAddress();
    await shown(screenName);
  });

  it('an infusions link asks for the address, then opens nothing', async () => {
    await run('https://app.example.com/infusoes');
    await confirmAddress();
    await waitFor(() => expect(nothingOpen()).toBe(true));
  });

  it('"noConfirmAddress" skips the sheet; changing the address parks the link again with it, its own query kept', async () => {
    await run('https://app.example.com/vacinas/particular?noConfirmAddress=true');
    await shown('VaccinesScreen');

    // The parked link has lost the port 8443 and `#top`; `noConfirmAddress` comes before its own
    // `utm_source`.
    await run('https://app.example.com:8443/vacinas/particular?utm_source=x#top');
    await sheetShown();
    fireEvent.click(screen.getByTestId('confirm-address-change'));
    await waitFor(() =>
      expect(MessagesNotifier.instance.queuedMessages.get('deep-link')?.map((m) => m.data)).toEqual([
        'https://app.example.com/vacinas/particular?noConfirmAddress=true&utm_source=x',
      ]),
    );
  });

  it("the server's list of vaccines is put first in the private list from its next load; one vaccine opens its detail", async () => {
    const cards = () =>
      [...topRoute({ screen: true }).querySelectorAll('[data-testid="vaccines-list"] [data-testid^="item-vaccine-"]')].map((e) =>
        e.getAttribute('data-testid'),
      );
    await run('https://link.example.com/campanha/inverno?noConfirmAddress=true');
    await shown('VaccinesScreen');
    expect(api.requestsTo('deep_link_vaccines')).toHaveLength(1);
    await waitFor(() => expect(cards().slice(0, 3)).toEqual(['item-vaccine-104', 'item-vaccine-101', 'item-vaccine-102']));
    // A category chosen and dropped loads the whole list again; the last id of the link comes first.
    const loads = api.requestsTo('vaccines').length;
    const chip = await within(topRoute()).findByTestId('category-criancas', {}, { timeout: 5000 });
    // The first click chooses the category and the second drops it; each one loads the list, hence
    // `loads + 2`.
    fireEvent.click(chip);
    fireEvent.click(chip);
    await waitFor(() => expect(api.requestsTo('vaccines')).toHaveLength(loads + 2));
    await waitFor(() => expect(cards().slice(0, 3)).toEqual(['item-vaccine-104', 'item-vaccine-101', 'item-vaccine-102']));

    await run('https://link.example.com/campanha/gripe?noConfirmAddress=true');
    await shown('VaccineScreen');
    expect(api.requestsTo('deep_link_vaccine')).toHaveLength(1);
  });

  it("the link's vaccines go first in the list already drawn when their answer comes after it", async () => {
    // The delay of 1000 ms puts this answer after the list's own. Of 101 and 104 the last goes
    // first, giving 104, 101, then 102 from the rest of the list.
    api.script('deep_link_vaccines', { delayMs: 1000, body: { content: [{ id: 101 }, { id: 104 }], links: {} } });
    const cards = () =>
      [...topRoute({ screen: true }).querySelectorAll('[data-testid="vaccines-list"] [data-testid^="item-vaccine-"]')].map((e) =>
        e.getAttribute('data-testid'),
      );
    await run('https://link.example.com/campanha/inverno?noConfirmAddress=true');
    await shown('VaccinesScreen');
    // The wait needs 2000 ms: the default of 1000 would end about when the delayed answer arrives.
    await waitFor(() => expect(cards().slice(0, 3)).toEqual(['item-vaccine-104', 'item-vaccine-101', 'item-vaccine-102']), { timeout: 2000 });
  });

  // Three ways to miss: a type the vaccines do offer but this link does not open, a unit absent
  // from `units`, and a type absent from the unit.
  it.each<[string, JsonMap]>([
    ['health insurance', { business_unit: 'vaccines', purchase_type: 'health_insurance' }],
    ['an unknown unit', { business_unit: 'pets' }],
    ['a type the unit does not offer', { business_unit: 'infusions', purchase_type: 'health_insurance' }],
  ])('a product link for %s opens nothing', async (_name, data) => {
    answer({ action: 'view-product', data } satisfies AppAction);
    ShopCart.instance.addressId = 9;
    await run('https://app.example.com/promo?noConfirmAddress=true');
    await waitFor(() => expect(sessionLoads()).toBe(1));
    // Gives a late navigation time to show; checked at once, nothing open could just mean too
    // early.
    await tick(50);
    expect(nothingOpen()).toBe(true);
  });

  it('a failing product action is reported without the link', async () => {
    answer({ action: 'view-product', data: { business_unit: 'pets' } } satisfies AppAction);
    await run('https://app.example.com/promo?noConfirmAddress=true&cpf=12345678900');
    await waitFor(() => expect(crashes.errors).not.toHaveLength(0));
    // The reports are searched as JSON text, so the query's digits would be found in nested fields
    // as well.
    expect(JSON.stringify(crashes.errors)).not.toContain('12345678900');
  });
});

describe('server answers', () => {
  // An action without data, an unfamiliar action with valid data, and no action at all.
  it.each([{ action: 'redirect' }, { action: 'something-new', data: { business_unit: 'vaccines' } }, {}])(
    '%j reloads the session and does nothing else',
    async (content) => {
      answer(content);
      await run('https://app.example.com/promo');
      expect([sessionLoads(), nothingOpen()]).toEqual([1, true]);
    },
  );

  // Falls back to an empty list while no notices are mounted, so a waiting check can retry instead
  // of throwing.
  const toasts = () => (nav.context.navigator.notices.getSnapshot()?.toasts.getSnapshot() ?? []).map((t) => t.text);

  it('an unknown path the app cannot read either says so, with no session load', async () => {
    await run('https://app.example.com/blog/artigo');
    expect([serverAsked(), sessionLoads(), nothingOpen()]).toEqual([['/blog/artigo'], 0, true]);
    await until(() => expect(toasts()).toEqual([pageNotFound]));
  });

  it('an unknown path that names a screen opens it when the user holds its link, else says so', async () => {
    // `/wallet` needs this link: it opens while the map holds it, and after the map is emptied the
    // same path ends in the not-found message. `/help` opens with no entry of its own.
    Session.instance.contentLinks = new Map([['wallet', { url: `${FAKE_API_URL}/wallet` }]]);
    const onTop = (label: string) => waitFor(() => expect(labels().at(-1)).toBe(label));
    await run('https://app.example.com/help');
    await onTop('/help');
    await run('https://app.example.com/wallet/');
    await onTop('/wallet');
    Session.instance.contentLinks = new Map();
    await run('https://app.example.com/wallet');
    await until(() => expect(toasts()).toEqual([pageNotFound]));
  });

  it('a server failure other than not found ends the handling, reported only', async () => {
    api.script('app_actions', { status: 500, body: { message: 'erro' } });
    // The app can read `/vacinas` itself after a not-found answer, so zero session loads show that
    // a 500 takes no such path.
    await run('https://app.example.com/vacinas');
    expect([sessionLoads(), nothingOpen(), crashes.errors.length > 0]).toEqual([0, true, true]);
  });

  it('a session load failure closes the overlay and runs no action', async () => {
    api.script('load_session', { status: 500, body: { message: 'erro' } });
    await run('https://app.example.com/vacinas/particular');
    // `nothingOpen` also asks `nav.isLoading`, which is how the closed overlay is checked.
    expect(nothingOpen()).toBe(true);
  });
});

describe('scheduling links', () => {
  let opened: JsonMap[];
  // Runs after the outer `beforeEach`; the filled function keeps the link in `opened` instead of
  // opening a scheduling.
  beforeEach(() => {
    opened = [];
    loadSchedulingSeam.fill(async (_nav, _behavior, link) => void opened.push(link));
  });

  // `id=42` becomes `/schedulings/42` under the API URL; no id, or `../profiles` once decoded,
  // leaves `opened` empty while the list still opens.
  it.each<[string, string[]]>([
    ['https://app.example.com/schedulings?id=42', [`${FAKE_API_URL}/schedulings/42`]],
    ['https://app.example.com/schedulings', []],
    // Anything but digits would be written into the request path: the list opens alone.
    ['https://app.example.com/schedulings?id=..%2Fprofiles', []],
  ])('%s never asks the server, opens the list and the named scheduling', async (link, urls) => {
    await run(link);
    await shown('SchedulingsScreen');
    await waitFor(() => expect(opened.map((l) => l['url'])).toEqual(urls));
    expect(serverAsked()).toEqual([]);
  });

  it('the list already shown is not pushed again', async () => {
    // Just the name is set, with no list rendered, so a pushed one would show up in `nothingOpen`.
    Session.instance.currentScreenName = 'SchedulingsScreen';
    await run('https://app.example.com/schedulings?id=42');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(nothingOpen()).toBe(true);
  });

  it('an anonymous user is asked to log in first; without a login nothing opens', async () => {
    await Session.instance.clearSession();
    // The small world is served again with no login, which leaves the user anonymous.
    serveSmallWorld(api);
    await run('https://app.example.com/schedulings?id=42');
    await screen.findByTestId('login-screen', {}, { timeout: 5000 });
    act(() => nav.pop(false));
    await tick(50);
    expect(opened).toEqual([]);
    expect(topName()).not.toBe('SchedulingsScreen');
  });
});

describe('banners and copies', () => {
  it('a banner link runs through the filled seam', async () => {
    // The seam takes a context and a URL in place of a navigator; this test does not fill it, so
    // it relies on the setup in `beforeEach`.
    act(() => promotionalBannerSeams.processDeepLinking.get()(nav.context, new URL('https://app.example.com/vacinas/particular')));
    await sheetShown();
  });

  it("copyUriWithNewParameters keeps scheme, user info, host and path; the link's own keys win", () => {
    // Here `a` stays 1 against the new 2, `b` is added after it, and the port 99 and `#f` are
    // gone.
    const link = new DeepLink(new URL('https://u:p@app.example.com:99/x?a=1#f'));
    expect(link.copyUriWithNewParameters({ a: '2', b: '3' }).href).toBe('https://u:p@app.example.com/x?a=1&b=3');
  });
});
