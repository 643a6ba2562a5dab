/*
 * Drives the card order screen in Chromium and checks each step from two sides: the text drawn on
 * the page and the "new_order" bodies the fake server received. Each test starts from
 * openOrderScreen, which walks through the scheduler to a drawn order. A change to the cart is
 * then made through afterNextPost, which ties an action to the request it causes and hands back
 * that body. Order matters throughout: posts are counted before an action and compared after it,
 * and the drawn values are polled because they can change later than the request is recorded.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SOLD_OUT_VOUCHER } from '../fake_server/areas/order.ts';
import { useApp, type AppHarness } from './harness.ts';
import { openSchedulerWithVaccine, waitForScreen } from './journey_steps.ts';

/** The topmost live route: a closing screen may still be in the page while the next one opens. */
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

/** The real road to the card order screen: a vaccine, the first free slot, "Prosseguir". */
async function openOrderScreen(app: AppHarness): Promise<Page> {
  const page = await openSchedulerWithVaccine(app);
  await page.getByTestId('slots-dropdown').selectOption({ label: '10:00' });
  await page.getByTestId('scheduler-confirm').click();
  await waitForScreen(page, 'OrderScreen');
  // The route can be live before the server's values are in it. Waiting for "Total" lets callers
  // read the values once, as the first test does when it expects no "Desconto"; on an empty
  // element that check would pass without proving anything.
  await expect.poll(() => top(page).getByTestId('order-values').textContent(), { timeout: 10_000 }).toContain('Total');
  return page;
}

/**
 * The cast that uses this type checks nothing at run time, so each field is optional. A voucher
 * can be null or left out; the tests fold both into null with "?? null".
 */
type Body = { app_action?: string; voucher?: { code?: string } | null; use_wallet?: boolean; skus?: { profiles?: number[] }[] };
const orderPosts = (app: AppHarness) => app.api.requestsTo('new_order').map((r) => r.body as Body);
const lastPost = (app: AppHarness) => orderPosts(app).at(-1);
const values = (page: Page) => top(page).getByTestId('order-values').textContent();

/** Waits until one more order post has been answered and drawn. */
async function afterNextPost(app: AppHarness, page: Page, action: () => Promise<void>): Promise<Body | undefined> {
  // Counted before the action runs. Counted afterwards, a quick post would already be included and
  // the poll would wait for one more that never comes.
  const before = orderPosts(app).length;
  await action();
  // With 1 post before, 2 or more end the wait, and the body returned is the newest one. The drawn
  // values may still lag behind it, so callers poll them for the change they expect.
  await expect.poll(() => orderPosts(app).length, { timeout: 10_000 }).toBeGreaterThan(before);
  await waitForScreen(page, 'OrderScreen');
  return lastPost(app);
}

/**
 * Stops at the confirm tap and waits for no result, because an accepted code and a refused one go
 * on differently; the caller does the waiting.
 */
async function typeVoucher(page: Page, code: string): Promise<void> {
  await top(page).getByText('Adicionar cupom').click();
  await waitForScreen(page, 'VoucherScreen');
  await top(page).getByTestId('voucher-code').fill(code);
  await top(page).getByTestId('voucher-confirm').click();
}

