/*
 * Opens the sandbox's HTTP client demo, which makes its calls in the page and prints the outcome
 * as JSON. The test checks both ends: the printed results and the requests the fake recorded.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';

describe('HTTP client in the browser', () => {
  const app = useApp({ sandbox: true });

  it('sends the wire format the server expects and reads its answers', async () => {
    // The answers are used up in the order the demo calls: the GET takes the 200, the POST the 422
    // and the upload the 201.
    app.api
      .script('echo', { status: 200, body: { content: 'Vacinação' } })
      .script('echo', { status: 422, body: { message: 'CPF inválido' } })
      .script('echo', { status: 201, body: { content: 'salvo' } });
    const page = await app.openDemo('http_client');
    const shown = page.getByTestId('http-client-result');
    await expect.poll(() => shown.textContent(), { timeout: 10_000 }).not.toBe('');
    const result = JSON.parse((await shown.textContent()) ?? '{}') as Record<string, unknown>;

    expect(result).toMatchObject({
      apiUrl: `${app.server.url}/api_app`,
      get: { value: { content: 'Vacinação' } },
      failure: { error: 'HttpClientException', code: 422, data: { message: 'CPF inválido' } },
      upload: { value: { content: 'salvo' } },
    });
    const [get, post, upload] = app.api.requestsTo('echo');
    // Unescaped, the & would split this value and the # would cut the query short.
    expect(get?.query).toEqual([
      ['q', 'a&b=c+d #e'],
      ['device_info[locale]', 'pt-BR'],
    ]);
    expect(post?.body).toEqual({ n: null });
    expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload?.headers.authorization).toBe('Bearer token#');
    expect(upload?.body).toEqual([
      { name: 'note', value: 'x' },
      { name: 'images[]', filename: 'receita.pdf', size: 9 },
    ]);
  });
});
