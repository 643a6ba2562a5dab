// Touch targets, widths and axe-core's WCAG checks along the purchase road on a narrow phone, in Chromium.
import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';
import { findings } from './finish_checks.ts';
import { openPaymentChoiceWithVaccine, waitForScreen } from './journey_steps.ts';

describe('the purchase road on a narrow phone (320 px)', () => {
  const app = useApp({ fastStart: true });

  it('the payment choice, the order, the scheduler, the vaccine list and a vaccine pass the same checks', async () => {
    // The road is walked at the harness's usual 390 px; the page narrows to 320 px once the
    // payment choice is open.
    const page = await openPaymentChoiceWithVaccine(app);
    await page.setViewportSize({ width: 320, height: 640 });
    const found: Record<string, string[]> = {};
    found.paymentChoice = await findings(page);
    // The screens are listed in the order Escape uncovers them going back from the payment choice,
    // so this order cannot be shuffled.
    for (const [key, screen] of [
      ['order', 'OrderScreen'],
      ['scheduler', 'SchedulerScreen'],
      ['vaccines', 'VaccinesScreen'],
    ] as const) {
      await expect
        .poll(
          async () => {
            // No key is pressed once the wanted screen is on top. A screen not listed here is
            // passed by another press on the next poll.
            if ((await topScreen(page)) !== screen) await page.keyboard.press('Escape');
            return topScreen(page);
          },
          { timeout: 20_000 },
        )
        .toBe(screen);
      await page.waitForLoadState('networkidle');
      found[key] = await findings(page);
    }
    // The loop ends on the vaccine list, which this step needs; any vaccine will do, so the first
    // is taken.
    await page.locator('[data-testid="vaccines-list"] [data-testid^="item-vaccine-"]').first().click();
    await waitForScreen(page, 'VaccineScreen');
    found.vaccine = await findings(page);
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
  });
});
