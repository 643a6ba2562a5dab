// Start-up answers that stop the load: each leaves the user a way on.
import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';
import { blockAsOffline } from './journey_steps.ts';

// The answers are scripted before the page opens, since the first read of the root happens during
// start-up. The tests differ in what the retry does: it runs the whole load again when the load
// itself failed, and it fetches just the missing code when the answer was already understood.
describe('a start-up that the server stops, in Chromium', () => {
  const app = useApp({ fastStart: true });

  // The three statuses share one path: the message dialog comes first, and the error screen
  // appears once it is closed. Only the status and the text vary, so a row such as 401 with
  // "Sessão expirada" runs the same steps as the others.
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
    // Status 300 carries a question instead of an error. Refusing it leaves the load without a
    // result, so the user lands on the same error screen as after a failure.
    app.api.script('api_root', { status: 300, body: { layout: 'dialog', parameter_name: 'ok', title: 'Atenção', content: 'Continuar?' } });
    const page = await app.open();
    await page.getByTestId('api-confirmation-dialog').waitFor({ timeout: 10_000 });
    await page.getByTestId('confirmation-dialog-cancel').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('connection-failed-screen');
    await page.getByTestId('connection-retry').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
  });

  // These statuses lead to a screen of their own, with no dialog before it. The 500 row has an
  // empty body, so its expected text comes from the app and not from the answer, while the other
  // two rows show the server's message.
  it.each([
    [
      426,
      'upgrade-required-screen',
      { message: 'Nova versão disponível', data: { google_play_url: 'https://play.google.com/store' } },
      'Nova versão disponível',
    ],
    [503, 'server-unavailable-screen', { message: 'Voltamos às 10h', data: {} }, 'Voltamos às 10h'],
    [500, 'ops-screen', {}, 'Por algum motivo inesperado, não conseguimos mostrar essa página.'],
  ])('a %i answer to the first read shows %s with its text', async (status, testId, body, text) => {
    app.api.script('api_root', { status, body });
    const page = await app.open();
    const screen = page.getByTestId(testId);
    await screen.waitFor({ timeout: 10_000 });
    expect(await screen.textContent()).toContain(text);
  });

  it('when the code of the screen an answer asks for cannot come: the connection-failed screen, whose "Tente novamente" fetches it again', async () => {
    // The context is made before app.open so that the block is in place when the page first asks
    // for its code. Blocking after the open could let the file through.
    const page = await app.newContext();
    // The pattern leaves the part between the name and ".js" free, as the build puts a changing
    // suffix there. It matches a single file, not a whole folder.
    const blocked = await blockAsOffline(page, /\/exception_screens-[^/]*\.js$/);
    app.api.script('api_root', { status: 503, body: { message: 'Voltamos às 10h', data: {} } });
    await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('connection-failed-screen');
    // One blocked request proves that the screen came from the missing code and not from some
    // other failure.
    expect(blocked.count()).toBe(1);

    // The block has to go before the retry is tapped, or the second fetch would fail like the
    // first.
    await blocked.unblock();
    await page.getByTestId('connection-retry').click();
    await expect.poll(() => page.getByTestId('server-unavailable-screen').isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await page.getByTestId('server-unavailable-screen').textContent()).toContain('Voltamos às 10h');
    await expect.poll(() => page.getByTestId('connection-failed-screen').count()).toBe(0);
    // The retry only fetched the code: the first read's answer still stands.
    expect(app.api.requestsTo('api_root')).toHaveLength(1);
  });

  it('when the code that shows a failed answer cannot come: the connection-failed screen, whose "Tente novamente" runs the load again', async () => {
    const page = await app.newContext();
    // Here the missing file is the one that handles a failed answer, so the 422 message cannot be
    // shown at all. The retry must therefore start the load over, unlike the case above, where the
    // 503 answer is kept and shown.
    const blocked = await blockAsOffline(page, /\/error_cases-[^/]*\.js$/);
    app.api.script('api_root', { status: 422, body: { message: 'Dados recusados', exception: 'ValidationException', data: {} } });
    await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('connection-failed-screen');
    // Both facts are compared as one pair: one request was blocked, and the message text is
    // nowhere in the page.
    expect([blocked.count(), await page.getByText('Dados recusados').count()]).toEqual([1, 0]);

    await blocked.unblock();
    await page.getByTestId('connection-retry').click();
    // Reaching home shows that the root was read again: the scripted 422 was used up by the first
    // read, and the retry got a normal answer.
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
  });
});
