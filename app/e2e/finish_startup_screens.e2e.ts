// Touch targets, widths and axe-core's WCAG checks on the start-up screens and the PIX screen, in Chromium.
import { describe, expect, it } from 'vitest';
import { PENDING_PIX_SCHEDULING_ID } from '../fake_server/demo_schedulings.ts';
import { topScreen, useApp } from './harness.ts';
import { findings } from './finish_checks.ts';
import { openSchedulingsAsDemo, waitForScreen } from './journey_steps.ts';

describe('the start-up screens and the PIX screen', () => {
  const app = useApp();

  it('the loading screen, both agreement pages and a pending PIX pass the same checks', async () => {
    // Slow answers hold the loading screen long enough to be checked.
    app.api.delayMs = 3000;
    const page = await app.open();
    const found: Record<string, string[]> = {};
    await expect.poll(() => topScreen(page)).toBe('loading-screen');
    found.loading = await findings(page);
    app.api.delayMs = 0;
    const gate = page.getByTestId('confirm_button');
    await expect.poll(() => gate.textContent(), { timeout: 15_000 }).toBe('Concordo');
    found.agreementFirst = await findings(page);
    await gate.click();
    await expect.poll(() => gate.textContent()).toBe('Aceitar e Continuar');
    // Checked once the page has faded in: mid-fade its text is paler than drawn.
    await page.waitForFunction(() => {
      for (let el = document.querySelector('[data-agreement="lgpd_agreement"]'); el; el = el.parentElement)
        if (Number(getComputedStyle(el).opacity) < 1) return false;
      return true;
    });
    found.agreementSecond = await findings(page);
    await gate.click();
    await waitForScreen(page, 'HomeScreen');
    await openSchedulingsAsDemo(page);
    await page.locator(`[data-scheduling-id="${PENDING_PIX_SCHEDULING_ID}"]`).getByText('Ver detalhes').click({ timeout: 10_000 });
    await waitForScreen(page, 'PaymentByPixScreen');
    found.pix = await findings(page);
    expect(found).toEqual({ loading: [], agreementFirst: [], agreementSecond: [], pix: [] });
  });
});
