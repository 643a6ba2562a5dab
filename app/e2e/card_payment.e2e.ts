import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ANALYSED_CARD_NUMBER, CARD_ANALYSIS_MS } from '../fake_server/areas/payment.ts';
import { INVITE } from '../fake_server/areas/order_creation.ts';
import { topScreen, useApp, type AppHarness } from './harness.ts';
import {
  confirmVaccineOrder,
  expectNoCardDataInUrls,
  fillNewCardForm,
  openPaymentChoiceWithVaccine,
  VISA_CARD,
  waitForScreen,
} from './journey_steps.ts';

const WAIT = { timeout: 30_000 };

/** The topmost live route: a closing screen may still be in the page while the next one opens. */
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();
const pendingCardPayment = (app: AppHarness) =>
  [...app.api.world.accounts.values()].flatMap((a) => a.payments).find((p) => p.method === 'credit_card' && p.status === 'pending');

/** The confirmation of the visit just scheduled: its title, the date and clock of the visit, the reminder and the order number. */
async function expectConfirmation(page: Page, app: AppHarness): Promise<void> {
  await expect.poll(() => top(page).getByTestId('app-bar').textContent(), WAIT).toContain('Agendamento concluído');
  expect(await topScreen(page)).toBe('CreateOrderScreen');
  await expect.poll(() => page.getByTestId('confirmation-title').textContent(), WAIT).toBe('Agendamento confirmado!');
  const visit = [...app.api.world.accounts.values()].flatMap((a) => a.schedulings).at(-1)!.starts_at;
  // The calendar writes its date once it has grown in.
  await expect.poll(() => page.getByTestId('calendar-date').textContent(), WAIT).toBe(`${visit.slice(8, 10)}/${visit.slice(5, 7)}`);
  // The journey books 10:00: the hour hand five sixths of a turn from 12 (in radians), the minute hand up on 12.
  expect(visit.slice(11, 16)).toBe('10:00');
  expect(await page.getByTestId('hour-hand').getAttribute('data-angle')).toBe('5.2360');
  expect(await page.getByTestId('minute-hand').getAttribute('data-angle')).toBe('0.0000');
  await expect.poll(() => page.getByTestId('create-order-confirmation').textContent(), WAIT).toContain('lembrete');
  expect(await page.getByTestId('create-order-confirmation').textContent()).toMatch(/Pedido MV-\d+/);
  // The server's native node "invite" draws the app's invitation card with the answer's offer.
  expect(await page.getByTestId('create-order-confirmation').getByTestId('invite-voucher').textContent()).toContain(INVITE.title);
}

