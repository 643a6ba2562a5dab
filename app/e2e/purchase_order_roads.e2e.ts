// A private vaccine order's own roads in Chromium: the blocks around its summary and their one-off reloads, a gift card
// redeemed from the order and its balance used for it, and the item's "Remover" that empties the order.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GIFT_CARD_CODE } from '../fake_server/areas/order_extras.ts';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { topScreen, useApp } from './harness.ts';
import { openSchedulerWithVaccine, waitForScreen } from './journey_steps.ts';

const WAIT = { timeout: 20_000 };
/**
 * Picks the last route marked live, the one on top of the stack. Playwright resolves a locator at
 * each use, so one built from this follows the app to whichever screen is on top at that moment.
 */
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

describe('a private vaccine order in Chromium', () => {
  const app = useApp({ fastStart: true });

  async function openOrder(): Promise<Page> {
    const page = await openSchedulerWithVaccine(app);
    await page.getByTestId('slots-dropdown').selectOption({ label: '10:00' });
    await page.getByTestId('scheduler-confirm').click();
    await waitForScreen(page, 'OrderScreen');
    // The screen can be up before its order has arrived. Waiting for the total here lets the tests
    // read the order's content right away, without polling.
    await expect.poll(() => top(page).getByTestId('order-values').textContent(), WAIT).toContain('Total');
    return page;
  }
  // Rebuilt on each call, so `at(-1)` is the newest order request at that moment.
  const orderBodies = () => app.api.requestsTo('new_order').map((r) => r.body as Record<string, unknown>);

  it('draws the blocks around the summary; their taps ask the order once with their entry, and a later reload drops it', async () => {
    const page = await openOrder();
    const content = top(page).getByTestId('order-content');
    expect(await content.textContent()).toContain('Aplicação em casa por profissionais de enfermagem.');

    await content.getByText('Ver o que está incluído').click();
    await expect.poll(() => content.textContent(), WAIT).toContain('dose única, aplicação incluída');
    // The new text comes with the reloaded order, so once it is visible the request behind it is
    // already recorded and needs no poll.
    expect(orderBodies().at(-1)).toMatchObject({ price_details: true });

    // The map form of the tap: its params go with the request as they are; the entry before is gone.
    await content.getByText('Ver condições de cancelamento').click();
    await expect.poll(() => content.textContent(), WAIT).toContain('Cancelamento gratuito até 24 horas antes da visita.');
    expect(orderBodies().at(-1)).toMatchObject({ show_terms: true });
    // `toMatchObject` ignores extra keys, so the dropped entry needs a check of its own.
    expect(orderBodies().at(-1)).not.toHaveProperty('price_details');
    expect(await content.textContent()).toContain('Ver o que está incluído');
  }, 120_000);

  it('a gift card redeemed from the order offers its balance, which the order then uses', async () => {
    const page = await openOrder();
    // This is the fake server's own account object, read again at the end of the test; `before`
    // keeps the plain number from before the code is redeemed.
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    const before = account.wallet.balance;
    await top(page).getByTestId('order-values').getByText('Usar vale-presente').click();
    await waitForScreen(page, 'VoucherScreen');
    await top(page).getByTestId('voucher-code').fill(GIFT_CARD_CODE);
    await top(page).getByTestId('voucher-confirm').click();
    await page.getByTestId('confirmation-dialog-confirm').click(WAIT);
    await page.getByTestId('use-wallet-sheet').waitFor(WAIT);
    expect(await page.getByTestId('use-wallet-sheet').textContent()).toContain('R$ 75,00');
    await page.getByTestId('use-wallet-confirm').click();
    await expect.poll(() => top(page).getByTestId('order-values').textContent(), WAIT).toContain('Carteira');
    expect(orderBodies().at(-1)).toMatchObject({ use_wallet: true });
    // Comparing the difference keeps this check free of the starting balance. It also shows that
    // using the wallet on the order has not spent it yet: a deduction at this point would leave
    // less than 5000.
    expect(account.wallet.balance - before).toBe(5000);
    // Redeemed once: the offer's answer went back without the code.
    expect(app.api.requestsTo('create_gift_card').map((r) => (r.body as Record<string, unknown>).code)).toEqual([GIFT_CARD_CODE, undefined]);
  }, 120_000);

  it("the item's Remover empties the order and goes home with the message", async () => {
    const page = await openOrder();
    // One tap is enough, as the order holds just the vaccine added on the way to the scheduler.
    await top(page).getByTestId('order-content').getByText('Remover').click();
    await expect.poll(() => topScreen(page), WAIT).toBe('HomeScreen');
    await expect.poll(() => page.getByTestId('toast').textContent(), WAIT).toContain('Sua lista de vacinas está vazia.');
    // An empty array matches only an empty array here, so the last request must have carried no
    // items at all.
    expect(orderBodies().at(-1)).toMatchObject({ skus: [] });
  }, 120_000);
});
