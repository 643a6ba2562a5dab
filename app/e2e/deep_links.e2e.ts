/*
 * Opens the app at different addresses and checks where each one ends: the screen on top, the
 * `app_actions` requests that ask the server to resolve a path, and the growth events recorded in
 * the page. One path is read by the app itself, one is left to the server, and the plain entry
 * page must trigger neither.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { MavuTestHooks } from '../src/platform/test_hooks.ts';
import { afterFrames, topScreen, useApp } from './harness.ts';

/**
 * Gives an empty list when the page has no hooks, so callers can search the result without a null
 * check.
 */
const growthEvents = (page: Page) => page.evaluate(() => (window as { mavuTestHooks?: MavuTestHooks }).mavuTestHooks?.growthEvents ?? []);

describe('deep links in Chromium', () => {
  const app = useApp({ fastStart: true, testHooks: { recordGrowthEvents: true } });

  it('a shared link to the app reaches home, the address sheet and the private vaccine flow, its campaign on the growth events', async () => {
    const page = await app.open('/vacinas/particular?utm_source=x&utm_campaign=y');
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await page.getByTestId('confirm-address-modal').waitFor({ timeout: 10_000 });
    // This link does not carry `noConfirmAddress`, so the sheet has to be answered before the
    // vaccine screen is expected.
    await page.getByTestId('confirm-address-ok').click();
    await expect.poll(() => topScreen(page)).toBe('VaccinesScreen');
    expect(app.api.requestsTo('app_actions')).toEqual([]);

    const events = await growthEvents(page);
    // The link has no `utm_medium`, and the event reports it as null rather than leaving it out.
    expect(events.find((e) => e.name === 'log_utm')?.params).toMatchObject({ source: 'x', medium: null, campaign: 'y' });
    const home = events.find((e) => e.name === 'carregou_home');
    expect(home?.params).toMatchObject({ utm_source: 'x', utm_campaign: 'y' });
  });

  it('a campaign path the app does not read is resolved by the server and runs its action', async () => {
    const page = await app.open('/campanha/gripe?noConfirmAddress=true');
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('VaccineScreen');
    // Only the path is sent as `value`, without the query string, and it is sent once.
    expect(app.api.requestsTo('app_actions').map((r) => new URLSearchParams(r.search).get('value'))).toEqual(['/campanha/gripe']);
  });

  it('the entry page itself is no deep link: home stays on top and nothing is resolved', async () => {
    await app.newContext();
    // Installed before the app opens, so the timers the page sets run on the clock that `runFor`
    // moves forward.
    await app.context.clock.install();
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    // Home looks for a parked link a second after its first frame: well past that on the page's clock.
    await page.clock.runFor(5_000);
    await afterFrames(page);
    expect(await topScreen(page)).toBe('HomeScreen');
    expect(app.api.requestsTo('app_actions')).toEqual([]);
    expect(await page.getByTestId('confirm-address-modal').count()).toBe(0);
    expect((await growthEvents(page)).some((e) => e.name === 'log_utm')).toBe(false);
  });
});
