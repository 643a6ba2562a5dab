// @vitest-environment node
// What may stand in a URL: every way of sending, against GET links, with personal and plain parameters.
import { beforeEach, describe, expect, it } from 'vitest';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { secureStorePort } from '../../platform/secure_store.ts';
import { FakeSecureStore } from '../../platform/secure_store_fake.ts';
import { RequesterData } from '../../shared/requester_data.ts';
import type { JsonMap } from '../../shared/readers.ts';
// Not a React hook: it registers the fake server's test hooks for this file.
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { PERSONAL_PARAMS } from '../../test_support/personal_data_table.ts';
import { ApiValidator } from '../blocs/api_validator.ts';
import { ExecuteApiRequest } from '../blocs/execute_api_request.ts';
import { ErrorHandler } from '../error_display/error_handler.ts';
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import { HttpClient } from './http_client.ts';
import { MavuServer } from './mavu_server.ts';
import { cartFilledParameters } from '../../domain/models/shop_cart_serializer.ts';
import { setCartProfile } from '../../domain/models/shop_cart_helper.ts';

/**
 * The tests count on its request log starting empty each time: each plain case below expects
 * exactly one request to test_get.
 */
const api = serveFakeApi();
const getLink = { verb: 'GET', url: `${FAKE_API_URL}/test_get` };
/**
 * The refusal tests hold this link to the same outcome as a GET: the failure message must still
 * read "GET" before its URL.
 */
const noVerbLink = { url: `${FAKE_API_URL}/test_get` };

beforeEach(async () => {
  secureStorePort.use(new FakeSecureStore());
  await MavuServer.instance.init('t'.repeat(8), { locale: 'pt-BR' }, new HttpClient({}), FAKE_API_URL);
  // requestFromPath finds its link by this name. The entry is set again after each init, since the
  // server is one shared instance.
  MavuServer.instance.routes.set('test_get', getLink);
});

/**
 * Turns both outcomes into a plain value and never rejects. If a request goes through, the result
 * is the string 'sent', whose kind is undefined, so the refusal assertions fail on it.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => 'sent',
    (e: unknown) => e,
  );
}

/** Each way the app sends; every one returns the failure it met ("sent" when it went). */
const SENDS: readonly (readonly [string, (params: JsonMap) => Promise<unknown>])[] = [
  ['requestFromPath', (params) => failureOf(MavuServer.instance.requestFromPath('test_get', { params }))],
  ['requestFromLink without a verb', (params) => failureOf(MavuServer.instance.requestFromLink(noVerbLink, { params }))],
  ['request of a RequesterData sent again', (params) => failureOf(MavuServer.instance.request(RequesterData.fromJson(getLink).withParams(params)))],
  [
    'ExecuteApiRequest',
    async (params) => {
      // The failure arrives through onError here, not as a rejection, so 'sent' stays in place
      // unless the callback replaces it.
      let failure: unknown = 'sent';
      await new ExecuteApiRequest().call({ link: getLink, params, onError: (e) => (failure = e) });
      return failure;
    },
  ],
  [
    'ApiValidator',
    async (params) => {
      let failure: unknown = 'sent';
      // The empty navigator is enough only while this path calls nothing on it.
      await new ApiValidator({
        validator: getLink,
        params,
        navigator: {} as NavigatorManager,
        success: () => undefined,
        onError: (e) => (failure = e),
      }).execute();
      return failure;
    },
  ],
];

describe('a GET with parameters that may not stand in a URL is refused before anything is sent', () => {
  describe.each(SENDS)('through %s', (_way, send) => {
    // The third column is the text that must stay out of the failure message for that row's
    // parameters.
    it.each(PERSONAL_PARAMS)('%s', async (_what, params, shows) => {
      // The table's rows are shared by all the ways of sending, so each send gets its own
      // top-level copy. Nested values are still shared.
      const failure = (await send({ ...params })) as { kind?: string; message?: string };
      expect(failure.kind).toBe('SensitiveGetException');
      // The kind alone would not prove that nothing left; the empty log does.
      expect(api.requestsTo('test_get')).toHaveLength(0);
      // The report names the link, never the data.
      expect(failure.message).toContain(`GET ${FAKE_API_URL}/test_get`);
      expect(failure.message).not.toContain(shows);
    });
  });

  it('reports the refusal with the link and the refused keys, without their values', async () => {
    // The fake must be in place before log() runs, or the report would go to another reporter and
    // the list would stay empty.
    const crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
    const failure = await failureOf(MavuServer.instance.requestFromLink(getLink, { params: { email: 'ana.silva@mavu.com.br', page: 2 } }));
    new ErrorHandler(failure).log();
    const report = JSON.stringify(crashes.errors.map((e) => e.record));
    // With email and page both sent, the exact text "(email)" also shows that page, a plain key,
    // is not listed as refused.
    expect(report).toContain('/test_get (email)');
    expect(report).not.toContain('ana.silva');
  });

  it('a key the caller names for the URL still may not carry an e-mail, a CPF or a phone', async () => {
    for (const text of ['ana.silva@mavu.com.br', '123.456.789-09', '(11) 98765-4321']) {
      // Naming q in inUrl admits the key, but its value is still examined, so each of the three
      // texts is refused.
      const failure = await failureOf(MavuServer.instance.requestFromLink(getLink, { params: { q: text }, inUrl: ['q'] }));
      expect((failure as { kind?: string }).kind).toBe('SensitiveGetException');
    }
    expect(api.requestsTo('test_get')).toHaveLength(0);
  });
});

describe('plain parameters still go as GET, and POST bodies are as before', () => {
  it.each<[string, JsonMap, readonly string[]]>([
    [
      'ids, paging, flow and type names and campaign keys',
      { id: 7, profile_id: 3, page: 2, per_page: 20, flow_type: 'examsByCard', utm_source: 'email' },
      [],
    ],
    ['empty values under any key', { reason: '', answers: [], extra_infos: {}, voucher: null }, []],
    ['a key the caller names for the URL', { text_search: 'hemograma', address_id: 4 }, ['text_search']],
  ])('%s', async (_what, params, inUrl) => {
    // The second row passes without naming any key: reason, answers and voucher are accepted over
    // a GET when they hold '', [] or null.
    await MavuServer.instance.requestFromLink(getLink, { params, inUrl });
    expect(api.requestsTo('test_get')).toHaveLength(1);
  });

  it("a cart's filled parameters without payment data or answers", async () => {
    const cart = ShopCart.instance;
    cart.addressId = 4;
    setCartProfile(cart, 3);
    // The nested address id is flattened into a bracketed query key, and the number 4 arrives as
    // the string '4'.
    await MavuServer.instance.requestFromLink(getLink, { params: cartFilledParameters(cart) });
    const [sent] = api.requestsTo('test_get');
    expect(sent?.query).toContainEqual(['data_location[address_id]', '4']);
  });

  it('a POST carries personal data in its body unchanged', async () => {
    const params = { email: 'ana.silva@mavu.com.br', reason_data: { reason_id: 3, text: 'Estou internada' } };
    // The copy keeps the original for the comparison below, should sending add top-level keys.
    await MavuServer.instance.requestFromLink({ verb: 'POST', url: `${FAKE_API_URL}/test_post` }, { params: { ...params } });
    const [sent] = api.requestsTo('test_post');
    // The query must be empty, while objectContaining leaves room for further keys in the body
    // beside these two.
    expect([sent?.search, sent?.body]).toEqual(['', expect.objectContaining(params)]);
  });
});
