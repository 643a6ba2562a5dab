// What the browser adds to requests: its HTTP cache and requests that never answer.
import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';

const confirmation = { title: 'Continuar?', content: '<p>Escolha</p>', layout: 'dialog', parameter_name: 'ok' };

describe('requests in Chromium', () => {
  const app = useApp({ fastStart: true, testHooks: { requestTimeoutMs: 1500 } });

  it('a 300 answer on the API root is not replayed from the browser cache on the next start', async () => {
    // The one read of the first start gets the 300.
    app.api.script('api_root', { status: 300, body: confirmation });
    const page = await app.open();
    await page.getByText('Continuar?').waitFor({ timeout: 10_000 });
    const firstStart = app.api.requestsTo('api_root').length;

    await page.reload();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    expect(await page.getByText('Continuar?').count()).toBe(0);
    // Every read of the second start reached the server.
    expect(app.api.requestsTo('api_root').length - firstStart).toBeGreaterThanOrEqual(firstStart);
  });

  it('start-up requests that never answer end in the connection-failed screen, whose retry goes on', async () => {
    app.api.delayMs = 120_000;
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('connection-failed-screen');
    app.api.delayMs = 0;
    await page.getByTestId('connection-retry').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
  });
});
