// A private vaccine order's checks before it is paid, in Chromium: the payment check that asks an account without a stored
// card for one, the persons of the doses validated, and the extra information one vaccine asks of each person.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AGE_LIMITED_VACCINE, ASKED_VACCINE } from '../fake_server/areas/order_extras.ts';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { useApp } from './harness.ts';
import { confirmVaccineOrder, fillNewCardForm, loginAsDemo, VISA_CARD, waitForScreen } from './journey_steps.ts';

const WAIT = { timeout: 20_000 };
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

describe('a private vaccine order checked before it is paid, in Chromium', () => {
  const app = useApp({ fastStart: true });

  /** Logged in, the private vaccine list, the vaccine `id` added, its scheduler and the 10:00 slot: its order. */
  async function openOrderWith(id: number): Promise<Page> {
    const page = await app.open();
    await loginAsDemo(page);
    await page.getByText('Vacina Domiciliar').first().click();
    await page.getByTestId('button-privately').click();
    await waitForScreen(page, 'VaccinesScreen');
    await top(page).getByTestId(`item-vaccine-${id}`).click(WAIT);
    await waitForScreen(page, 'VaccineScreen');
    await page.getByText('Adicionar ao agendamento').click();
    await waitForScreen(page, 'VaccinesScreen');
    await top(page).getByTestId('cart-bar-action').click(WAIT);
    await waitForScreen(page, 'SchedulerScreen');
    await page.getByTestId('slots-dropdown').selectOption({ label: '10:00' });
    await page.getByTestId('scheduler-confirm').click();
    await waitForScreen(page, 'OrderScreen');
    return page;
  }
  const orderBodies = () => app.api.requestsTo('new_order').map((r) => r.body as Record<string, unknown>);

  it('the payment check of an account without a stored card opens the new-card form; saved, the order pays on the older sheet', async () => {
    app.api.useScenario('legacy_card_check');
    const page = await confirmVaccineOrder(app);
    await waitForScreen(page, 'NewCreditCardScreen');
    const checks = () => orderBodies().filter((b) => b.check_payment === true).length;
    expect(checks()).toBe(1);
    await fillNewCardForm(page, VISA_CARD);
    await waitForScreen(page, 'OrderScreen');
    expect(app.api.requestsTo('save_card')).toHaveLength(1);
    // "Prosseguir" again: with a stored card the order carries its payment data, and the older sheet shows the saved card.
    await top(page).getByTestId('order-confirm').click();
    const sheet = top(page).getByTestId('legacy-payment-sheet');
    await sheet.waitFor(WAIT);
    expect(await sheet.getByTestId('legacy-card-number').textContent()).toBe('Cartão de crédito **** **** **** 1111');
  }, 180_000);

  it('confirming the yellow-fever vaccine asks each person about an earlier dose; answered, the order is sent again with it', async () => {
    const page = await openOrderWith(ASKED_VACCINE);
    // Who receives the dose first, then the question about that person.
    await top(page).getByTestId('order-confirm').click(WAIT);
    await waitForScreen(page, 'SetOrderItemProfileScreen');
    await top(page).getByTestId('dose-profile').first().click();
    await top(page).getByTestId('profile-item').first().click(WAIT);
    // The order sent again with the person is asked for the answer at once.
    await top(page).getByTestId('item-profile-confirm').click();
    await waitForScreen(page, 'ExtraInfoScreen');
    expect(await top(page).textContent()).toContain('Já tomou esta vacina antes?');
    await top(page).getByTestId('extra-info-confirm').click();
    await top(page).getByText('Campo obrigatório').waitFor(WAIT);
    await top(page).getByRole('textbox').first().fill('sim, em 2015');
    await top(page).getByTestId('extra-info-confirm').click();
    await waitForScreen(page, 'OrderScreen');
    await expect.poll(() => (orderBodies().at(-1)?.extra_infos as { value?: string }[] | undefined)?.[0]?.value, WAIT).toBe('sim, em 2015');
    // Answered, "Prosseguir" goes on to the payment.
    await top(page).getByTestId('order-confirm').click();
    await expect.poll(() => top(page).getByTestId('payment-methods-confirm').count(), WAIT).toBe(1);
  }, 180_000);

  it('the persons chosen for the doses are validated: a person past the vaccine age limit is refused and another is taken', async () => {
    const page = await openOrderWith(AGE_LIMITED_VACCINE);
    await top(page).getByTestId('order-confirm').click(WAIT);
    await waitForScreen(page, 'SetOrderItemProfileScreen');
    const choose = async (name: string) => {
      await top(page).getByTestId('dose-profile').first().click();
      await top(page).getByTestId('profile-item').filter({ hasText: name }).first().click(WAIT);
      await waitForScreen(page, 'SetOrderItemProfileScreen');
      await top(page).getByTestId('item-profile-confirm').click();
    };
    await choose('Antônio');
    await page.getByText('é indicada até os 45 anos').waitFor(WAIT);
    await page.getByTestId('dialog-ok-button').click();
    await waitForScreen(page, 'SetOrderItemProfileScreen');
    await choose('Marina');
    await waitForScreen(page, 'OrderScreen');
    const holder = app.api.world.accountByEmail(DEMO_EMAIL)!.profiles[0]!;
    expect(app.api.requestsTo('dose_profiles_validator')).toHaveLength(2);
    await expect.poll(() => (orderBodies().at(-1)?.skus as { profiles?: number[] }[])[0]?.profiles, WAIT).toEqual([holder.id]);
  }, 180_000);
});
