// @vitest-environment node
// Node's own fetch, FormData and File: the multipart body must be one the real transport can send.
import { describe, expect, it } from 'vitest';
import { httpBaseClientPort } from '../../platform/http_base_client.ts';
import { FakeHttpBaseClient, type FakeHttpAnswer } from '../../platform/http_base_client_fake.ts';
import { FAKE_API_URL, useFakeApi } from '../../test_support/fake_api.ts';
import { AppConfig } from '../../app_config.ts';
import { browserTurnPort, type BrowserTurn } from '../../platform/browser_turn.ts';
import { HttpClient, LARGE_BODY_BYTES } from './http_client.ts';
import { largeJsonPort } from '../../platform/large_json.ts';
import { FakeLargeJson } from '../../platform/large_json_fake.ts';
import { HttpClientException } from './http_client_exception.ts';
import { finish, until } from '../../test_support/virtual_time.ts';
import { uploadMultipart } from './server_files.ts';

/**
 * The address already has a query, so the cases show that parameters are added after own=1 and do
 * not replace it.
 */
const URL_ = 'https://api.test/api_app/things?own=1';
/**
 * Includes a JSON content type on purpose: the upload tests check that it is taken out.
 */
const HEADERS = { 'Content-Type': 'application/json', Authorization: 'Bearer t#s', 'User-Agent': 'Mavu-App' };

/**
 * Puts the fake in the transport port and returns it, so a test can read what was sent. Without
 * scripted answers the fake still answers, which tests that only look at the request rely on.
 */
function fakeTransport(...answers: FakeHttpAnswer[]): FakeHttpBaseClient {
  return httpBaseClientPort.use(new FakeHttpBaseClient().answer(...answers)) as FakeHttpBaseClient;
}

async function failure(call: Promise<unknown>): Promise<HttpClientException> {
  // A call that succeeds yields undefined, so the instance check below fails the test instead of
  // letting an unexpected success pass.
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpClientException);
  return error as HttpClientException;
}

describe('HttpClient.execute', () => {
  // One value of each awkward kind: a space to encode, null, undefined and a nested map.
  const params = { q: 'a b', none: null, missing: undefined, nested: { k: 1 } };

  // POST and PUT write undefined as null, so the key "missing" survives. GET drops both empty
  // values and flattens the map, giving &q=a%20b&nested[k]=1. DELETE sends neither body nor extra
  // query, so its parameters do not reach the server.
  it.each([
    ['POST', 'POST', URL_, '{"q":"a b","none":null,"missing":null,"nested":{"k":1}}'],
    ['PUT', 'PUT', URL_, '{"q":"a b","none":null,"missing":null,"nested":{"k":1}}'],
    ['GET', 'GET', 'https://api.test/api_app/things?own=1&q=a%20b&nested[k]=1', undefined],
    ['DELETE', 'DELETE', URL_, undefined],
  ])('%s sends its body and query by the verb rules', async (verb, sent, url, body) => {
    const transport = fakeTransport({ body: { content: 'ok' } });
    await expect(new HttpClient().execute(URL_, HEADERS, verb, params)).resolves.toEqual({ content: 'ok' });
    expect(transport.calls).toEqual([{ verb: sent, url, headers: Object.entries(HEADERS), body, parts: undefined }]);
  });

  // Verbs are compared exactly, so lower-case 'get' is refused too. The code is 0 because there
  // was no answer to take a status from.
  it.each(['PATCH', 'get', ''])('refuses the verb %j before sending anything', async (verb) => {
    const transport = fakeTransport();
    const error = await failure(new HttpClient().execute(URL_, HEADERS, verb, {}));
    expect([error.kind, error.code, error.data]).toEqual(['HttpClientException', 0, { message: 'Invalid method' }]);
    expect(transport.calls).toHaveLength(0);
  });

  it('gives each send the headers of its own call', async () => {
    const transport = fakeTransport();
    const client = new HttpClient();
    const first = { Authorization: 'Bearer a#1' };
    const pending = client.execute(URL_, first, 'POST', {});
    // Changed after execute was called but before it is awaited: the first send must still carry
    // a#1, so the client may not read the caller's object late.
    first.Authorization = 'changed by the caller';
    // Both calls run at once on one client; headers kept as shared state on the client would mix
    // the two tokens.
    await Promise.all([pending, client.execute(URL_, { Authorization: 'Bearer b#2' }, 'GET', {})]);
    expect(transport.calls.map((c) => c.headers)).toEqual([[['Authorization', 'Bearer a#1']], [['Authorization', 'Bearer b#2']]]);
  });
});

