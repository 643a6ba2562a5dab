/*
 * Drives the fake API through ordinary `fetch` calls, then checks both the answers the client got
 * and what the fake recorded about each request. The tests share a single `api` object and change
 * its state through scripts, links and flags. One of them leaves `offline` set to true, so the
 * tests after it depend on a reset in between.
 */
import { describe, expect, it } from 'vitest';
import { useFakeApi, FAKE_API_URL, FAKE_ORIGIN } from '../src/test_support/fake_api.ts';
import { resetAllForTests } from '../src/platform/port.ts';
import { ROOT_NAME } from './fake_api.ts';

describe('FakeApi', () => {
  const api = useFakeApi();

  it('publishes every link fixture at the API root, pointing back at itself', async () => {
    const root = (await (await fetch(`${FAKE_API_URL}?a=1&b[c]=x%26y`)).json()) as {
      links: Record<string, { url: string }>;
    };
    expect(root.links.content?.url).toBe(`${FAKE_ORIGIN}/api_app/content`);
    const [req] = api.requestsTo(ROOT_NAME);
    // `search` keeps the text as sent, while `query` is split before decoding, so `%26` ends up as
    // `&` inside the value and does not start a third pair.
    expect(req?.search).toBe('a=1&b[c]=x%26y');
    expect(req?.query).toEqual([
      ['a', '1'],
      ['b[c]', 'x&y'],
    ]);
  });

  it('publishes only verbs the app can send, also for routes that answer any method', async () => {
    const root = (await (await fetch(FAKE_API_URL)).json()) as { links: Record<string, { verb: string }> };
    const verbs = new Set(Object.values(root.links).map((l) => l.verb));
    expect([...verbs].filter((v) => !['GET', 'POST', 'PUT', 'PATCH', 'DELETE'].includes(v))).toEqual([]);
    expect(root.links.signup?.verb).toBe('POST');
  });

  it('serves scripted answers in order, then falls back to the fixture', async () => {
    // Each script serves one request unless `times` says otherwise, so 404 and 503 are used up in
    // turn and the third call reaches the fixture's 200.
    api.script('content', { status: 404, body: { exception: 'x' } }).script('content', { status: 503, body: {} });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${FAKE_API_URL}/content`, { method: 'POST', body: '{"k":1}' })).status);
    expect(statuses).toEqual([404, 503, 200]);
    expect(api.requestsTo('content').map((r) => r.body)).toEqual([{ k: 1 }, { k: 1 }, { k: 1 }]);
  });

  it('fails at the network level while offline', async () => {
    api.offline = true;
    await expect(fetch(`${FAKE_API_URL}/content`)).rejects.toThrow();
  });

  it('tells when the answers to one name have gone out, and a reset ends what is still awaited', async () => {
    let twice: unknown;
    const second = api.whenAnswered('content', 2).then((done) => (twice = done));
    await fetch(`${FAKE_API_URL}/content`);
    // A request under another name must not count: "content" stays at one answer of two, so
    // `twice` is still unset.
    await fetch(FAKE_API_URL);
    expect(twice).toBeUndefined();
    expect(api.requestsTo('content')[0]?.answeredAt).toBeTypeOf('number');
    // A scripted network failure is noted as an answer too, which brings the count to two and
    // settles `second`.
    api.script('content', { networkError: true });
    await expect(fetch(`${FAKE_API_URL}/content`)).rejects.toThrow();
    expect((await second).map((r) => r.name)).toEqual(['content', 'content']);
    expect(await api.whenAnswered(ROOT_NAME)).toHaveLength(1);

    // Only two of three answers are out, so this waits until the reset rejects it. Keep `await`
    // out of the lines up to `rejects`, or the rejection goes unhandled.
    const never = api.whenAnswered('content', 3);
    api.reset();
    await expect(never).rejects.toThrow('reset');
  });

  it('reset forgets requests, scripts, links set and fixture edits', async () => {
    const before = (await (await fetch(FAKE_API_URL)).json()) as { links: Record<string, unknown> };
    api.setLink('extra', { body: { content: { x: 1 } } }).setLink('content', { status: 500 });
    api.script('content', { status: 404 });
    api.fixtures.root['features'] = { gone: true };
    api.reset();
    expect(api.requests).toEqual([]);
    expect((await fetch(`${FAKE_API_URL}/extra`)).status).toBe(404);
    // A 200 shows that both the 500 link and the queued 404 are gone.
    expect((await fetch(`${FAKE_API_URL}/content`)).status).toBe(200);
    const root = (await (await fetch(FAKE_API_URL)).json()) as { content: Record<string, unknown>; links: Record<string, unknown> };
    expect(Object.keys(root.links)).toEqual(Object.keys(before.links));
    expect(root.content['features']).not.toEqual({ gone: true });
  });

  it('is reset with everything else by the test setup', async () => {
    api.setLink('left_over', {});
    api.script('content', { status: 404 });
    resetAllForTests();
    expect(api.fixtures.links.has('left_over')).toBe(false);
    expect((await fetch(`${FAKE_API_URL}/content`)).status).toBe(200);
  });
});
