// Start-up answers that stop the load: each leaves the user a way on.
import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';

describe('a start-up that the server stops, in Chromium', () => {
  const app = useApp({ fastStart: true });

  it.each([
    [400, 'Atualize o aplicativo'],
    [401, 'Sessão expirada'],
    [422, 'Dados recusados'],
  ])('a %i message: after its dialog the error screen, whose "Tente novamente" runs the load again', async (status, message) => {
    // Start-up reads the root once; the retry's read gets the normal answer.
    app.api.script('api_root', { status, body: { message, exception: 'ValidationException', data: {} } });
    const page = await app.open();
    await expect.poll(() => page.getByText(message).isVisible(), { timeout: 10_000 }).toBe(true);
    await page.getByTestId('dialog-ok-button').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('connection-failed-screen');
    await page.getByTestId('connection-retry').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
  });

  it('a confirmation dismissed with "Não": the error screen, whose "Tente novamente" runs the load again', async () => {
    app.api.script('api_root', { status: 300, body: { layout: 'dialog', parameter_name: 'ok', title: 'Atenção', content: 'Continuar?' } });
    const page = await app.open();
    await page.getByTestId('api-confirmation-dialog').waitFor({ timeout: 10_000 });
    await page.getByTestId('confirmation-dialog-cancel').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('connection-failed-screen');
    await page.getByTestId('connection-retry').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
  });
});
