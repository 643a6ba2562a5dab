import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { SlotsAnswer } from '../fake_server/answers/order.ts';
import { SCHEDULE_NOTICE } from '../fake_server/areas/order.ts';
import { topScreen, useApp } from './harness.ts';
import { openSchedulerWithVaccine, waitForScreen } from './journey_steps.ts';

const availableDays = (page: Page) => page.locator('[data-testid^="day-"][data-available="true"]');
const hours = (page: Page) => page.getByTestId('slots-dropdown').locator('option').allTextContents();

describe('the purchase scheduler in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('shows the dates with the first chosen, a slot, "Prosseguir" posts confirm-slot once and opens the card order screen', async () => {
    const page = await openSchedulerWithVaccine(app);
    await page.getByTestId('slots-dropdown').waitFor({ timeout: 10_000 });
    expect(app.api.requestsTo('schedule_slots')).toHaveLength(1);
    // The dates' notice sits above the calendar.
    expect(await page.getByTestId('info-message-before-calendar').textContent()).toContain(SCHEDULE_NOTICE);
    // The first free date is chosen by itself and its slots are offered.
    const first = availableDays(page).first();
    await expect.poll(() => first.getAttribute('data-selected')).toBe('true');
    expect(await availableDays(page).count()).toBeGreaterThan(1);
    expect(await hours(page)).toEqual(['Escolha o horário', '08:00', '10:00', '13:00', '15:00', '17:00']);

    await page.getByTestId('slots-dropdown').selectOption({ label: '10:00' });
    const slotId = await page.getByTestId('slots-dropdown').inputValue();
    await page.getByTestId('scheduler-confirm').dblclick();
    await waitForScreen(page, 'OrderScreen');
    // The order screen then loads the order on the same link; the slot itself is confirmed once.
    const orders = app.api.requestsTo('new_order').filter((r) => (r.body as { app_action?: unknown } | undefined)?.app_action === 'confirm-slot');
    expect(orders).toHaveLength(1);
    expect(orders[0]?.path).toContain(`/new_order/${slotId}`);
    expect(orders[0]?.body).toMatchObject({ app_action: 'confirm-slot', slot_id: slotId });
  });

  it('keeps the slots of the date chosen last when the first date answers later', async () => {
    // The first date's slots (the date chosen by itself) come slowly and with an hour no real date has.
    app.api.script('slots', { delayMs: 3000, body: { content: { slots: [{ id: 1, hour: '06:00', links: {} }] } } satisfies SlotsAnswer });
    const page = await openSchedulerWithVaccine(app);
    await page.getByTestId('mavu-loading-overlay').waitFor({ timeout: 10_000 });
    await expect.poll(() => app.api.requestsTo('slots').length, { timeout: 10_000 }).toBe(1);
    const slowPath = app.api.requestsTo('slots')[0]?.path ?? '';
    const slowAnswer = page.waitForResponse((r) => new URL(r.url()).pathname === slowPath, { timeout: 20_000 });
    // The overlay takes taps while the slots load; a tap landing before it was drawn still reaches the day.
    const second = availableDays(page).nth(1);
    await second.dispatchEvent('click');
    await expect.poll(() => hours(page), { timeout: 10_000 }).toEqual(['Escolha o horário', '08:00', '10:00', '13:00', '15:00', '17:00']);
    expect(await second.getAttribute('data-selected')).toBe('true');

    await slowAnswer;
    // One more frame for anything the late answer might still draw.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await hours(page)).not.toContain('06:00');
    expect(await hours(page)).toContain('08:00');
    expect(await page.getByTestId('mavu-loading-overlay').count()).toBe(0);
    expect(await topScreen(page)).toBe('SchedulerScreen');
  });
});
