/*
 * Follows one visit of the demo account from the history to its new slot, through the reason,
 * scheduler, summary and confirmation screens. The visit is taken from the server's world before
 * the page opens, so the test can find its card by id and later see the slot change on the same
 * object. The end of the journey checks the request that was sent, the parts of the answer that
 * are drawn, and that home shows no trace of a cart.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { RESCHEDULE_ALERT, RESCHEDULE_REASONS } from '../fake_server/areas/reschedule.ts';
import { topScreen, useApp } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, waitForScreen } from './journey_steps.ts';

/**
 * Shared by the polls below, which wait for content that arrives after its screen has opened.
 */
const WAIT = { timeout: 20_000 };
/**
 * Takes the last live route, so texts such as "Sim" are not matched on a screen underneath.
 */
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

describe('a reschedule in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('moves a visit from the history: confirmation, reason, new slot, summary, confirmation, home with the cart empty', async () => {
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    // The last visit still scheduled, held by reference: its slot_id is read again after the
    // reschedule.
    const visit = account.schedulings.findLast((s) => s.status === 'scheduled')!;
    // Copied now, because the visit object itself gets the new slot and the old value would be
    // gone.
    const before = visit.slot_id;
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Agendamentos').click();
    await waitForScreen(page, 'SchedulingsScreen');

    await page.locator(`[data-scheduling-id="${visit.id}"]`).getByText('Reagendar').click();
    await top(page).getByText('Sim').click();
    await waitForScreen(page, 'ScheduleChangeReasonsScreen');
    await top(page).getByTestId('reason-choice').click();
    // The choices are looked up from the page and not from the top route, as the selector opens
    // over the screen.
    await page.getByTestId('list-selector').getByText(RESCHEDULE_REASONS[0]!.description).click();
    await top(page).getByText('Escolher nova data e horário').click();

    await waitForScreen(page, 'SchedulerScreen');
    await expect.poll(() => top(page).getByText('Escolha a data e horário do seu reagendamento').count(), WAIT).toBe(1);
    const dropdown = top(page).getByTestId('slots-dropdown');
    // The test picks the option at index 1, so at least two must be there. Waiting for more than
    // one also makes sure the slots have been loaded.
    await expect.poll(() => dropdown.locator('option').count(), WAIT).toBeGreaterThan(1);
    // The value is read from the list and not fixed in the test, so the journey follows whatever
    // slots the server offers.
    const slot = await dropdown.locator('option').nth(1).getAttribute('value');
    await dropdown.selectOption(slot!);
    await top(page).getByTestId('scheduler-confirm').click();

    await waitForScreen(page, 'RescheduleSummaryScreen');
    await expect.poll(() => top(page).getByText('Nova data:').count(), WAIT).toBe(1);
    // Double-clicked to show that an impatient user moves the visit once; the server must have
    // received exactly one reschedule request.
    await top(page).getByText('Concluir reagendamento').dblclick();
    await expect.poll(() => page.getByTestId('confirmation-title').textContent(), WAIT).toBe('Reagendamento confirmado!');
    await expect.poll(() => page.getByTestId('reschedule-number').textContent(), WAIT).not.toBe('');
    expect(app.api.requestsTo('reschedule')).toHaveLength(1);
    // The answer's info message (a server layout), its alert and its invitation are all drawn.
    const body = page.getByTestId('reschedule-confirmation');
    expect(await body.locator('[role="note"]').textContent()).toBe(RESCHEDULE_ALERT);
    expect(await body.textContent()).toContain('A equipe chega em até 30 minutos do horário marcado.');
    expect(await body.textContent()).toContain(`Convide amigos com o código ${account.invite_code}`);
    // The attribute is a string and the server keeps a number, so "42" has to become 42 before the
    // comparison.
    expect(visit.slot_id).toBe(Number(slot));
    // Guards the check above: had the chosen option been the visit's own slot, equality alone
    // would prove no move.
    expect(visit.slot_id).not.toBe(before);
    // Matches a subset, so further fields in the body do not fail the test. The reason's id is
    // expected as a string although the server's list may hold it in another form.
    expect(app.api.requestsTo('reschedule')[0]?.body).toMatchObject({
      schedule_id: visit.id,
      reason: { id: String(RESCHEDULE_REASONS[0]!.id), description: RESCHEDULE_REASONS[0]!.description },
    });

    // The close button can be disabled at first, so the test waits until it accepts a tap.
    await expect.poll(() => page.getByTestId('create-order-close').isEnabled(), WAIT).toBe(true);
    await page.getByTestId('create-order-close').click();
    await expect.poll(() => topScreen(page), WAIT).toBe('HomeScreen');
    // An emptied cart: no cart bar, and no question about leaving items behind.
    expect(await top(page).getByTestId('cart-bar').count()).toBe(0);
    expect(await page.getByText('Deseja abandonar os itens escolhidos até agora?').count()).toBe(0);
  });
});
