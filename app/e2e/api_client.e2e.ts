/*
 * Runs the api_client demo page in two phases and checks the JSON it prints. The send phase covers
 * a successful post, one that needs confirmation, a connection failure and a download; the read
 * phase, after a new page load, shows that the download was kept.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness.ts';

/**
 * The result element stays empty until the demo is done, so the text is awaited before it is
 * parsed.
 */
async function resultOf(page: Page): Promise<Record<string, unknown>> {
  const shown = page.getByTestId('api-client-result');
  await expect.poll(() => shown.textContent(), { timeout: 10_000 }).not.toBe('');
  return JSON.parse((await shown.textContent()) ?? '{}') as Record<string, unknown>;
}

describe('API client in the browser', () => {
  const app = useApp({ sandbox: true });

  it('sends requests, maps failures and keeps a download across a reload', async () => {
    app.api.script('test_post', { status: 200, body: { content: { saved: true } } });
    // Answers are used in the order scripted: the 200 becomes the post result, this 300 the
    // confirmation exception.
    app.api.script('test_post', { status: 300, body: { title: 'Confirma?' } });
    const page = await app.openDemo('api_client', 'phase=send');

    expect(await resultOf(page)).toEqual({
      post: { value: { saved: true } },
      interrupt: { error: 'ApiConfirmationException', message: '' },
      offline: { error: 'SocketException', message: 'Falha na conexão com o servidor' },
      download: {},
    });
    const [sent] = app.api.requestsTo('test_post');
    expect(sent?.headers.authorization).toBe('Bearer tok#');
    expect(sent?.body).toMatchObject({ item: 1, device_info: { locale: 'pt-BR' }, origin: 'MAV-APP', tracking_allowed: true });
    const [download] = app.api.requestsTo('test_get');
    expect([download?.search, download?.headers.authorization]).toEqual(['', undefined]);

    // A full navigation clears the page's memory, so the stored value must come from what the
    // browser kept.
    await page.goto(`${app.server.url}/?demo=api_client&phase=read`);
    const stored = (await resultOf(page)).stored as string;
    expect(JSON.parse(stored)).toMatchObject({ message: { title: 'Pronto' } });
  });
});
