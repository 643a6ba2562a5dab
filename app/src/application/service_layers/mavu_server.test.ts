// @vitest-environment node
// Node's own fetch, FormData and Blob, served by the in-process fake API.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { testFlow } from '../../test_support/purchase_fixtures.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { fileStorePort } from '../../platform/file_store.ts';
import { httpBaseClientPort } from '../../platform/http_base_client.ts';
import { FakeHttpBaseClient } from '../../platform/http_base_client_fake.ts';
import { FakeFileStore } from '../../platform/file_store_fake.ts';
import { secureStorePort } from '../../platform/secure_store.ts';
import { FakeSecureStore } from '../../platform/secure_store_fake.ts';
import { JsonTypeError } from '../../shared/readers.ts';
// Not a React hook: it registers the fake server's test hooks for this file.
import { FAKE_API_URL, FAKE_ORIGIN, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { Session } from '../services/session.ts';
import { HttpClient } from './http_client.ts';
import { MavuServer } from './mavu_server.ts';
import { RequesterData } from '../../shared/requester_data.ts';
import { tick, until } from '../../test_support/virtual_time.ts';
import { downloadFromServer, uploadToServer } from './server_files.ts';

/**
 * Several tests compare the whole request log, for example exactly `GET api_root` then `POST
 * test_post`, so they rely on it starting empty for each test.
 */
const api = serveFakeApi();
/**
 * 64 characters. It forms the part of the bearer value before `#`; the session token follows after
 * it.
 */
const TOKEN = 'a1'.repeat(32);
/**
 * `tracking_allowed` is text here and belongs to the device. The parameter of the same name at the
 * top level comes from the session, so the two can differ in one request.
 */
const DEVICE_INFO = {
  locale: 'pt-BR',
  app_version: '2.31.0.7',
  tracking_allowed: 'true',
  android_device_token: '',
  plataform: 'Android',
};
/**
 * The verb is spread in only when given, so a link without one lacks the key altogether instead of
 * holding undefined.
 */
const link = (name: string, verb?: string) => ({ ...(verb ? { verb } : {}), url: `${FAKE_API_URL}/${name}` });

let client: HttpClient;
let server: MavuServer;

// `init` has to run before a request is made, and the secure store is replaced first so that no
// test meets values stored by another.
beforeEach(async () => {
  secureStorePort.use(new FakeSecureStore());
  client = new HttpClient({});
  server = MavuServer.instance;
  await server.init(TOKEN, DEVICE_INFO, client, FAKE_API_URL);
});

/**
 * Turns a rejection into a value to inspect. A call that resolves becomes the text 'resolved',
 * which fails the check below, so an unexpected success cannot pass unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<Record<string, unknown>> {
  const outcome = await call.then(
    () => 'resolved',
    (e: unknown) => e,
  );
  expect(outcome).not.toBe('resolved');
  return outcome as Record<string, unknown>;
}

describe('MavuServer wire format', () => {
  it('POST from a link name: reads the root first, then sends headers and every parameter in the body', async () => {
    Session.instance.token = 'sess-9';
    Session.instance.attributionId = 'af-1';
    Session.instance.currentScreenName = 'HomeScreen';
    // `cuid` is a getter, so it is replaced through a spy on the getter, not by assignment like
    // the fields above.
    vi.spyOn(Session.instance, 'cuid', 'get').mockReturnValue('cuid-7');
    const purchaseSession = new PurchaseSession(testFlow());
    ServiceLocator.instance.purchaseSession = purchaseSession;
    // The cart has its own purchase id, yet the body expected below holds `purchaseSession.id`: an
    // open purchase session wins over the cart.
    ShopCart.instance.purchaseSessionId = 'cart-ps';

    const response = await server.requestFromPath('test_post', { params: { vaccine: 12 } });

    expect(response.data).toEqual({ saved: true });
    // The link map is still empty, so the name can be resolved only after the root has been read.
    // The order of the two entries matters to this check.
    expect(api.requests.map((r) => `${r.method} ${r.name}`)).toEqual(['GET api_root', 'POST test_post']);
    const [sent] = api.requestsTo('test_post');
    // The null entries are part of the wire format. `encodeJson` writes an undefined parameter as
    // null, where plain `JSON.stringify` would drop its key.
    expect(sent?.body).toEqual({
      vaccine: 12,
      device_info: DEVICE_INFO,
      origin: 'MAV-APP',
      cuid: 'cuid-7',
      ga_track_user_id: null,
      ga_session_id: null,
      appsflyer_id: 'af-1',
      tracking_allowed: true,
      current_screen: 'HomeScreen',
      purchase_session_id: purchaseSession.id,
    });
    expect(sent?.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: `Bearer ${TOKEN}#sess-9`,
      'user-agent': 'Mavu-App',
    });
    // The client keeps the names in the case they were given, while the fake API lists them in
    // lower case. These are the headers of the latest `execute`, the POST.
    expect(Object.keys(client.headers)).toEqual(['Content-Type', 'Authorization', 'User-Agent']);
  });

  it('GET puts the parameters in the query and leaves out those that are none', async () => {
    Session.instance.trackingAllowed = false;
    // Without a purchase session the cart's id is the one sent, as the last query entry shows.
    ShopCart.instance.purchaseSessionId = 'cart-ps';
    // Putting the link in the map beforehand spares the read of the API root, which the last check
    // of this test confirms.
    server.routes.set('test_get', link('test_get', 'GET'));

    await server.requestFromPath('test_get', { params: { q: 'febre amarela' }, inUrl: ['q'] });

    const [sent] = api.requestsTo('test_get');
    // The list is compared in order. The nested device map is flattened to `device_info[locale]`
    // and the like, booleans become text, and `cuid`, the two `ga_` keys and `appsflyer_id` are
    // missing because they have no value.
    expect(sent?.query).toEqual([
      ['q', 'febre amarela'],
      ['device_info[locale]', 'pt-BR'],
      ['device_info[app_version]', '2.31.0.7'],
      ['device_info[tracking_allowed]', 'true'],
      ['device_info[android_device_token]', ''],
      ['device_info[plataform]', 'Android'],
      ['origin', 'MAV-APP'],
      ['tracking_allowed', 'false'],
      ['current_screen', ''],
      ['purchase_session_id', 'cart-ps'],
    ]);
    expect(sent?.body).toBeUndefined();
    expect(api.requestsTo('api_root')).toHaveLength(0);
  });

  it('an anonymous session without a stored token ends the bearer value at "#"; no purchase id without a purchase', async () => {
    await server.requestFromLink(link('test_post', 'POST'));
    const [sent] = api.requestsTo('test_post');
    expect(sent?.headers['authorization']).toBe(`Bearer ${TOKEN}#`);
    // The key itself must be absent, which differs from `cuid` below: that one is sent as null
    // when it has no value.
    expect(sent?.body).not.toHaveProperty('purchase_session_id');
    expect(sent?.body).toMatchObject({ cuid: null, appsflyer_id: null, tracking_allowed: true });
  });

  it('sends the defaults over keys the caller set, and leaves the caller map as it was given', async () => {
    const params = { origin: 'mine', tracking_allowed: 'x' };
    await server.requestFromLink(link('test_post', 'POST'), { params });
    expect(api.requestsTo('test_post')[0]?.body).toMatchObject({ origin: 'MAV-APP', tracking_allowed: true, device_info: DEVICE_INFO });
    // The defaults replaced both keys in what was sent, so this shows that they were merged into a
    // copy and not into the caller's own object.
    expect(params).toEqual({ origin: 'mine', tracking_allowed: 'x' });
  });

  it('DELETE sends no parameters', async () => {
    // `execute` passes no parameters to the transport for DELETE, so the `id` given here and the
    // defaults are both dropped.
    await server.requestFromLink(link('test_post', 'DELETE'), { params: { id: 1 } });
    const [sent] = api.requestsTo('test_post');
    expect([sent?.method, sent?.search, sent?.body]).toEqual(['DELETE', '', undefined]);
  });

  it('reports a failure of the default parameters and still sends the keys set before it', async () => {
    const reporter = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
    reporter.enabled = true;
    // The defaults are set one after another and this getter throws partway. Keys up to
    // `appsflyer_id` are already in the body; `tracking_allowed` and `current_screen` never get
    // there.
    vi.spyOn(Session.instance, 'trackingAllowed', 'get').mockImplementation(() => {
      throw new JsonTypeError('is_anonymous', 'a truth value', 'x');
    });
    await server.requestFromLink(link('test_post', 'POST'));
    expect(api.requestsTo('test_post')[0]?.body).toEqual({
      device_info: DEVICE_INFO,
      origin: 'MAV-APP',
      cuid: null,
      ga_track_user_id: null,
      ga_session_id: null,
      appsflyer_id: null,
    });
    // Polled, so the test does not depend on the report having arrived by the time the request
    // resolves.
    await until(() => expect(reporter.errors.map((e) => (e.error as Error).name)).toEqual(['JsonTypeError']));
  });
});

describe('MavuServer answers', () => {
  it('reads "links" and "message"; a link without "verb" is sent as GET', async () => {
    const answer = await server.requestFromLink({ url: `${FAKE_API_URL}/test_get` });
    expect(api.requestsTo('test_get')[0]?.method).toBe('GET');
    expect(answer.data).toEqual([1, 2]);
    // The links of an answer are returned to the caller as they came, verb and full URL included,
    // ready for a following request.
    expect(answer.links).toEqual({ next: { verb: 'PUT', url: `${FAKE_ORIGIN}/api_app/test_post` } });
    expect(answer.message).toEqual({ type: 'success', title: 'Pronto', body: 'Tudo certo' });
  });

  it('an answer without "links" or "message" gives an empty link map and no message', async () => {
    const answer = await server.requestFromLink(link('test_post', 'POST'));
    expect([answer.links, answer.message]).toEqual([{}, undefined]);
  });

  // The array row matters because `typeof []` is also 'object': the reader has to tell a list from
  // a map.
  it.each([
    ['links', { content: {}, links: [] }],
    ['message', { content: {}, message: 'texto' }],
  ])('"%s" of another kind than an object fails with a type error', async (_key, body) => {
    api.script('test_post', { body });
    expect(await failureOf(server.requestFromLink(link('test_post', 'POST')))).toBeInstanceOf(JsonTypeError);
  });

  it('reads the API root once, keeps its version and fails on a link name the map lacks', async () => {
    await server.requestFromPath('test_post');
    await server.requestFromPath('test_get');
    expect(api.requestsTo('api_root')).toHaveLength(1);
    // The base URL now ends in `/v1`, which was not in the address given to `init`; it comes from
    // reading the root.
    expect(server.baseApiUrl).toBe(`${FAKE_API_URL}/v1`);
    expect((await failureOf(server.requestFromPath('no_such_link'))).kind).toBe('LinkNotFoundError');
    // An unknown name does not cause a second read of the root; the map already loaded is taken as
    // complete.
    expect(api.requestsTo('api_root')).toHaveLength(1);
  });

  it('an API root without a content object fails with a type error and keeps the old map', async () => {
    // The links here are well formed and only `content` has the wrong type. The map staying empty
    // shows that nothing is taken over from an answer that fails the check.
    api.script('api_root', { body: { content: [], links: { a: link('a') } } });
    expect(await failureOf(server.loadRoutes())).toBeInstanceOf(JsonTypeError);
    expect(server.routes.size).toBe(0);
  });

  it('a request before init fails before anything is sent', async () => {
    // Undoes the `init` of `beforeEach`; the instance is then read again, since `server` still
    // refers to the initialised one.
    MavuServer.resetForTests();
    const e = await failureOf(MavuServer.instance.requestFromLink(link('test_post', 'POST')));
    expect(String(e.message)).toMatch(/init/);
    expect(api.requests).toHaveLength(0);
  });
});

describe('MavuServer refuses a request before anything is sent', () => {
  let transport: FakeHttpBaseClient;
  // Runs after the outer `beforeEach`, when the client already exists. The replacement still takes
  // effect because `HttpClient` asks the port for its transport at each send. An empty `calls`
  // list then proves that nothing went out.
  beforeEach(() => {
    transport = httpBaseClientPort.use(new FakeHttpBaseClient()) as FakeHttpBaseClient;
    Session.instance.token = 'sess-secret';
  });

  // Two kinds of failure: no usable URL in the link, even when the link is itself a text holding a
  // valid one, and a URL that is present but refused. Backslashes are covered because URL parsing
  // treats them like slashes for http and https, so such a text can name another host.
  it.each([
    ['absent', undefined, 'MissingLinkException'],
    ['a text instead of a map', `${FAKE_API_URL}/test_post`, 'MissingLinkException'],
    ['without "url"', { verb: 'POST' }, 'MissingLinkException'],
    ['with an empty "url"', { verb: 'GET', url: '' }, 'MissingLinkException'],
    ['protocol-relative', { url: '//evil.test/api_app/test_post' }, 'RefusedRequestUrlException'],
    ['with backslashes', { url: '\\\\evil.test\\api_app' }, 'RefusedRequestUrlException'],
    ['with a backslash after the scheme', { url: 'https:\\\\evil.test/api_app' }, 'RefusedRequestUrlException'],
    ['plain http to another host', { url: 'http://evil.test/api_app/test_post?token=t' }, 'RefusedRequestUrlException'],
    ['javascript:', { url: 'javascript:alert(document.cookie)' }, 'RefusedRequestUrlException'],
    ['relative', { url: '/api_app/test_post' }, 'RefusedRequestUrlException'],
    ['with credentials', { url: 'https://user:pw@fake-api.test/api_app' }, 'RefusedRequestUrlException'],
  ])('a link %s', async (_case, given, kind) => {
    const e = await failureOf(server.requestFromLink(given, { params: { password: 'segredo' } }));
    expect(e.kind).toBe(kind);
    // The error text must repeat neither the URL nor the parameters; the pattern looks for words
    // taken from the rows above and for the password.
    expect(String(e)).not.toMatch(/evil|cookie|token|segredo|user/);
    expect(transport.calls).toHaveLength(0);
  });

  it('a link name whose link lacks "url" fails the same way', async () => {
    // The name is found, so this is not a `LinkNotFoundError`; the link is checked only after the
    // lookup.
    server.routes.set('broken', { verb: 'POST' });
    expect((await failureOf(server.requestFromPath('broken'))).kind).toBe('MissingLinkException');
    expect(transport.calls).toHaveLength(0);
  });

  it('an upload or a download to an unsafe URL', async () => {
    // Uploads and downloads have their own functions outside `MavuServer.request`, so the URL rule
    // is checked for them separately.
    expect((await failureOf(uploadToServer('http://evil.test/up', new File(['x'], 'a.pdf'), {}))).kind).toBe('RefusedRequestUrlException');
    expect((await failureOf(downloadFromServer('//evil.test/a.pdf', 'a.pdf'))).kind).toBe('RefusedRequestUrlException');
    expect(transport.calls).toHaveLength(0);
  });

  it('a request marked sensitive as GET (also when the link names no verb); as POST it goes', async () => {
    // The first link has no verb and would go out as GET, so the rule has to look at the verb that
    // will be used, not at the one written in the link.
    for (const given of [{ url: `${FAKE_API_URL}/test_get` }, link('test_get', 'GET')]) {
      const e = await failureOf(server.requestFromLink(given, { params: { password: 'segredo' }, sensitive: true }));
      expect(e.kind).toBe('SensitiveGetException');
    }
    // `withParams` has to carry the sensitive mark over; otherwise a request resent with added
    // data would escape the rule.
    const resent = RequesterData.fromJson(link('test_get'), { sensitive: true }).withParams({ cpf: '1' });
    expect((await failureOf(server.request(resent))).kind).toBe('SensitiveGetException');
    expect(transport.calls).toHaveLength(0);
    await server.requestFromLink(link('test_post', 'POST'), { params: { password: 'segredo' }, sensitive: true });
    expect(transport.calls.map((c) => c.verb)).toEqual(['POST']);
  });
});

describe("MavuServer's check of what a GET may carry in its URL", () => {
  // A function, because the log has to be read at the moment of each check.
  const sent = () => api.requests.map((r) => `${r.method} ${r.name}`);
  const getWithParams = () => server.requestFromLink(link('test_get', 'GET'), { params: { page: 2 } });

  it('comes with the first GET that carries parameters: that GET waits for it, and a request made after it still goes after it', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // `vi.doMock` is not hoisted, so it applies to the next dynamic import. The factory waits for
    // `arrive()` and then hands over the real module, which imitates a slow fetch.
    vi.doMock('../../shared/url_params.ts', async () => {
      await arrived;
      return vi.importActual('../../shared/url_params.ts');
    });
    const get = getWithParams();
    // Needs none of the pending code itself, but must not overtake the GET that was asked for
    // first.
    const post = server.requestFromLink(link('test_post', 'POST'), { params: { item: 1 } });
    await tick(100);
    expect(sent()).toEqual([]);
    arrive();
    await Promise.all([get, post]);
    expect(sent()).toEqual(['GET test_get', 'POST test_post']);
    vi.doUnmock('../../shared/url_params.ts');
  });

  it('a failed fetch of it fails that GET as a lost connection, sending nothing; a GET without parameters needs none; the next GET fetches again', async () => {
    // A throwing factory stands for a code fetch that fails, as it does when the connection drops.
    vi.doMock('../../shared/url_params.ts', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    expect((await failureOf(getWithParams())).kind).toBe('SocketException');
    // Values given as `context` count as parameters too, so this GET also needs the code that
    // cannot come.
    expect((await failureOf(server.requestFromLink(link('test_get', 'GET'), { context: { page: 2 } }))).kind).toBe('SocketException');
    // The fetch would still fail here, so success shows that the default parameters alone do not
    // call for it. The same holds for the POST below.
    await server.requestFromLink(link('test_get', 'GET'));
    await server.requestFromLink(link('test_post', 'POST'), { params: { item: 1 } });
    vi.doUnmock('../../shared/url_params.ts');
    // Goes through only if the earlier failure was not remembered; a cached rejected import would
    // make each later GET with parameters fail too.
    await getWithParams();
    expect(sent()).toEqual(['GET test_get', 'POST test_post', 'GET test_get']);
  });
});

describe('MavuServer sends the Authorization header to the API origin only', () => {
  // An origin is scheme, host and port together, so a longer host name that begins like the API's,
  // or port 8443 on the same host, counts as foreign. These requests are still sent, only without
  // the header. Plain http is accepted for the loopback hosts, though it is refused for other
  // hosts.
  it.each([
    ['the API origin', `${FAKE_ORIGIN}/other/path`, true],
    ['another https origin', 'https://partner.test/api_app/test_post', false],
    ['a look-alike host', 'https://fake-api.test.evil.test/api_app/test_post', false],
    ['another port of the API host', 'https://fake-api.test:8443/api_app/test_post', false],
    ['http on 127.0.0.1', 'http://127.0.0.1:9/api_app/test_post', false],
    ['http on localhost', 'http://localhost:9/api_app/test_post', false],
    ['http on [::1]', 'http://[::1]:9/api_app/test_post', false],
  ])('%s', async (_case, url, authorized) => {
    const transport = httpBaseClientPort.use(new FakeHttpBaseClient()) as FakeHttpBaseClient;
    Session.instance.token = 'sess-secret';
    await server.requestFromLink({ verb: 'POST', url });
    const headers = Object.fromEntries(transport.lastCall?.headers ?? []);
    expect(transport.lastCall?.url).toBe(url);
    expect(headers['Authorization']).toBe(authorized ? `Bearer ${TOKEN}#sess-secret` : undefined);
    expect(headers['Content-Type']).toBe('application/json');
  });

  it('an upload to another origin goes without it', async () => {
    Session.instance.token = 's';
    // The session has a token here, so the missing header is due to the foreign origin and not to
    // a lack of credentials.
    await uploadToServer('https://partner.test/api_app/test_upload', new File(['x'], 'a.pdf'), {});
    expect(api.requestsTo('test_upload')[0]?.headers['authorization']).toBeUndefined();
  });
});

describe('MavuServer failures', () => {
  it('maps a failed answer and keeps the very request in an interrupt', async () => {
    // The body names no exception, so the 428 handler falls through to its last case and the
    // `data` list becomes `fields`.
    api.script('test_post', { status: 428, body: { message: 'Complete seus dados', data: [{ name: 'cpf' }] } });
    const request = RequesterData.fromJson(link('test_post', 'POST'));
    request.params = { item: 3 };
    const e = await failureOf(server.request(request));
    expect([e.kind, e.message, e.fields, e.requestData]).toEqual(['ExtraInfoRequired', 'Complete seus dados', [{ name: 'cpf' }], request]);
    // The POST also carried the default parameters, but the kept request still holds just `item`:
    // the defaults are not written into it.
    expect(request.params).toEqual({ item: 3 });
  });

  it('a connection failure is a socket error that keeps nothing of the request', async () => {
    api.offline = true;
    Session.instance.currentScreenName = 'SecretScreen';
    const e = await failureOf(server.requestFromLink(link('test_post', 'POST'), { params: { cpf: '12345678909' } }));
    expect(e.kind).toBe('SocketException');
    // Both forms are needed: `String` shows the message, which `JSON.stringify` leaves out, while
    // `JSON.stringify` shows enumerable fields that `String` does not.
    expect(`${String(e)} ${JSON.stringify(e)}`).not.toMatch(/12345678909|SecretScreen|test_post/);
  });

  it('fetches how a failed answer is mapped with the first one: when that code cannot come the connection has failed, and the next failure fetches again', async () => {
    vi.doMock('./mavu_server_error_handler.ts', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    api.script('test_post', { status: 300, body: { title: 'Confirma?' } });
    // The server did answer with 300, but without the mapping code the answer cannot be
    // interpreted, so the caller sees a lost connection.
    expect((await failureOf(server.requestFromLink(link('test_post', 'POST')))).kind).toBe('SocketException');
    // The unknown session's 404 of every first start needs none of it.
    api.script('test_post', { status: 404, body: { message: 'sem sessão' } });
    // The mapping code is still blocked at this point, which proves that a 404 is turned into its
    // exception without it.
    expect((await failureOf(server.requestFromLink(link('test_post', 'POST')))).kind).toBe('NotFoundException');
    vi.doUnmock('./mavu_server_error_handler.ts');
    api.script('test_post', { status: 300, body: { title: 'Confirma?' } });
    expect((await failureOf(server.requestFromLink(link('test_post', 'POST')))).kind).toBe('ApiConfirmationException');
  });

  it('raises a mapped failure only once the code that shows it is here too: when that code cannot come the connection has failed, and the next failure fetches again', async () => {
    // Each call of `failureDisplay` parks a promise here for the test to settle by hand; the index
    // is the order of the calls.
    const outcomes: { resolve: () => void; reject: (e: unknown) => void }[] = [];
    let asked = 0;
    const failureDisplay = () => {
      asked++;
      return new Promise<void>((resolve, reject) => outcomes.push({ resolve, reject }));
    };
    // Repeats the `init` of `beforeEach`, this time with the loader for the code that shows
    // failures.
    await server.init(TOKEN, DEVICE_INFO, client, FAKE_API_URL, { failureDisplay });
    api.script('test_post', { status: 422, body: { message: 'CPF inválido', data: {} }, times: 2 });
    let settled = false;
    const first = failureOf(server.requestFromLink(link('test_post', 'POST'))).finally(() => (settled = true));
    await api.whenAnswered('test_post', 1);
    await until(() => expect(asked).toBe(1));
    await tick();
    // The answer has arrived and the display code was asked for, yet the request is still pending:
    // the mapped failure waits for that code.
    expect(settled).toBe(false);
    outcomes[0]!.reject(new TypeError('Failed to fetch dynamically imported module'));
    expect((await first).kind).toBe('SocketException');

    const second = failureOf(server.requestFromLink(link('test_post', 'POST')));
    // A second call shows that the rejected load was not kept; with a remembered failure `asked`
    // would stay at 1.
    await until(() => expect(asked).toBe(2));
    outcomes[1]!.resolve();
    const raised = await second;
    expect([raised.kind, raised.message]).toEqual(['ValidationException', 'CPF inválido']);
  });

  it('a success body that is not JSON reaches the caller as the parser error', async () => {
    api.script('test_post', { status: 200, body: undefined });
    // For a success `settle` parses outside its try block, so the `SyntaxError` passes through.
    // Only failed answers treat an unreadable body as missing data.
    expect(await failureOf(server.requestFromLink(link('test_post', 'POST')))).toBeInstanceOf(SyntaxError);
  });
});

describe('MavuServer.upload', () => {
  it('sends the files and fields only, with the headers, and maps a failure without a request', async () => {
    Session.instance.token = 's';
    const file = new File(['%PDF-1.4'], 'receita.pdf');
    const answer = await uploadToServer(`${FAKE_API_URL}/test_upload`, [file], { kind: 'prescription' }, { fileParamName: 'images[]' });
    expect(answer.data).toEqual({ uploaded: true });
    const [sent] = api.requestsTo('test_upload');
    // The fields come before the files, and none of the default parameters are added. The size is
    // the 8 bytes of `%PDF-1.4`.
    expect(sent?.body).toEqual([
      { name: 'kind', value: 'prescription' },
      { name: 'images[]', filename: 'receita.pdf', size: 8 },
    ]);
    expect(sent?.headers['authorization']).toBe(`Bearer ${TOKEN}#s`);

    api.script('test_upload', { status: 300, body: { title: 'Confirma?' } });
    // A single file is accepted as well as a list. With status 300 the whole body becomes the
    // data, and there is no request to keep.
    const e = await failureOf(uploadToServer(`${FAKE_API_URL}/test_upload`, file, {}));
    expect([e.kind, e.data, e.requestData]).toEqual(['ApiConfirmationException', { title: 'Confirma?' }, undefined]);
  });

  it('fetches how a form is written with the first upload: a failed fetch fails that upload, sending nothing, and the next one fetches again', async () => {
    const file = new File(['x'], 'a.pdf');
    vi.doMock('./multipart_form.ts', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    // Any error will do here; what counts is that the form code is needed before sending, so the
    // log stays empty.
    await expect(uploadToServer(`${FAKE_API_URL}/test_upload`, file, {})).rejects.toThrow();
    expect(api.requestsTo('test_upload')).toEqual([]);
    vi.doUnmock('./multipart_form.ts');
    await expect(uploadToServer(`${FAKE_API_URL}/test_upload`, file, {})).resolves.toMatchObject({ data: { uploaded: true } });
    expect(api.requestsTo('test_upload')).toHaveLength(1);
  });
});

describe('MavuServer.download', () => {
  it('stores the resource under the path with a plain GET, no header even to the API origin, and replaces an older copy', async () => {
    const store = fileStorePort.use(new FakeFileStore()) as FakeFileStore;
    // An older copy under the same path, so that the read below can tell replacing from keeping.
    await store.write('tmp/pdf/1.pdf', new Blob(['old']));
    Session.instance.token = 'never-sent';
    await downloadFromServer(`${FAKE_API_URL}/test_post`, 'tmp/pdf/1.pdf');
    const [sent] = api.requestsTo('test_post');
    expect([sent?.method, sent?.search, sent?.headers['authorization'], sent?.headers['user-agent']]).toEqual(['GET', '', undefined, undefined]);
    const stored = await store.read('tmp/pdf/1.pdf');
    // The answer is stored as received, with its `content` wrapper, which `requestFromPath` would
    // have taken off.
    expect(JSON.parse(await stored!.text())).toEqual({ content: { saved: true } });
    expect(stored?.type).toMatch(/^application\/json/);
  });

  // A failed download raises the plain `HttpClientException` with its code, not one of the mapped
  // exceptions that a request would give.
  it.each([
    ['a status outside 200 to 299', { status: 404, body: { message: 'x' } }, { kind: 'HttpClientException', code: 404 }],
    ['a connection failure', { networkError: true }, { kind: 'SocketException' }],
  ])('fails on %s and stores nothing', async (_what, answer, expected) => {
    const store = fileStorePort.use(new FakeFileStore()) as FakeFileStore;
    api.script('test_post', answer);
    const e = await failureOf(downloadFromServer(`${FAKE_API_URL}/test_post`, 'a.pdf'));
    expect(e).toMatchObject(expected);
    // The store is written only once a good answer is in hand, so a failure cannot leave an error
    // page under the path.
    expect(store.writes).toHaveLength(0);
  });
});
