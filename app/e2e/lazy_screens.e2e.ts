/*
 * Checks what the user gets while a screen's script is fetched on demand: a failed fetch leads to
 * a screen with a retry, and a second tap during a slow fetch adds neither a request nor a second
 * route. Both cases intercept the same script by a pattern on its file name.
 */
import { describe, expect, it } from 'vitest';
import { useApp } from './harness.ts';
import { blockAsOffline } from './journey_steps.ts';

describe('screens fetched on demand, in Chromium', () => {
  const app = useApp({ sandbox: true });

  it('a screen whose code fails to arrive offers "Tente novamente", which fetches it again and opens it', async () => {
    const page = await app.openDemo('lazy_screens');
    const blocked = await blockAsOffline(page, /config_debug_screen-[^/]*\.js$/);
    await page.getByText('Abrir depuração').click();
    await expect.poll(() => page.getByTestId('connection-failed-screen').isVisible()).toBe(true);
    expect(blocked.count()).toBe(1);

    await blocked.unblock();
    await page.getByTestId('connection-retry').click();
    await expect.poll(() => page.getByText('Configurações de Debug').isVisible()).toBe(true);
    await expect.poll(() => page.getByTestId('connection-failed-screen').count()).toBe(0);
  });

  it("a double tap while the screen's code is on its way opens that screen once", async () => {
    const page = await app.openDemo('lazy_screens');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    await page.route(/config_debug_screen-[^/]*\.js$/, async (route) => {
      // The request is counted, then kept waiting until release() runs, so both taps land before
      // the script arrives.
      asked++;
      await held;
      await route.continue();
    });
    await page.getByText('Abrir depuração').dblclick();
    await expect.poll(() => asked).toBe(1);
    release();
    await expect.poll(() => page.getByText('Configurações de Debug').isVisible()).toBe(true);
    // The demo beneath and the opened screen make 2; a second push would make 3.
    expect(await page.locator('[data-testid="route"][data-route-kind="page"]').count()).toBe(2);
  });
});
