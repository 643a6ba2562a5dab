import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';

const WAIT = { timeout: 30_000 };
const CARD = { number: '4111111111111111', expiry: '1230', cvv: '123', holder: 'Marina Souza', cpf: '52998224725' };

describe('card payment in Chromium', () => {
  const app = useApp({ sandbox: true });
  const outcomes = (page: Page) => page.getByTestId('outcomes').locator('li').allTextContents();

  async function fillNewCard(page: Page) {
    await expect.poll(() => topScreen(page), WAIT).toBe('NewCreditCardScreen');
    await page.getByTestId('card-number').fill(CARD.number);
    await page.getByTestId('card-expiry').fill(CARD.expiry);
    await page.getByTestId('card-cvv').fill(CARD.cvv);
    await page.getByTestId('card-holder').fill(CARD.holder);
    await page.getByTestId('card-cpf').fill(CARD.cpf);
    await page.getByTestId('card-save').click();
  }

  /** No address of the run carries a card field or the CPF: card data travel only in bodies. */
  function expectNoCardDataInAddresses() {
    const keys = /number|securitycode|expirationdate|holder|cpf|cvv|installment/i;
    for (const request of app.api.requests) {
      for (const [key] of request.query) expect(key).not.toMatch(keys);
      for (const secret of [CARD.number, '4111 1111', CARD.cpf, '529.982.247-25', 'Marina'])
        expect(decodeURIComponent(request.search)).not.toContain(secret);
    }
  }

  it('card, none stored: the form with its autofill hints, a POST to "save_card", instalment 3, the order created with it', async () => {
    const page = await app.openDemo('card_payment');
    await page.getByTestId('pay-by-card').click({ timeout: 30_000 });
    await expect.poll(() => topScreen(page), WAIT).toBe('NewCreditCardScreen');
    const hint = (id: string) => page.getByTestId(id).getAttribute('autocomplete');
    expect([await hint('card-number'), await hint('card-expiry'), await hint('card-cvv'), await hint('card-holder')]).toEqual([
      'cc-number',
      'cc-exp',
      'cc-csc',
      'cc-name',
    ]);
    expect(await page.getByTestId('card-number').getAttribute('inputmode')).toBe('numeric');
    await fillNewCard(page);

    await expect.poll(() => topScreen(page), WAIT).toBe('PaymentByCreditCardScreen');
    expect(await page.getByTestId('card-field-number').textContent()).toBe('**** **** **** 1111');
    const [saved] = app.api.requestsTo('save_card');
    expect(app.api.requestsTo('save_card')).toHaveLength(1);
    expect(saved?.method).toBe('POST');
    expect(saved?.search).toBe('');
    expect(saved?.body).toMatchObject({ Number: '4111 1111 1111 1111', Brand: 'visa', ExpirationDate: '12/2030', cpf: '529.982.247-25' });
    // The server keeps no security code, and the form kept none either once it closed.
    expect(JSON.stringify([...app.api.world.accounts.values()].map((a) => a.card))).not.toContain('"123"');

    await page.getByTestId('installment-selector').selectOption('3');
    await page.getByTestId('installments-confirm').click();
    await expect.poll(() => outcomes(page), WAIT).toEqual(['cartão {"type":"credit_card","installments":3}']);
    await expect.poll(() => page.getByTestId('confirmation-title').textContent(), WAIT).toBe('Agendamento confirmado!');
    expect(app.api.requestsTo('create_order')).toHaveLength(1);
    expect(app.api.requestsTo('create_order')[0]?.body).toMatchObject({ payment_method_type: { type: 'credit_card', installments: 3 } });
    expectNoCardDataInAddresses();
  });

  it('legacy sheet: no card stored opens the form at once; with the new card, instalment 3 goes into the cart on confirm', async () => {
    const page = await app.openDemo('card_payment');
    await page.getByTestId('legacy-sheet').click({ timeout: 30_000 });
    await fillNewCard(page);
    await expect.poll(() => outcomes(page), WAIT).toEqual(['novo cartão', 'folha false']);

    await page.getByTestId('legacy-sheet').click();
    const sheet = page.getByTestId('legacy-payment-sheet');
    await sheet.waitFor(WAIT);
    expect(await page.getByTestId('legacy-card-number').textContent()).toBe('Cartão de crédito **** **** **** 1111');
    await page.getByTestId('legacy-installments').selectOption('3');
    await page.getByTestId('legacy-payment-confirm').click();
    await expect.poll(() => outcomes(page), WAIT).toEqual(['novo cartão', 'folha false', 'folha true {"type":"credit_card","installments":3}']);
    expectNoCardDataInAddresses();
  });
});
