/*
 * Walks the wallet screens as a logged-in demo user: balance, movements, the stored card and a
 * gift card. Each test opens the wallet from a fresh app by the same road, and the card tests
 * first put a card straight into the fake server's account. That account object is also read at
 * the end, so the result is checked on the server's side as well as on the screen. Lookups go
 * through the topmost live route, since several screens can be in the page at once.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { useApp, type AppHarness } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, waitForScreen } from './journey_steps.ts';

/** The topmost live route holding a screen: a closing one may still be in the page, and dialogs hold none. */
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]:has([data-screen])').last();
/**
 * The top route is looked up again on every call, so a poll follows the screen that is on top at
 * that moment.
 */
const balance = (page: Page) => top(page).getByTestId('wallet-balance').textContent();
const long = { timeout: 15_000 };

/** The real road from a fresh app: home, the demo login, the menu's "Carteira". */
async function openWallet(app: AppHarness): Promise<Page> {
  // The login has to come before the menu, because the wallet shown is that of the demo account.
  const page = await app.open();
  await loginAsDemo(page);
  await openMenu(page);
  await menuItem(page, 'Carteira').click();
  await waitForScreen(page, 'WalletScreen');
  return page;
}

describe('the wallet in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('shows the balance and its movements, the stored card masked, and removes it; the wallet loads again', async () => {
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    // Set before the app opens, so the wallet's first load already finds the card. The object
    // belongs to the fake server's world, so later changes made by the server show up in it.
    account.card = {
      id: 901,
      brand: 'visa',
      number: '4111111111111111',
      display_number: '**** **** **** 1111',
      holder: 'Marina Souza',
      expiration: '12/2030',
    };
    const page = await openWallet(app);
    await expect.poll(() => balance(page), long).toContain('R$ 25,00');

    await top(page).getByTestId('wallet-balance').click();
    await waitForScreen(page, 'WalletTransactionsScreen');
    // The array has one element, so the check fails on a second movement as well as on a wrong
    // text.
    await expect
      .poll(() => top(page).getByTestId('wallet-transaction').allTextContents(), long)
      .toEqual([expect.stringContaining('Indicação de amigo')]);
    await top(page).getByTestId('app-bar-back').click();
    await waitForScreen(page, 'WalletScreen');

    await expect.poll(() => top(page).getByTestId('wallet-card').textContent(), long).toBe('Ver cartão cadastrado');
    await top(page).getByTestId('wallet-card').click();
    await waitForScreen(page, 'ViewCreditCardScreen');
    expect(await top(page).getByTestId('card-number').textContent()).toBe('**** **** **** 1111');
    // The full number starts with 4111 while the masked one shows only its last four digits, 1111.
    // Finding 4111 anywhere in the page would mean that the full number had reached the screen.
    expect(await page.locator('body').textContent()).not.toContain('4111');

    // Counted just before the removal, so any later wallet request is a reload caused by it and
    // not the first load.
    const loads = app.api.requestsTo('wallet').length;
    await top(page).getByTestId('card-remove').click();
    // The dialog is looked up in the whole page, because dialogs hold no screen and so lie outside
    // the top route.
    await page.getByTestId('dialog-confirm-button').click();
    await waitForScreen(page, 'WalletScreen');
    await expect.poll(() => top(page).getByTestId('wallet-card').textContent(), long).toBe('Cadastrar cartão');
    expect(app.api.requestsTo('wallet').length).toBeGreaterThan(loads);
    expect(account.card).toBeNull();
  });

  it('a card under analysis is not removed: the error is shown and the card stays', async () => {
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    account.card = {
      id: 902,
      brand: 'visa',
      number: '5555555555554444',
      display_number: '**** **** **** 4444',
      holder: 'Marina Souza',
      expiration: '12/2030',
    };
    // The pending card payment is what makes the server refuse the removal. Without it this test
    // would follow the same path as the one above and lose the card.
    account.payments.push({ id: 903, order_id: 904, method: 'credit_card', status: 'pending', created_at: Date.now(), value: 1000 });
    const page = await openWallet(app);
    await expect.poll(() => top(page).getByTestId('wallet-card').textContent(), long).toBe('Ver cartão cadastrado');
    await top(page).getByTestId('wallet-card').click();
    await waitForScreen(page, 'ViewCreditCardScreen');
    await top(page).getByTestId('card-remove').click();
    await page.getByTestId('dialog-confirm-button').click();
    await expect.poll(() => page.getByTestId('message-dialog').textContent(), long).toContain('em uso');
    await page.getByTestId('dialog-ok-button').click();
    // Closing the error must leave the user on the card's screen, not back in the wallet as after
    // a removal.
    await waitForScreen(page, 'ViewCreditCardScreen');
    expect(account.card).not.toBeNull();
  });

  it('a gift card added through the voucher screen raises the balance', async () => {
    const page = await openWallet(app);
    // Waiting for the starting balance gives the later check its meaning: 25,00 plus the gift
    // card's 50,00 makes 75,00.
    await expect.poll(() => balance(page), long).toContain('R$ 25,00');
    await top(page).getByTestId('wallet-gift-card').click();
    await waitForScreen(page, 'VoucherScreen');
    await top(page).getByTestId('voucher-code').fill('PRESENTE50');
    await top(page).getByTestId('voucher-confirm').click();
    // The server's own message comes over the wallet, which already shows the new balance.
    await expect.poll(() => page.getByTestId('message-dialog').textContent(), long).toContain('adicionados à sua carteira');
    await page.getByTestId('dialog-ok-button').click();
    await waitForScreen(page, 'WalletScreen');
    await expect.poll(() => balance(page), long).toContain('R$ 75,00');
    // A single request shows that one tap on confirm did not redeem the code twice.
    expect(app.api.requestsTo('create_gift_card')).toHaveLength(1);
  });
});
