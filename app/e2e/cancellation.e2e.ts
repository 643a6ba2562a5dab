/*
 * Cancels a scheduled visit of the demo account in three ways: with a fee and a reason, refused by
 * the server, and without a reason being asked. cancelFromDetail brings each test to the point
 * just after "Cancelar agendamento" and hands back the visit as the fake server holds it.
 * pickReason covers the reason step and ends on the summary, so the test that skips reasons does
 * without it. Each test then confirms and checks the remaining screens, the request sent and the
 * status of that same visit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CANCELLATION_REFUSED_MESSAGE } from '../fake_server/areas/cancellation.ts';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import type { Scheduling } from '../fake_server/world.ts';
import { useApp, type AppHarness } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, waitForScreen } from './journey_steps.ts';

/**
 * Bounds a single poll at 20 s, far below the 180 s a whole journey may take, so a stuck step
 * fails at its own line.
 */
const WAIT = { timeout: 20_000 };
/**
 * Screens further down keep their elements, so lookups are limited to the last live route.
 */
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

/** Logged in, from the menu's "Agendamentos" to the detail of the next visit of the unit, then its "Cancelar agendamento". */
async function cancelFromDetail(app: AppHarness, unit: Scheduling['business_unit']): Promise<{ page: Page; visit: Scheduling }> {
  // Takes the last match in the account's list. The assertion hides a missing one: with no
  // scheduled visit of this unit, the helper would throw when it reads visit.id below.
  const visit = app.api.world.accountByEmail(DEMO_EMAIL)!.schedulings.findLast((s) => s.business_unit === unit && s.status === 'scheduled')!;
  const page = await app.open();
  await loginAsDemo(page);
  await openMenu(page);
  await menuItem(page, 'Agendamentos').click();
  await waitForScreen(page, 'SchedulingsScreen');
  // Several visits can show "Ver detalhes", so the lookup starts from the card that carries this
  // visit's id.
  await page.locator(`[data-scheduling-id="${visit.id}"]`).getByText('Ver detalhes').click();
  await waitForScreen(page, 'SchedulingScreen');
  await top(page).getByText('Cancelar agendamento').click();
  return { page, visit };
}

async function pickReason(page: Page, reason: string): Promise<void> {
  await waitForScreen(page, 'ScheduleChangeReasonsScreen');
  await expect.poll(() => top(page).getByText('Qual o motivo do cancelamento?').count(), WAIT).toBe(1);
  await top(page).getByTestId('reason-choice').click();
  await page.getByTestId('list-selector').getByText(reason).click();
  await top(page).getByText('Prosseguir').click();
  await waitForScreen(page, 'CancelSchedulingSummaryScreen');
  // The screen can be shown before its content, so this waits for the refund text; callers may
  // then read the summary without polling.
  await expect.poll(() => top(page).getByTestId('cancellation-summary').textContent(), WAIT).toContain('Estorno');
}

describe('cancelling a scheduling in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('a laboratory visit: the fee accepted, a reason, the summary with the card, confirmed, the confirmation above home', async () => {
    const { page, visit } = await cancelFromDetail(app, 'laboratories');
    await expect.poll(() => page.getByText('Cancelamento com taxa').count(), WAIT).toBe(1);
    // Accepting the fee here is what later makes confirm_fee true in the request.
    await page.getByText('Sim', { exact: true }).click();
    await pickReason(page, 'Não estarei em casa');
    expect(await top(page).getByTestId('cancellation-summary').textContent()).toContain('Taxa de cancelamento');
    expect(await top(page).getByTestId('card-field').count()).toBe(1);

    // Two quick clicks must still lead to one cancellation; the one-element list of requests below
    // would show a second.
    await top(page).getByTestId('cancellation-confirm').dblclick();
    await waitForScreen(page, 'CancelSchedulingConfirmationScreen');
    expect(app.api.requestsTo('confirm_cancellation').map((r) => r.body)).toEqual([
      expect.objectContaining({ reason_data: { id: '1', description: 'Não estarei em casa', request_custom_description: false }, confirm_fee: true }),
    ]);
    // This is the server's own record, picked before the app opened, so it proves the change
    // itself and not just the confirmation screen.
    expect(visit.status).toBe('cancelled');
    expect(await top(page).getByTestId('chargeback-summary').textContent()).toContain('Estorno');
    // Directly above home: closing it shows home, with no overlay left behind.
    await top(page).getByTestId('app-bar-back').click();
    await waitForScreen(page, 'HomeScreen');
    expect(await page.locator('[data-testid="route"][data-route-kind="overlay"][data-route-state="live"]').count()).toBe(0);
    // One live route in total: with home on top, nothing of the cancellation flow is left alive
    // beneath it.
    expect(await page.locator('[data-testid="route"][data-route-state="live"]').count()).toBe(1);
  }, 180_000);

  it('a refused cancellation shows its message over the detail it started from, with the summary gone', async () => {
    app.api.useScenario('cancellation_refused');
    const { page, visit } = await cancelFromDetail(app, 'vaccines');
    await pickReason(page, 'Encontrei outro horário em outro lugar');
    await top(page).getByTestId('cancellation-confirm').click();
    await expect.poll(() => page.getByText(CANCELLATION_REFUSED_MESSAGE).count(), WAIT).toBeGreaterThan(0);
    // Waits for the overlays to close before looking at the screens below. The next two checks do
    // not filter by route state, so a summary merely kept in the background would still be found.
    await expect.poll(() => page.locator('[data-testid="route"][data-route-kind="overlay"][data-route-state="live"]').count(), WAIT).toBe(0);
    await expect.poll(() => page.locator('[data-screen="CancelSchedulingSummaryScreen"]').count(), WAIT).toBe(0);
    expect(await page.locator('[data-screen="SchedulingScreen"]').count()).toBe(1);
    expect(app.api.requestsTo('confirm_cancellation')).toHaveLength(1);
    // The request did reach the server, but the refusal left the visit as it was.
    expect(visit.status).toBe('scheduled');
  }, 180_000);

  it('a cancellation that asks for no reason goes from the detail straight to the summary and is confirmed', async () => {
    app.api.useScenario('cancellation_without_reasons');
    const { page, visit } = await cancelFromDetail(app, 'vaccines');
    await waitForScreen(page, 'CancelSchedulingSummaryScreen');
    await expect.poll(() => top(page).getByTestId('cancellation-summary').textContent(), WAIT).toContain('Estorno');
    expect(await page.locator('[data-screen="ScheduleChangeReasonsScreen"]').count()).toBe(0);
    // The reasons were not even requested, so the step is skipped as a whole and not just passed
    // over on screen.
    expect(app.api.requestsTo('cancel_scheduling_reasons')).toHaveLength(0);

    await top(page).getByTestId('cancellation-confirm').click();
    await waitForScreen(page, 'CancelSchedulingConfirmationScreen');
    // The request still names both fields: the reason as an explicit null, and the fee as false,
    // since this road showed no fee question to accept.
    expect(app.api.requestsTo('confirm_cancellation').map((r) => r.body)).toEqual([
      expect.objectContaining({ reason_data: null, confirm_fee: false }),
    ]);
    expect(visit.status).toBe('cancelled');
  }, 180_000);
});
