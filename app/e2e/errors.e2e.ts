/*
 * Makes requests fail in two ways and checks which screen the app shows: the fake server taken
 * offline, and a scripted 503 answer. Both cases send the request from the sandbox page
 * `errors_app`, and set up the failure before the tap that meets it.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';

describe('failures reach the screen that fits them', () => {
  const app = useApp({ sandbox: true });

  it('with the server down a request leads to the connection-failed screen, whose retry reaches the loading screen', async () => {
    app.api.offline = true;
    const page = await app.openDemo('errors_app');
    await page.getByTestId('errors-send').click();
    const failed = page.getByTestId('connection-failed-screen');
    await failed.waitFor();
    expect(await failed.textContent()).toContain('Verifique sua conexão e tente novamente.');
    // Back online before the retry is tapped, since the restart has to reach the API root.
    app.api.offline = false;
    await page.getByTestId('connection-retry').click();
    // Only the first replacement is compared, so any that the retry adds afterwards do not affect
    // the check.
    await expect.poll(() => page.evaluate(() => window.errorsDemo.replacements.slice(0, 1))).toEqual(['home -> /exception/connection-failed']);
    await expect.poll(() => failed.count()).toBe(0);
    // the loading screen starts the app again from the API root
    await expect.poll(() => app.api.requestsTo('api_root').length).toBeGreaterThan(0);
  });

  it('a 503 leads to the server-unavailable screen with the server message', async () => {
    app.api.script('errors_request', { status: 503, body: { message: 'Voltamos às 10h', data: {} } });
    const page = await app.openDemo('errors_app');
    await page.getByTestId('errors-send').click();
    const down = page.getByTestId('server-unavailable-screen');
    await down.waitFor();
    const text = await down.textContent();
    expect(text).toContain('O aplicativo da Mavu está em manutenção');
    expect(text).toContain('Voltamos às 10h');
    // Exactly one request: the 503 is shown to the user and not silently sent again.
    expect(app.api.requestsTo('errors_request')).toHaveLength(1);
  });
});
