// Care follow-up off its main roads, in Chromium against the demo: a server action that opens a scheduling in place
// of the screen it was tapped on.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PENDING_PIX_SCHEDULING_ID } from '../fake_server/demo_schedulings.ts';
import { PIX_MESSAGE_SUBJECT } from '../fake_server/demo_world.ts';
import { topScreen, useApp } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, waitForScreen } from './journey_steps.ts';

const WAIT = { timeout: 20_000 };
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

describe('care follow-up off its main roads in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('an inbox message\'s "loadScheduling" replaces the inbox with the pending PIX, whose close goes home', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Notificações').click();
    await waitForScreen(page, 'app-inbox-list');
    await page.getByTestId('app-inbox-card').filter({ hasText: PIX_MESSAGE_SUBJECT }).getByText(PIX_MESSAGE_SUBJECT).click();

    await expect.poll(() => topScreen(page), WAIT).toBe('PaymentByPixScreen');
    expect(await top(page).getByTestId('pix-code').textContent()).toContain('br.gov.bcb.pix');
    expect(app.api.requestsTo('scheduling').map((r) => r.path)).toEqual([
      expect.stringMatching(new RegExp(`/schedulings/${PENDING_PIX_SCHEDULING_ID}$`)),
    ]);
    // Replaced, not pushed over: the inbox is gone from the stack.
    await expect.poll(() => page.locator('[data-testid="route"][data-route-state="live"] [data-testid="app-inbox-list"]').count(), WAIT).toBe(0);

    await top(page).getByTestId('app-bar-back').click();
    await expect.poll(() => topScreen(page), WAIT).toBe('HomeScreen');
    expect(await page.locator('[data-testid="route"][data-route-state="live"]').count()).toBe(1);
  });
});
