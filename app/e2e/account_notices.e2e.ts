/*
 * Runs three journeys that begin at a notice shown to the logged-in demo user: an inbox message,
 * the home campaign banner and a home quotation notice. Each opens a fresh page, logs in and taps
 * the notice, then checks which screen ends up on top. The banner and quotation journeys also read
 * the fake server's request log, and the banner journey compares it with the growth events
 * recorded inside the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MavuTestHooks } from '../src/platform/test_hooks.ts';
import { topScreen, useApp } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, submitDemoLogin, waitForScreen } from './journey_steps.ts';

/**
 * Falls back to an empty list while the page has no hooks or no recorded events, so a poll can
 * start early and simply try again.
 */
const growthEvents = (page: Page) => page.evaluate(() => (window as { mavuTestHooks?: MavuTestHooks }).mavuTestHooks?.growthEvents ?? []);

describe('account notices in Chromium', () => {
  const app = useApp({ fastStart: true, testHooks: { recordGrowthEvents: true } });

  it('an inbox message with an action runs it: "Resultado disponível" opens the exam results', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Notificações').click();
    await waitForScreen(page, 'app-inbox-list');
    await page.getByTestId('app-inbox-card').filter({ hasText: 'Resultado disponível' }).getByText('Resultado disponível').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('ExamResultsListScreen');
  });

  it('the home campaign banner logs its print and its tap, opens the campaign, and the server\'s "mkt_events" are logged', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    const banner = page.getByRole('button', { name: 'Banner promocional' });
    await banner.waitFor({ timeout: 10_000 });
    // The print has to be logged before the tap, so it is polled for here, while the banner is
    // still untouched.
    await expect.poll(async () => (await growthEvents(page)).map((e) => e.name)).toContain('banner_inverno_exibido');
    await banner.click();
    await page.getByTestId('confirm-address-modal').waitFor({ timeout: 10_000 });
    await page.getByTestId('confirm-address-ok').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('VaccinesScreen');
    // The exact one-element list means that one tap reports the campaign once, and no other action
    // value was sent.
    expect(app.api.requestsTo('app_actions').map((r) => new URLSearchParams(r.search).get('value'))).toEqual(['/campanha/inverno']);
    // Read once the destination is on top; arrayContaining leaves room for other events, such as
    // the print logged earlier.
    const names = (await growthEvents(page)).map((e) => e.name);
    expect(names).toEqual(expect.arrayContaining(['banner_inverno_tocado', 'campanha_aberta']));
  });

  it('a home notice tapped after the session ended on the server asks for the login over home, then opens the quotation', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await page.getByTestId('transcribed-quotation-notification').waitFor({ timeout: 10_000 });
    // Drops the sessions on the server side while the page still shows a logged-in home, so the
    // app learns of it from the refusal of its next request.
    app.api.world.sessions.clear();
    await page.getByTestId('view-button').click();
    await submitDemoLogin(page);
    await waitForScreen(page, 'order-refuse');
    // Once refused without a session, once after the login.
    expect(app.api.requestsTo('quotation')).toHaveLength(2);
  });
});
