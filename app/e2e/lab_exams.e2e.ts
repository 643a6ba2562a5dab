import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UNCOLLECTED_STREET } from '../fake_server/areas/order.ts';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { useApp, type AppHarness } from './harness.ts';
import { expectNoCardDataInUrls, fillNewCardForm, loginAsDemo, VISA_CARD, waitForScreen } from './journey_steps.ts';

/** The topmost live route: a closing screen may still be in the page while the next one opens. */
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();
const searchedTexts = (app: AppHarness) => app.api.requestsTo('laboratories').map((r) => (r.body as { text_search?: string }).text_search);
const cartCount = (page: Page) => top(page).getByTestId('cart-bar').textContent();

/** Types into the exam search one key at a time, as a person does. */
async function search(page: Page, text: string): Promise<void> {
  await waitForScreen(page, 'ExamsSearchScreen');
  await top(page).getByTestId('exam-search-field').pressSequentially(text, { delay: 40 });
}

describe('lab exams by card in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('at an address no partner lab collects at, the exam cart opens the supplier-unavailable screen over the summary, which can be left', async () => {
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    for (const a of account.addresses) a.active = a.street_name === UNCOLLECTED_STREET;
    const page = await app.open();
    await loginAsDemo(page);
    await page.getByText('Exame domiciliar').click();
    await page.getByTestId('button-privately').click();
    await page.getByTestId('select-flow-products').click({ timeout: 10_000 });
    // The exam cart is asked at once: at this address it has no supplier, and the screen says so with its notify-me.
    await top(page).getByTestId('notify-me-open').waitFor({ timeout: 15_000 });
    expect(await top(page).textContent()).toContain('Ainda não estamos agendando neste endereço.');
    expect(app.api.requestsTo('process_cart').at(-1)?.body).toMatchObject({ flow_type: 'examsByCard' });
    // Back on the summary underneath, whose own back (with nothing in the cart) leaves for home.
    await top(page).getByTestId('app-bar-back').click();
    await expect.poll(() => top(page).getByTestId('place-holder-screen').count(), { timeout: 10_000 }).toBe(1);
    await top(page).getByTestId('app-bar-back').click();
    await waitForScreen(page, 'HomeScreen');
  }, 120_000);

  it('"Exames", "Particular", choose exams, search, add two, remove one, the scheduler, the order, the card payment, the confirmation', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await page.getByText('Exame domiciliar').click();
    await page.getByTestId('button-privately').click();
    await page.getByTestId('select-flow-products').click({ timeout: 10_000 });

    // The cart is empty, so the search opens by itself; only the text that settled is sent.
    await search(page, 'hem');
    const first = top(page).getByTestId('exam-result-301');
    await first.waitFor({ timeout: 15_000 });
    expect(searchedTexts(app)).toEqual(['hem']);
    await first.getByTestId('exam-result-add').click();

    // The exam cart needs a person before it is described.
    await top(page).getByTestId('profile-item').first().click({ timeout: 10_000 });
    await waitForScreen(page, 'LabCartSummaryScreen');
    await expect.poll(() => top(page).getByTestId('lab-cart-summary').textContent(), { timeout: 10_000 }).toContain('Hemograma completo');
    expect(await cartCount(page)).toContain('1');

    // The second exam is added on its detail.
    await top(page).getByTestId('button-add-more-items').click();
    await search(page, 'glicose');
    const second = top(page).getByTestId('exam-result-302');
    await second.waitFor({ timeout: 15_000 });
    expect(searchedTexts(app)).toEqual(['hem', 'glicose']);
    await second.getByTestId('exam-result-detail').click();
    await waitForScreen(page, 'ExamScreen');
    await top(page).getByTestId('exam-prescription').waitFor();
    await top(page).getByText('Adicionar ao agendamento').click();
    await waitForScreen(page, 'LabCartSummaryScreen');
    await expect.poll(() => cartCount(page), { timeout: 10_000 }).toContain('2');
    await expect.poll(() => top(page).getByTestId('lab-cart-summary').textContent()).toContain('Glicemia de jejum');

    // Removing the first leaves the second.
    await top(page).getByTestId('lab-cart-summary').getByText('Remover').first().click();
    await expect.poll(() => cartCount(page), { timeout: 10_000 }).toContain('1');
    await expect.poll(() => top(page).getByTestId('lab-cart-summary').textContent()).not.toContain('Hemograma completo');

    // "Agendar", no other person, the scheduler, the order.
    await top(page).getByTestId('cart-bar-action').click();
    await waitForScreen(page, 'ConfirmPurchaseScreen');
    await top(page).getByTestId('button-proceed').click();
    await waitForScreen(page, 'SchedulerScreen');
    await top(page).getByTestId('slots-dropdown').waitFor({ timeout: 10_000 });
    await top(page).getByTestId('slots-dropdown').selectOption({ label: '10:00' });
    await top(page).getByTestId('scheduler-confirm').click();
    await waitForScreen(page, 'OrderScreen');
    await expect.poll(() => top(page).getByTestId('order-content').textContent(), { timeout: 10_000 }).toContain('Glicemia de jejum');
    const order = app.api.requestsTo('new_order').at(-1)?.body as { flow_type?: string; skus?: { product_id?: number }[] };
    expect(order.flow_type).toBe('examsByCard');
    expect(order.skus?.map((s) => s.product_id)).toEqual([302]);

    // "Prosseguir" confirms the order once; the server takes it and the order is loaded again for the payment.
    const before = app.api.requestsTo('new_order').length;
    await top(page).getByTestId('order-confirm').dblclick();
    const confirms = () =>
      app.api
        .requestsTo('new_order')
        .slice(before)
        .filter((r) => (r.body as { app_action?: string }).app_action === 'confirm-order');
    await expect.poll(() => confirms().length, { timeout: 10_000 }).toBe(1);
    await expect.poll(() => app.api.requestsTo('new_order').length, { timeout: 10_000 }).toBeGreaterThan(before + 1);
    expect(confirms()).toHaveLength(1);

    // The card payment: no card on file yet, so the new-card form, then the instalments and the confirmation.
    await expect.poll(() => top(page).getByTestId('payment-option-credit_card').count(), { timeout: 30_000 }).toBe(1);
    await top(page).getByTestId('payment-option-credit_card').click();
    await top(page).getByTestId('payment-methods-confirm').click();
    await fillNewCardForm(page, VISA_CARD);
    await waitForScreen(page, 'PaymentByCreditCardScreen');
    await top(page).getByTestId('installment-selector').selectOption('2');
    await top(page).getByTestId('installments-confirm').click();
    await expect.poll(() => page.getByTestId('confirmation-title').textContent(), { timeout: 30_000 }).toBe('Agendamento confirmado!');
    const creations = app.api.requestsTo('create_order');
    expect(creations).toHaveLength(1);
    expect(creations[0]?.body).toMatchObject({
      flow_type: 'examsByCard',
      payment_method_type: { type: 'credit_card', installments: 2 },
      skus: [expect.objectContaining({ product_id: 302 })],
    });
    const account = [...app.api.world.accounts.values()].find((a) => a.card !== null)!;
    expect(account.schedulings.at(-1)).toMatchObject({ status: 'scheduled', business_unit: 'laboratories' });
    expectNoCardDataInUrls(app, VISA_CARD);
  }, 180_000);
});