describe('HttpClient answers', () => {
  // The charset cases give raw bytes, as the same letter is stored differently: 'ç' takes two
  // bytes in UTF-8 and one in Latin-1. With no charset named UTF-8 applies, and with an unknown
  // one Latin-1.
  it.each([
    ['200', { status: 200, body: { content: [1] } }, { content: [1] }],
    ['201', { status: 201, body: { content: 'made' } }, { content: 'made' }],
    [
      'UTF-8 without a charset',
      {
        raw: new Uint8Array([0x22, 0xc3, 0xa7, 0xc3, 0xa3, 0x22]),
        headers: { 'Content-Type': 'application/json' },
      },
      'çã',
    ],
    [
      'a named charset',
      {
        raw: new Uint8Array([0x22, 0xe7, 0x22]),
        headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
      },
      'ç',
    ],
    [
      'Latin-1 for an unknown charset',
      {
        raw: new Uint8Array([0x22, 0xe9, 0x22]),
        headers: { 'content-type': 'application/json; charset=x-unknown' },
      },
      'é',
    ],
  ])('decodes a success: %s', async (_name, answer, expected) => {
    fakeTransport(answer);
    await expect(new HttpClient().execute(URL_, HEADERS, 'PUT', {})).resolves.toEqual(expected);
  });

  // The status decides first. A 500 drops even a readable body, while 422 and 428 keep theirs. A
  // body that cannot be parsed, such as HTML or an empty text, leaves the data undefined, and the
  // caller still gets the status error and not a parse error.
  it.each([
    ['500 keeps no data, even with a JSON body', { status: 500, body: { message: 'boom' } }, 500, undefined],
    [
      '4xx carries the decoded body',
      { status: 422, body: { message: 'CPF inválido', exception: 'ValidationException' } },
      422,
      { message: 'CPF inválido', exception: 'ValidationException' },
    ],
    ['an interrupt status carries its body', { status: 428, body: { data: { submit: {} } } }, 428, { data: { submit: {} } }],
    [
      'an HTML error page gives the status and no data',
      { status: 404, raw: '<html>Not Found</html>', headers: { 'content-type': 'text/html' } },
      404,
      undefined,
    ],
    ['an empty body gives the status and no data', { status: 401, raw: '' }, 401, undefined],
  ])('fails: %s', async (_name, answer, code, data) => {
    fakeTransport(answer);
    const error = await failure(new HttpClient().execute(URL_, HEADERS, 'GET', {}));
    expect([error.code, error.data]).toEqual([code, data]);
  });

  // Here the status was a success, so there is no failure status to report and the parse error
  // itself comes through.
  it('fails with the JSON format error when a success is not JSON', async () => {
    fakeTransport({ status: 200, raw: '<html></html>' });
    await expect(new HttpClient().execute(URL_, HEADERS, 'GET', {})).rejects.toBeInstanceOf(SyntaxError);
  });

  describe('a body of a megabyte or more is parsed in a task after the one that decoded it', () => {
    /** A turn the test gives by hand. */
    function heldTurn() {
      // Each request for a turn stores its resolve function here and stays pending. The array's
      // length counts the turns asked for, and calling an entry grants that turn.
      const asked: (() => void)[] = [];
      const turn: BrowserTurn = { next: () => new Promise<void>((resolve) => asked.push(resolve)) };
      browserTurnPort.use(turn);
      return asked;
    }
    // The repeated item is 9 characters long, so rounding up gives at least the wanted length: for
    // 20 bytes, 3 copies make 27. "fim" closes the list without a trailing comma and marks its
    // end, so a cut answer would be noticed.
    const listOf = (bytes: number) => `{"content":[${'"vacina",'.repeat(Math.ceil(bytes / 9))}"fim"]}`;

    it.each([
      ['a long list', listOf(LARGE_BODY_BYTES), (v: unknown) => expect((v as { content: string[] }).content.at(-1)).toBe('fim')],
      ['a long answer that is not JSON', `<html>${'x'.repeat(LARGE_BODY_BYTES)}</html>`, (e: unknown) => expect(e).toBeInstanceOf(SyntaxError)],
    ])('%s: settles only once the browser gives the next turn, as it would at once', async (_name, raw, check) => {
      // The held turn has to be in place before the call starts, or the client would use another
      // one and not wait for the test.
      const asked = heldTurn();
      fakeTransport({ status: 200, raw });
      let settled: unknown = 'pending';
      const call = new HttpClient().execute(URL_, HEADERS, 'GET', {});
      // Success and error land in the same variable, so one check function can serve both the list
      // and the HTML case.
      void call.then(
        (v) => (settled = v),
        (e: unknown) => (settled = e),
      );
      // Waiting until a turn is asked for shows that the client got as far as the pause; only then
      // does 'pending' mean that it is holding back and not just still reading.
      await until(() => expect(asked).toHaveLength(1));
      expect(settled).toBe('pending');
      asked[0]!();
      await until(() => expect(settled).not.toBe('pending'));
      check(settled);
    });

    // The charset picks the path: UTF-8, named or assumed, goes to the reader, while Latin-1 must
    // be decoded by the client and leaves the reader's record empty. The parsed result is the same
    // in all three cases.
    it.each([
      ['UTF-8, named', { 'content-type': 'application/json; charset=UTF-8' }, true],
      ['with no charset', { 'content-type': 'application/json' }, true],
      ['in Latin-1', { 'content-type': 'application/json; charset=iso-8859-1' }, false],
    ])('a long answer %s goes to the long-answer reader only when it is UTF-8', async (_name, headers, read) => {
      const reader = largeJsonPort.use(new FakeLargeJson()) as FakeLargeJson;
      const raw = listOf(LARGE_BODY_BYTES);
      fakeTransport({ status: 200, raw, headers });
      await expect(finish(new HttpClient().execute(URL_, HEADERS, 'GET', {}))).resolves.toEqual(JSON.parse(raw));
      // The text is plain ASCII, so its length in characters equals its length in bytes.
      expect(reader.parsed).toEqual(read ? [raw.length] : []);
    });

    it('a shorter body asks for no turn', async () => {
      const asked = heldTurn();
      // 64 leaves room for what the helper adds: up to 8 characters of rounding and 19 around the
      // items. The body therefore ends at least 37 bytes below the limit.
      fakeTransport({ status: 200, raw: listOf(LARGE_BODY_BYTES - 64) });
      await expect(new HttpClient().execute(URL_, HEADERS, 'GET', {})).resolves.toMatchObject({ content: expect.any(Array) });
      expect(asked).toHaveLength(0);
    });
  });
});

