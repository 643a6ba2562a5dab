// Focus and the address bar across screens, in Chromium.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PENDING_PIX_SCHEDULING_ID } from '../fake_server/demo_schedulings.ts';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { topScreen, useApp } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, openSchedulingsAsDemo, sendPasswordReset, waitForScreen } from './journey_steps.ts';

describe('focus and the address bar', () => {
  const app = useApp({ fastStart: true });
  // The query is kept because the list and a scheduling share the path "/schedulings"; the id
  // after "?" is what tells them apart.
  const path = (page: Page) => page.evaluate(() => location.pathname + location.search);
  /** Where the focus is: the top route's title, a control of it, or elsewhere. */
  const focusPlace = (page: Page) =>
    page.evaluate(() => {
      // Routes stack in document order, so the last live one is on top, the same rule `topScreen`
      // uses.
      const top = [...document.querySelectorAll('[data-testid="route"][data-route-state="live"]')].at(-1);
      const el = document.activeElement;
      // When nothing holds the focus, `activeElement` is the body, which no route contains. Lost
      // focus therefore reads as "outside the top screen" and fails the `/^outside/` checks below.
      if (!top || !el || !top.contains(el)) return 'outside the top screen';
      return el.matches('h1, h2, [role="heading"]') ? 'title' : el.tagName.toLowerCase();
    });

  it('a list and a scheduling show their address, a reload comes back to them, and the focus follows the screens', async () => {
    const page = await app.open();
    await openSchedulingsAsDemo(page);
    await expect.poll(() => path(page)).toBe('/schedulings');
    await expect.poll(() => focusPlace(page)).not.toMatch(/^outside/);

    // The id comes from the fake server's own data, so the test follows the demo schedulings when
    // they change, as long as one is still "scheduled".
    const visit = app.api.world.accountByEmail(DEMO_EMAIL)!.schedulings.findLast((s) => s.status === 'scheduled')!.id;
    const opener = page.locator(`[data-scheduling-id="${visit}"]`).getByText('Ver detalhes');
    await opener.waitFor({ timeout: 10_000 });
    // Opened by focus and Enter rather than a tap, so the opener surely holds the focus when its
    // screen goes under. The check after Escape relies on that: the focus must come back to this
    // "Ver detalhes".
    await opener.focus();
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'SchedulingScreen');
    const detail = `/schedulings?id=${visit}`;
    await expect.poll(() => path(page)).toBe(detail);
    await expect.poll(() => focusPlace(page)).not.toMatch(/^outside/);
    await page.keyboard.press('Escape');
    await waitForScreen(page, 'SchedulingsScreen');
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('Ver detalhes');
    await expect.poll(() => path(page)).toBe('/schedulings');

    // A full load, unlike the steps above: the app's memory is gone, and the address is what names
    // the scheduling to show. The longer timeout covers the app starting again.
    await page.goto(app.server.url + detail);
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('SchedulingScreen');
    // Read once, without polling: by the time the screen is up, start-up must not have changed the
    // address.
    expect(await path(page)).toBe(detail);
    await page.reload();
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('SchedulingScreen');
    expect(await path(page)).toBe(detail);
  });

  it('a pending PIX is found again after a reload', async () => {
    const page = await app.open();
    await openSchedulingsAsDemo(page);
    await page.locator(`[data-scheduling-id="${PENDING_PIX_SCHEDULING_ID}"]`).getByText('Ver detalhes').click({ timeout: 10_000 });
    // A pending PIX opens the payment screen instead of `SchedulingScreen`, though its address has
    // the same form. After the reload the app has to make that choice again from the id.
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('PaymentByPixScreen');
    await expect.poll(() => path(page)).toBe(`/schedulings?id=${PENDING_PIX_SCHEDULING_ID}`);
    await page.reload();
    await expect.poll(() => topScreen(page), { timeout: 20_000 }).toBe('PaymentByPixScreen');
  });

  it("the invitation's rules open a page of the demo's own, in the app", async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Convide seus amigos!').click();
    await page.getByText('Conheça as regras').click({ timeout: 10_000 });
    // The rules are a document inside an iframe, so their heading has to be looked up through the
    // frame; a locator on the page would not reach it.
    const frame = page.frameLocator('iframe').first();
    await expect.poll(() => frame.locator('h1').textContent({ timeout: 10_000 })).toBe('Regras do Indique e ganhe');
  });

  it('a dialog keeps Tab inside itself, and its answer gives the focus back to the screen', async () => {
    const page = await app.open();
    await sendPasswordReset(page, DEMO_EMAIL);
    await expect.poll(() => focusPlace(page)).not.toMatch(/^outside/);
    // Even turns press Tab and odd ones Shift+Tab, three of each, so both directions are tried.
    // The focus is checked after every key, since a later key could bring it back in and hide an
    // escape.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      expect(await focusPlace(page)).not.toMatch(/^outside/);
    }
    // A message is answered, not dismissed: its OK closes it.
    await page.keyboard.press('Escape');
    expect(await page.getByTestId('message-dialog').count()).toBe(1);
    // The button is focused explicitly, because the Tab presses above may have left the focus on
    // another control.
    await page.getByTestId('dialog-ok-button').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('message-dialog').count()).toBe(0);
    // With the dialog gone, the top live route is the screen beneath it, so `focusPlace` now
    // measures against that screen.
    await expect.poll(() => focusPlace(page)).not.toMatch(/^outside/);
  });
});