describe('the card order screen in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('adds a voucher (the fresh post carries it), removes it, and refuses an unknown one', async () => {
    const page = await openOrderScreen(app);
    expect(await values(page)).not.toContain('Desconto');

    const added = await afterNextPost(app, page, () => typeVoucher(page, 'MAVU10'));
    expect(added?.voucher?.code).toBe('MAVU10');
    await expect.poll(() => values(page), { timeout: 10_000 }).toContain('Desconto');
    expect(await values(page)).toContain('Remover cupom');

    const removed = await afterNextPost(app, page, () => top(page).getByText('Remover cupom').click());
    expect(removed?.voucher ?? null).toBeNull();
    await expect.poll(() => values(page), { timeout: 10_000 }).toContain('Adicionar cupom');
    expect(await values(page)).not.toContain('Desconto');

    // The server refuses a code it does not know: its message is shown and the code leaves the cart.
    const before = orderPosts(app).length;
    // Not wrapped in afterNextPost: the refusal message has to be read and closed before the order
    // screen is used again.
    await typeVoucher(page, 'NAOEXISTE');
    await expect.poll(() => orderPosts(app).length, { timeout: 10_000 }).toBe(before + 1);
    expect(lastPost(app)?.voucher?.code).toBe('NAOEXISTE');
    await page.getByText('Cupom não encontrado.').waitFor({ timeout: 10_000 });
    // Without "exact", getByText matches any text containing "ok" in any case, not just the
    // button.
    await page.getByText('OK', { exact: true }).click();
    await waitForScreen(page, 'OrderScreen');
    // The wallet switch serves here as a way to cause another post; its body shows whether the
    // refused code is still in the cart.
    const next = await afterNextPost(app, page, () => top(page).getByTestId('order-wallet-switch').click());
    expect(next?.voucher ?? null).toBeNull();
    expect(await values(page)).toContain('Adicionar cupom');
  });

  it('a voucher the order accepted but the creation refuses: its message over the order, whose next post has no voucher', async () => {
    const page = await openOrderScreen(app);
    await afterNextPost(app, page, () => typeVoucher(page, SOLD_OUT_VOUCHER));
    await expect.poll(() => values(page), { timeout: 10_000 }).toContain('Desconto');
    // Who receives the dose, then the payment by PIX.
    await top(page).getByTestId('order-confirm').click();
    await waitForScreen(page, 'SetOrderItemProfileScreen');
    await top(page).getByTestId('dose-profile').first().click();
    await top(page).getByTestId('profile-item').first().click({ timeout: 10_000 });
    await top(page).getByTestId('item-profile-confirm').click();
    await waitForScreen(page, 'OrderScreen');
    await top(page).getByTestId('order-confirm').click();
    await top(page).getByTestId('payment-option-pix').click({ timeout: 30_000 });
    await top(page).getByTestId('payment-methods-confirm').click();
    await page.getByText('Os cupons desta campanha acabaram.').waitFor({ timeout: 30_000 });
    // Comparing the whole list checks two things at once: one creation was sent, and it carried
    // the sold-out code.
    expect(app.api.requestsTo('create_order').map((r) => (r.body as Body).voucher?.code)).toEqual([SOLD_OUT_VOUCHER]);
    await page.getByText('OK', { exact: true }).click();
    await waitForScreen(page, 'OrderScreen');
    const next = await afterNextPost(app, page, () => top(page).getByTestId('order-wallet-switch').click());
    expect(next?.voucher ?? null).toBeNull();
    await expect.poll(() => values(page), { timeout: 10_000 }).toContain('Adicionar cupom');
  }, 120_000);

  it('switches the wallet on and off, each switch re-sent with the whole cart', async () => {
    const page = await openOrderScreen(app);
    // A locator is resolved again at each use, so this one keeps working after the screen is
    // redrawn by each answer.
    const walletSwitch = top(page).getByTestId('order-wallet-switch');
    expect(await walletSwitch.isChecked()).toBe(false);

    const on = await afterNextPost(app, page, () => walletSwitch.click());
    expect(on?.use_wallet).toBe(true);
    await expect.poll(() => values(page), { timeout: 10_000 }).toContain('Carteira');
    expect(await walletSwitch.isChecked()).toBe(true);

    const off = await afterNextPost(app, page, () => walletSwitch.click());
    // Switching off must send an explicit false; a body that left the field out would give
    // undefined and fail.
    expect(off?.use_wallet).toBe(false);
    await expect.poll(() => values(page), { timeout: 10_000 }).not.toContain('Carteira');
  });

  it('"Prosseguir" sends confirm-order; the refusal for want of a profile is met per dose and the order re-sent', async () => {
    const page = await openOrderScreen(app);
    const before = orderPosts(app).length;
    await top(page).getByTestId('order-confirm').dblclick();
    await waitForScreen(page, 'SetOrderItemProfileScreen');
    // Evaluated afresh at each call, over the posts made since "before". Indexes 0, 1 and 2 are
    // therefore the first confirmation, its resend and the final one.
    const confirms = () =>
      orderPosts(app)
        .slice(before)
        .filter((b) => b.app_action === 'confirm-order');
    // The double tap sent one confirmation.
    expect(confirms()).toHaveLength(1);
    // A sku without a profiles list counts as having none, while a body without skus gives
    // undefined and fails.
    expect(confirms()[0]?.skus?.every((s) => (s.profiles ?? []).length === 0)).toBe(true);

    // "Prosseguir" with a dose still without a profile stays on the screen.
    await top(page).getByTestId('item-profile-confirm').click();
    await waitForScreen(page, 'SetOrderItemProfileScreen');

    await top(page).getByTestId('dose-profile').first().click();
    await top(page).getByTestId('profile-item').first().click({ timeout: 10_000 });
    await waitForScreen(page, 'SetOrderItemProfileScreen');
    await top(page).getByTestId('item-profile-confirm').click();

    // The same confirmation goes again, now with the dose's profile, and the server takes it.
    await expect.poll(() => confirms().length, { timeout: 10_000 }).toBe(2);
    const resent = confirms()[1];
    expect(resent?.skus?.[0]?.profiles).toHaveLength(1);
    await waitForScreen(page, 'OrderScreen');
    // The resend closes the refusal only; the next "Prosseguir" confirms, is taken, and the loads that follow a confirmation come.
    await top(page).getByTestId('order-confirm').click();
    await expect.poll(() => confirms().length, { timeout: 10_000 }).toBe(3);
    const last = confirms()[2]!;
    // lastIndexOf compares by reference, so it finds this very body even if an earlier post had
    // equal content. With it at index 5, the slice starts at 6.
    const afterLast = () => orderPosts(app).slice(orderPosts(app).lastIndexOf(last) + 1);
    // At least one later post must exist before the closing check, since "every" is true on an
    // empty list.
    await expect.poll(() => afterLast().length, { timeout: 10_000 }).toBeGreaterThan(0);
    // With the payment data there, the confirmation goes on to the method choice; closing it chooses nothing.
    await waitForScreen(page, 'SelectPaymentMethodsModal');
    await top(page).getByTestId('payment-methods-close').click();
    await waitForScreen(page, 'OrderScreen');
    expect(afterLast().every((b) => b.app_action !== 'confirm-order')).toBe(true);
  });
});