describe('HttpClient.upload', () => {
  const photo = new File(['jpeg-bytes'], 'photo.jpg', { type: 'image/jpeg' });
  // The second accepted form of a file: a blob with a separate name, which may be a whole path.
  // Only its last part is sent as the file name.
  const scan = { name: '/storage/docs/scan.pdf', blob: new Blob(['pdf-bytes']) };

  it('sends files under "file" by default and the parameters as fields, without a JSON content type', async () => {
    const transport = fakeTransport({ status: 200, body: { content: 'stored' } });
    // The nested null has no part in the form below, while order 12 becomes the text '12' under
    // meta[order].
    const params = { kind: 'exam', meta: { order: 12, empty: null } };
    await expect(uploadMultipart(URL_, photo, params, HEADERS, undefined)).resolves.toEqual({
      content: 'stored',
    });
    const call = transport.lastCall!;
    expect(call.verb).toBe('UPLOAD');
    expect(call.headers).toEqual([
      ['Authorization', 'Bearer t#s'],
      ['User-Agent', 'Mavu-App'],
    ]);
    // A part holds either a file or a value, so the `in` test decides which of the two to show.
    // The fields come before the file.
    expect(call.parts?.map((p) => ('file' in p ? [p.name, p.filename] : [p.name, p.value]))).toEqual([
      ['kind', 'exam'],
      ['meta[order]', '12'],
      ['file', 'photo.jpg'],
    ]);
    // The caller's parameters must be unchanged: flattening them and adding the file may not write
    // into the object passed in.
    expect(params).toEqual({ kind: 'exam', meta: { order: 12, empty: null } });
  });

  it('writes the maps of a list under their index, so two entries never collide; plain values keep the name', async () => {
    const transport = fakeTransport();
    // Without the index, both entries would send a field called docs[id] and the server could not
    // tell them apart. Plain lists repeat their name instead, as ids and docs[1][tags] show.
    const params = {
      docs: [
        { id: 1, kind: 'rg' },
        { id: 2, tags: ['a'] },
      ],
      ids: [7, 8],
    };
    await uploadMultipart(URL_, [], params, {}, undefined);
    expect(transport.lastCall!.parts!.map((p) => ('value' in p ? [p.name, p.value] : [p.name]))).toEqual([
      ['docs[0][id]', '1'],
      ['docs[0][kind]', 'rg'],
      ['docs[1][id]', '2'],
      ['docs[1][tags]', 'a'],
      ['ids', '7'],
      ['ids', '8'],
    ]);
  });

  it.each([
    [
      'a list, in order, under the given name',
      [photo, scan],
      'images[]',
      [
        ['images[]', 'photo.jpg'],
        ['images[]', 'scan.pdf'],
      ],
    ],
    ['nothing for a value that is not a file', 'not-a-file', 'doc', []],
  ])('sends %s', async (_name, files, field, expected) => {
    // A value that is not a file does not stop the request: it is sent with no parts, which is why
    // lastCall can be read in that case too.
    const transport = fakeTransport();
    await uploadMultipart(URL_, files, {}, {}, field);
    expect(transport.lastCall!.parts!.map((p) => [p.name, 'filename' in p ? p.filename : undefined])).toEqual(expected);
  });

  it.each([
    [200, true],
    [201, true],
    [400, false],
    [500, false],
  ])('status %d succeeds: %s', async (status, succeeds) => {
    // The body is the same for each status, so the status alone decides between the decoded answer
    // and the exception.
    fakeTransport({ status, body: { message: 'm' } });
    const call = uploadMultipart(URL_, photo, {}, HEADERS);
    if (succeeds) await expect(call).resolves.toEqual({ message: 'm' });
    else expect((await failure(call)).code).toBe(status);
  });
});

