// The purchase roads off the main one in Chromium: backing out of a step to the person's summary and going on again, the
// infusion list opened from a summary, the documents a private infusion asks, a refused card and the home notice's retry
// ending on the failure screen with its retry, a campaign's vaccines put first, the search page reopened after its chevron,
// and the promotional banner of the choice of type.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FAILING_CARD_NUMBER } from '../fake_server/world.ts';
import { topScreen, useApp } from './harness.ts';
import { fillNewCardForm, loginAsDemo, openPaymentChoiceWithVaccine, VISA_CARD, waitForScreen } from './journey_steps.ts';

const WAIT = { timeout: 20_000 };
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();
const vaccineCards = (page: Page) => top(page).locator('[data-testid="vaccines-list"] [data-testid^="item-vaccine-"]');

describe('the purchase roads off the main one in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('an infusion summary: its list leads back to it, and after backing out of the tutorial it goes on, adds and closes again', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await page.getByText('Infusão domiciliar').click();
    await top(page).getByTestId('button-privately').click(WAIT);
    await top(page).getByTestId('profile-item').filter({ hasText: 'Marina' }).first().click(WAIT);
    await waitForScreen(page, 'InfusionsScreen');
    const first = () => top(page).locator('[data-testid="infusions-list"] [data-testid^="item-infusion-"]').first();
    await first().click(WAIT);
    await waitForScreen(page, 'InfusionScreen');
    await top(page).getByText('Adicionar ao agendamento').click();
    await waitForScreen(page, 'PurchaseDataSummaryScreen');
    const loads = () => app.api.requestsTo('process_purchase_data').length;
    await expect.poll(loads, WAIT).toBe(1);

    // The list opened from the summary: its cart bar returns to the summary, never to the scheduler.
    await top(page).getByTestId('button-add-more-items').click(WAIT);
    await waitForScreen(page, 'InfusionsScreen');
    await top(page).getByTestId('cart-bar-action').click(WAIT);
    await waitForScreen(page, 'PurchaseDataSummaryScreen');
    expect(app.api.requestsTo('schedule_slots')).toHaveLength(0);

    // On to the tutorial and back, then on to the documents and back: the summary goes on each time. Paid privately, the
    // documents ask for the prescription and never for the plan's card.
    for (let pass = 0; pass < 2; pass++) {
      await top(page).getByTestId('cart-bar-action').click(WAIT);
      await top(page).getByTestId('upload-documents-tutorial').waitFor(WAIT);
      if (pass === 1) {
        await top(page).getByText('Tirar fotos').click();
        await waitForScreen(page, 'DocumentsScreen');
        await expect.poll(() => top(page).textContent(), WAIT).toContain('Pedido médico');
        expect(await top(page).textContent()).not.toContain('Carteirinha');
      }
      await top(page).getByTestId('app-bar-back').click(WAIT);
      await waitForScreen(page, 'PurchaseDataSummaryScreen');
    }

    // Adding again reloads it; the close glyph asks and closes it, back at the list of the step.
    await top(page).getByTestId('button-add-more-items').click(WAIT);
    await waitForScreen(page, 'InfusionsScreen');
    await first().click(WAIT);
    await waitForScreen(page, 'InfusionScreen');
    await top(page).getByText('Adicionar ao agendamento').click();
    await waitForScreen(page, 'PurchaseDataSummaryScreen');
    await expect.poll(loads, WAIT).toBe(2);
    await top(page).getByTestId('app-bar-back').click(WAIT);
    await page.getByTestId('dialog-confirm-button').click(WAIT);
    await expect.poll(() => topScreen(page), WAIT).not.toBe('PurchaseDataSummaryScreen');
  }, 120_000);

  /** On the failure screen showing `text`: its "Tentar pagar novamente" asks the server once and opens the method choice. */
  async function retryFromFailureScreen(page: Page, text: string): Promise<void> {
    await waitForScreen(page, 'PaymentFailureScreen');
    expect(await top(page).textContent()).toContain(text);
    await top(page).getByText('Tentar pagar novamente').click(WAIT);
    await expect.poll(() => top(page).getByTestId('payment-methods-confirm').count(), WAIT).toBe(1);
    expect(app.api.requestsTo('retry_payment')).toHaveLength(1);
  }

  it('the refused card ends on the failure screen, whose retry asks for a method again', async () => {
    const page = await openPaymentChoiceWithVaccine(app);
    await top(page).getByTestId('payment-option-credit_card').click();
    await top(page).getByTestId('payment-methods-confirm').click();
    await fillNewCardForm(page, { ...VISA_CARD, number: FAILING_CARD_NUMBER });
    await waitForScreen(page, 'PaymentByCreditCardScreen');
    await top(page).getByTestId('installment-selector').selectOption('1');
    await top(page).getByTestId('installments-confirm').click();
    await retryFromFailureScreen(page, 'Pagamento recusado');
  }, 180_000);

  it("the home notice's retry opens the failure screen of the account's scheduling, whose retry asks for a method again", async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await page.getByTestId('payment-failure-notification').getByText('Tentar pagar novamente').click(WAIT);
    await retryFromFailureScreen(page, 'O pagamento não foi aprovado.');
  }, 120_000);

  it("a campaign's vaccines come first in the list as it is drawn", async () => {
    const page = await app.open('/campanha/inverno?noConfirmAddress=true');
    await expect.poll(() => topScreen(page), WAIT).toBe('VaccinesScreen');
    const ids = async () => (await vaccineCards(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))).slice(0, 2);
    await expect.poll(ids, WAIT).toEqual(['item-vaccine-104', 'item-vaccine-101']);
  });

  it("the search page reopens with every vaccine after its chevron; the unit's choice of type shows the server's banner", async () => {
    const page = await app.open();
    await expect.poll(() => topScreen(page), WAIT).toBe('HomeScreen');
    await page.getByText('Vacina Domiciliar').click();
    await top(page).getByText('Campanha de inverno:').waitFor(WAIT);
    await page.getByTestId('button-privately').click();
    await expect.poll(() => topScreen(page), WAIT).toBe('VaccinesScreen');
    await expect.poll(() => vaccineCards(page).count(), WAIT).toBeGreaterThan(1);
    const all = await vaccineCards(page).count();
    const results = page.locator('[data-testid="vaccines-search-results"] [data-testid^="item-vaccine-"]');
    await page.getByTestId('search-bar-input').click();
    await page.getByTestId('search-field').fill('gripe');
    await expect.poll(() => results.count(), WAIT).toBe(1);
    await page.getByTestId('search-back').click();
    await expect.poll(() => topScreen(page), WAIT).toBe('VaccinesScreen');
    await page.getByTestId('search-bar-input').click();
    await expect.poll(() => page.getByTestId('search-field').inputValue(), WAIT).toBe('');
    await expect.poll(() => results.count(), WAIT).toBe(all);
  });
});