describe('card payment in the app in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('card, none stored: the method choice, the new-card form, instalment 3, the order created with it, confirmed, home with the cart empty', async () => {
    // A card the demo keeps under analysis for a while: the confirmation comes once the clock has moved on.
    const card = { ...VISA_CARD, number: ANALYSED_CARD_NUMBER };
    const page = await openPaymentChoiceWithVaccine(app);
    await top(page).getByTestId('payment-option-credit_card').click();
    await top(page).getByTestId('payment-methods-confirm').click();

    await waitForScreen(page, 'NewCreditCardScreen');
    const field = (id: string) => top(page).getByTestId(id);
    const attrs = async (id: string) => [await field(id).getAttribute('autocomplete'), await field(id).getAttribute('inputmode')];
    expect(await Promise.all(['card-number', 'card-expiry', 'card-cvv', 'card-holder'].map(attrs))).toEqual([
      ['cc-number', 'numeric'],
      ['cc-exp', 'numeric'],
      ['cc-csc', 'numeric'],
      ['cc-name', 'text'],
    ]);
    await fillNewCardForm(page, card, { doubleTap: true });

    await waitForScreen(page, 'PaymentByCreditCardScreen');
    expect(await top(page).getByTestId('card-field-number').textContent()).toBe('**** **** **** 0010');
    const saves = app.api.requestsTo('save_card');
    expect(saves.map((r) => [r.method, r.search])).toEqual([['POST', '']]);
    expect(saves[0]?.body).toMatchObject({ Number: '4000 0000 0000 0010', ExpirationDate: '12/2030', Holder: card.holder });

    await top(page).getByTestId('installment-selector').selectOption('3');
    await top(page).getByTestId('installments-confirm').dblclick();
    await expect.poll(() => app.api.requestsTo('create_order').length, WAIT).toBe(1);
    expect(app.api.requestsTo('create_order')[0]?.body).toMatchObject({
      payment_method_type: { type: 'credit_card', installments: 3 },
      payment_info: { installment: 3 },
      skus: [expect.objectContaining({ product_id: 101 })],
    });

    await expect.poll(() => pendingCardPayment(app) !== undefined, WAIT).toBe(true);
    app.api.world.clockOffsetMs += CARD_ANALYSIS_MS;
    await expectConfirmation(page, app);
    expect(app.api.requestsTo('create_order')).toHaveLength(1);
    // Checked once, after the analysis.
    expect(app.api.requestsTo('check_status')).toHaveLength(1);

    await expect.poll(() => page.getByTestId('create-order-close').isEnabled(), WAIT).toBe(true);
    await page.getByTestId('create-order-close').click();
    await waitForScreen(page, 'HomeScreen');
    await expect.poll(() => top(page).getByTestId('cart-bar').count(), WAIT).toBe(0);
    const account = [...app.api.world.accounts.values()].find((a) => a.card !== null)!;
    expect([account.cart.skus, account.payments.at(-1)?.status, account.schedulings.at(-1)?.status]).toEqual([[], 'paid', 'scheduled']);
    expectNoCardDataInUrls(app, card);
    // Nothing of the card stays in the browser's storage.
    const stored = await page.evaluate(() => JSON.stringify([{ ...localStorage }, { ...sessionStorage }]));
    for (const secret of [card.number, '4000 0000 0000 0010', card.holder, '12/2030']) expect(stored).not.toContain(secret);
  }, 180_000);

  it('legacy sheet of an order without a method choice: the form at once, then the stored card masked, the invoice CPF checked, instalment 3, the order created with them', async () => {
    app.api.useScenario('legacy_payment');
    const page = await confirmVaccineOrder(app);
    // No card on file: the sheet opens the new-card form by itself, and the order is loaded again once it is saved.
    await fillNewCardForm(page, VISA_CARD);
    await waitForScreen(page, 'OrderScreen');
    const saves = app.api.requestsTo('save_card');
    expect(saves.map((r) => [r.method, r.search])).toEqual([['POST', '']]);
    expect(saves[0]?.body).toMatchObject({ Number: '4111 1111 1111 1111', Brand: 'visa', ExpirationDate: '12/2030', cpf: '529.982.247-25' });
    // The server keeps no security code.
    expect(JSON.stringify([...app.api.world.accounts.values()].map((a) => a.card))).not.toContain(`"${VISA_CARD.cvv}"`);
    expect(app.api.requestsTo('create_order')).toHaveLength(0);

    await top(page).getByTestId('order-confirm').click();
    const sheet = top(page).getByTestId('legacy-payment-sheet');
    await sheet.waitFor(WAIT);
    expect(await sheet.getByTestId('legacy-card-number').textContent()).toBe('Cartão de crédito **** **** **** 1111');
    // The invoice CPF is checked: a wrong one is refused and leaves the one shown; a right one goes into the order.
    const shownCpf = await sheet.getByTestId('legacy-invoice-cpf').textContent();
    const typeCpf = async (digits: string) => {
      await sheet.getByTestId('legacy-change-cpf').click();
      await page.getByTestId('input-dialog-field').fill(digits);
      await page.getByTestId('input-dialog-confirm').click();
    };
    await typeCpf('11111111111');
    await page.getByTestId('dialog-ok-button').click(WAIT);
    expect(await sheet.getByTestId('legacy-invoice-cpf').textContent()).toBe(shownCpf);
    await typeCpf(VISA_CARD.cpf);
    await expect.poll(() => sheet.getByTestId('legacy-invoice-cpf').textContent(), WAIT).toBe('529.982.247-25');

    await sheet.getByTestId('legacy-installments').selectOption('3');
    await sheet.getByTestId('legacy-payment-confirm').dblclick();

    await expect.poll(() => page.getByTestId('confirmation-title').textContent(), WAIT).toBe('Agendamento confirmado!');
    const creations = app.api.requestsTo('create_order');
    expect(creations).toHaveLength(1);
    // Paid at once: no follow-up.
    expect(app.api.requestsTo('check_status')).toHaveLength(0);
    expect(creations[0]?.body).toMatchObject({
      payment_method_type: { type: 'credit_card', installments: 3 },
      payment_info: { installment: 3, invoice_owner_cpf: '529.982.247-25' },
    });
    expectNoCardDataInUrls(app, VISA_CARD);
  }, 180_000);
});
