/*
 * Runs the order creation demo in Chromium, from the tap on its button to the confirmation with
 * its calendar and clock. Each test works out the expected date from the fake server's first free
 * slot, opens the demo, taps, and hands over to expectConfirmation, then counts the requests sent.
 * One test covers a card paid at once, the other a card still under analysis, where the server's
 * clock has to be moved after the payment exists and before it is checked.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CARD_ANALYSIS_MS } from '../fake_server/areas/payment.ts';
import { freeSlots } from '../fake_server/demo_world.ts';
import { hourHandAngle, minuteHandAngle } from '../src/features/order/order_creation/screen/date_time_ilustration.tsx';
import { topScreen, useApp, type AppHarness } from './harness.ts';

const WAIT = { timeout: 20_000 };

describe('order creation in Chromium', () => {
  const app = useApp({ sandbox: true });
  const outcomes = (page: Page) => page.getByTestId('outcomes').locator('li').allTextContents();

  /** The demo's slot (the first free one) as the confirmation must draw it. */
  function expectedDate() {
    const slot = freeSlots(app.api.world.now())[0]!;
    const [hour, minute] = slot.time.split(':').map(Number) as [number, number];
    // A slot dated "2030-04-09" at "10:30" gives short "09/04", hour 10 and minute 30.
    return { short: `${slot.date.slice(8, 10)}/${slot.date.slice(5, 7)}`, hour, minute };
  }

  async function expectConfirmation(page: Page, date: ReturnType<typeof expectedDate>) {
    await expect.poll(() => page.getByTestId('app-bar').textContent(), WAIT).toContain('Agendamento concluído');
    expect(await topScreen(page)).toBe('CreateOrderScreen');
    await expect.poll(() => page.getByTestId('confirmation-title').textContent(), WAIT).toBe('Agendamento confirmado!');
    // The calendar writes its date once it has grown in.
    await expect.poll(() => page.getByTestId('calendar-date').textContent(), WAIT).toBe(date.short);
    // The expected angles come from the screen's own functions, so this checks that the hands are
    // given the slot's time, not that the formula is right. Both sides are compared as text with
    // four decimals.
    expect(await page.getByTestId('hour-hand').getAttribute('data-angle')).toBe(hourHandAngle(date.hour, date.minute).toFixed(4));
    expect(await page.getByTestId('minute-hand').getAttribute('data-angle')).toBe(minuteHandAngle(date.minute).toFixed(4));
    await expect.poll(() => page.getByTestId('create-order-confirmation').textContent(), WAIT).toContain('lembrete');
    expect(await page.getByTestId('create-order-confirmation').textContent()).toMatch(/Pedido MV-\d+/);
    await expect.poll(() => page.getByTestId('create-order-close').isEnabled(), WAIT).toBe(true);
  }

  async function openReady(h: AppHarness, query?: string) {
    const page = await h.openDemo('order_creation', query);
    await page.getByTestId('create-order').waitFor(WAIT);
    return page;
  }

  it('a double tap creates one order: the creation screen, then the confirmation with its date and clock', async () => {
    const date = expectedDate();
    const page = await openReady(app);
    await page.getByTestId('create-order').dblclick();
    await expect.poll(() => topScreen(page), WAIT).toBe('CreateOrderScreen');
    await expectConfirmation(page, date);
    expect(app.api.requestsTo('create_order')).toHaveLength(1);
    expect(app.api.requestsTo('create_order')[0]?.body).toMatchObject({
      payment_method_type: { type: 'credit_card', installments: 1 },
      skus: [expect.objectContaining({ product_id: 101 })],
    });
    // Two taps give two outcomes, one creating and one ignored. Sorting makes the check
    // independent of which was listed first.
    expect((await outcomes(page)).sort()).toEqual(['criando', 'ignorado']);
    // Paid at once: no follow-up.
    expect(app.api.requestsTo('check_status')).toHaveLength(0);
  });

  it('a card under analysis is checked once after the wait and ends confirmed once the fake clock has moved on', async () => {
    // Taken before the clock is moved below, because expectedDate picks the slot by the server's
    // current time.
    const date = expectedDate();
    const page = await openReady(app, 'card=analysed');
    await page.getByTestId('create-order').click();
    // The payment opened by the 202 answer: move the clock past its analysis before the first check.
    const pending = () =>
      [...app.api.world.accounts.values()].flatMap((a) => a.payments).find((p) => p.status === 'pending' && p.paid_at !== undefined);
    // The clock may move only once the payment is there; one opened after the move would start its
    // analysis from the later time and still be pending at the check.
    await expect.poll(() => pending() !== undefined, WAIT).toBe(true);
    app.api.world.clockOffsetMs += CARD_ANALYSIS_MS;
    await expectConfirmation(page, date);
    expect(app.api.requestsTo('create_order')).toHaveLength(1);
    // Exactly one: the analysis is already over by the first check, so no second is needed.
    expect(app.api.requestsTo('check_status')).toHaveLength(1);
  });
});
