import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, topScreen, useApp, type AppHarness } from './harness.ts';
import { openPaymentChoiceWithVaccine, waitForScreen } from './journey_steps.ts';

const WAIT = { timeout: 30_000 };
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

/** The real road to the PIX screen: the method choice of a vaccine's order, PIX. */
async function payByPix(app: AppHarness): Promise<Page> {
  const page = await openPaymentChoiceWithVaccine(app);
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await expect.poll(() => top(page).getByTestId('payment-option-pix').count(), WAIT).toBe(1);
  await top(page).getByTestId('payment-option-pix').click();
  await top(page).getByTestId('payment-methods-confirm').dblclick();
  await expect.poll(() => top(page).locator('[data-screen="PaymentByPixScreen"]').count(), WAIT).toBe(1);
  return page;
}

/** Emulates the page going to the background or coming back, as a phone's browser reports it. */
const setVisible = (page: Page, visible: boolean) =>
  page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);

const statusChecks = (app: AppHarness) => app.api.requestsTo('check_status').length;
/** The demo's "status_check_interval": a check every 3 s of the count-down. */
const CHECK_EVERY_MS = 3_000;

describe('paying by PIX in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('a vaccine bought privately and paid by PIX: code copied, pending checks, none while hidden, paid, one "on_timeout", home', async () => {
    app.api.world.pixPaidAfterMs = 60 * 60_000;
    // The page's timers run on a clock the test moves on: the count-down's seconds go by without waiting for them.
    await app.newContext();
    await app.context.clock.install();
    const page = await payByPix(app);
    expect(app.api.requestsTo('create_order')).toHaveLength(1);
    expect(app.api.requestsTo('create_order')[0]?.body).toMatchObject({ payment_method_type: { type: 'pix' } });

    await top(page).getByTestId('pix-copy').click();
    await page.getByText('Chave pix copiada para área de transferência').waitFor(WAIT);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^00020126.*mavu-demo-/);

    // Pending at every check while the page is visible.
    const visibleFrom = statusChecks(app);
    await page.clock.runFor(2 * CHECK_EVERY_MS);
    await app.api.whenAnswered('check_status', visibleFrom + 2);
    expect(await top(page).locator('[data-screen="PaymentByPixScreen"]').count()).toBe(1);

    // Hidden for more than two intervals: no check. The return's own check is sent after any the
    // hidden ticks would have sent, so once it is answered they would have been counted.
    await setVisible(page, false);
    const hidden = statusChecks(app);
    await page.clock.runFor(2 * CHECK_EVERY_MS + 1_000);
    await setVisible(page, true);
    await app.api.whenAnswered('check_status', hidden + 1);
    expect(statusChecks(app)).toBe(hidden + 1);
    await waitForScreen(page, 'PaymentByPixScreen');

    // The payment is made: the next check says paid and the wait ends once.
    app.api.world.clockOffsetMs += 60 * 60_000;
    await page.clock.runFor(CHECK_EVERY_MS);
    await expect.poll(() => page.getByTestId('confirmation-title').textContent(), WAIT).toBe('Agendamento confirmado!');
    expect(app.api.requestsTo('on_timeout')).toHaveLength(1);
    // Later ticks of the ended count-down send no second "on_timeout": the home's requests below come after them.
    await page.clock.runFor(2 * CHECK_EVERY_MS);

    await expect.poll(() => page.getByTestId('create-order-close').isEnabled(), WAIT).toBe(true);
    await page.getByTestId('create-order-close').click();
    await waitForScreen(page, 'HomeScreen');
    expect(app.api.requestsTo('on_timeout')).toHaveLength(1);
    const account = [...app.api.world.accounts.values()].find((a) => a.payments.length > 0)!;
    expect([account.cart.skus, account.payments.at(-1)?.status]).toEqual([[], 'paid']);
  }, 180_000);

  it('a failed status check keeps the PIX screen, its code and count-down, says so, and the next interval checks again; a long server title wraps', async () => {
    app.api.world.pixPaidAfterMs = 60 * 60_000;
    await app.newContext();
    await app.context.clock.install();
    const longTitle = `Aguardando${'X'.repeat(120)}`;
    // A hostile answer: the PIX screen's title as one unbroken word.
    await app.context.route('**/create_order', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { view?: { title?: string } } };
      if (body.data?.view) body.data.view.title = longTitle;
      await route.fulfill({ response, json: body });
    });
    const page = await payByPix(app);
    const title = top(page).getByText(longTitle);
    const box = (await title.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(PHONE.width);

    const before = statusChecks(app);
    app.api.script('check_status', { status: 500, body: {} });
    await page.clock.runFor(CHECK_EVERY_MS);
    await app.api.whenAnswered('check_status', before + 1);
    await page.getByText('Não conseguimos confirmar o pagamento agora.', { exact: false }).waitFor(WAIT);
    expect(await top(page).getByTestId('pix-code').count()).toBe(1);
    expect(await topScreen(page)).toBe('PaymentByPixScreen');

    await page.clock.runFor(CHECK_EVERY_MS);
    await app.api.whenAnswered('check_status', before + 2);
    expect(await topScreen(page)).toBe('PaymentByPixScreen');
    expect(app.api.requestsTo('on_timeout')).toHaveLength(0);
  }, 180_000);

  it('a PIX that fails: retry, a payment-method demand, PIX again, the retry re-sent and a new PIX to pay', async () => {
    app.api.useScenario('payment_fails');
    const page = await payByPix(app);
    await expect.poll(() => top(page).locator('[data-screen="PaymentFailureScreen"]').count(), WAIT).toBe(1);
    expect(app.api.requestsTo('on_timeout')).toHaveLength(1);

    await top(page).getByTestId('payment-retry').click();
    await expect.poll(() => top(page).getByTestId('payment-option-pix').count(), WAIT).toBe(1);
    await top(page).getByTestId('payment-option-pix').click();
    await top(page).getByTestId('payment-methods-confirm').click();
    await expect.poll(() => top(page).locator('[data-screen="PaymentByPixScreen"]').count(), WAIT).toBe(1);

    const retries = app.api.requestsTo('retry_payment').map((r) => r.body as { payment_method_type?: unknown; flow_type?: unknown });
    expect(retries).toHaveLength(2);
    expect(retries[0]?.payment_method_type).toBeUndefined();
    expect(retries[1]).toMatchObject({ payment_method_type: { type: 'pix' }, flow_type: 'vaccinesByCard' });
  }, 180_000);
});