describe('HttpClient over fetch', () => {
  // No fake transport is installed in this group; requests go through the port's own one to the
  // fake server, and the checks look at what arrived there.
  const api = useFakeApi();
  const url = `${FAKE_API_URL}/echo`;

  it('carries hostile query values and keys to the server intact', async () => {
    api.script('echo', { status: 200, body: { content: 'ok' } });
    // The value holds the characters that separate or end a query, and one key contains a bracket
    // and an equals sign. Unescaped, they would split into other parameters on arrival.
    const params = {
      q: 'a&b=c+d #e?',
      'k[=': 'v',
      device_info: { locale: 'pt-BR' },
      ids: [1, 2],
      none: null,
    };
    await new HttpClient().execute(`${url}?own=x%20y`, HEADERS, 'GET', params);
    const [request] = api.requestsTo('echo');
    // Lists in a query get an index even for plain values, ids[0] and ids[1], unlike the multipart
    // form, which repeats the name. The null parameter does not arrive.
    expect(request?.query).toEqual([
      ['own', 'x y'],
      ['q', 'a&b=c+d #e?'],
      ['k[=', 'v'],
      ['device_info[locale]', 'pt-BR'],
      ['ids[0]', '1'],
      ['ids[1]', '2'],
    ]);
  });

  it('posts JSON with the given headers and maps a failure status', async () => {
    api.script('echo', { status: 404, body: { message: 'Não encontrado', exception: 'NotFoundException' } });
    const error = await failure(new HttpClient().execute(url, HEADERS, 'POST', { name: 'José' }));
    expect([error.code, error.data]).toEqual([404, { message: 'Não encontrado', exception: 'NotFoundException' }]);
    const [request] = api.requestsTo('echo');
    expect(request?.body).toEqual({ name: 'José' });
    // Header names arrive in lower case because fetch normalises them, hence the different
    // spelling from the constant above.
    expect(request?.headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer t#s',
    });
  });

  it('reads a JSON answer without charset as UTF-8 and an HTML error page as the bare status', async () => {
    api.script('echo', { status: 200, text: '{"content":"Vacinação"}', contentType: 'application/json' });
    await expect(new HttpClient().execute(url, HEADERS, 'GET', {})).resolves.toEqual({ content: 'Vacinação' });
    api.script('echo', { status: 502, text: '<html><body>Bad gateway</body></html>', contentType: 'text/html' });
    const error = await failure(new HttpClient().execute(url, HEADERS, 'GET', {}));
    expect([error.code, error.data]).toEqual([502, undefined]);
  });

  it('uploads a multipart form whose boundary the transport sets', async () => {
    api.script('echo', { status: 201, body: { content: 'saved' } });
    // The second name uses backslashes, so the file name must be cut at either kind of separator:
    // it arrives as b.pdf.
    const files = [new File(['abc'], 'a.png'), { name: 'C:\\docs\\b.pdf', blob: new Blob(['12345']) }];
    await expect(uploadMultipart(url, files, { note: 'x&y' }, HEADERS, 'images[]')).resolves.toEqual({
      content: 'saved',
    });
    const [request] = api.requestsTo('echo');
    // The boundary is made when the body is written, so a content type passed on from the caller
    // would leave the server unable to split the parts.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The sizes are the byte counts of the contents, 3 for 'abc' and 5 for '12345', which shows
    // that the blobs themselves were sent.
    expect(request?.body).toEqual([
      { name: 'note', value: 'x&y' },
      { name: 'images[]', filename: 'a.png', size: 3 },
      { name: 'images[]', filename: 'b.pdf', size: 5 },
    ]);
  });

  it('fails with the transport error when the answer does not come within the configured time limit', async () => {
    // With a limit of 100 ms, the delay of 20,000 ms is far over it and the one of 20 ms under it.
    // Two late answers are scripted because both execute and upload are tried.
    AppConfig.instance.requestTimeoutMs = 100;
    api.script('echo', { status: 200, body: { content: 'late' }, delayMs: 20_000 });
    api.script('echo', { status: 200, body: { content: 'late' }, delayMs: 20_000 });
    await expect(finish(new HttpClient().execute(url, HEADERS, 'POST', {}))).rejects.toMatchObject({ kind: 'TransportError', message: /time limit/ });
    await expect(finish(uploadMultipart(url, [], {}, HEADERS))).rejects.toMatchObject({ kind: 'TransportError' });
    // Scripted only after both late calls have failed; it shows that the limit spares an answer
    // that comes in time and that a new client works after the timeouts.
    api.script('echo', { status: 200, body: { content: 'in time' }, delayMs: 20 });
    await expect(finish(new HttpClient().execute(url, HEADERS, 'GET', {}))).resolves.toEqual({ content: 'in time' });
  });

  it('fails with the transport error when no answer comes', async () => {
    api.offline = true;
    // The error names the address as it was sent: a GET with no parameters still gets the question
    // mark, hence the trailing one in the expected value.
    await expect(new HttpClient().execute(url, HEADERS, 'GET', {})).rejects.toMatchObject({
      kind: 'TransportError',
      url: `${url}?`,
    });
  });
});
