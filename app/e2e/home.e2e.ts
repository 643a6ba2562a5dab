/*
 * Runs home in a real browser against the harness's fake API, once as a visitor, once as the demo
 * account and once with scripted content. The first two tests check what the page draws and what
 * the API was asked for. The last replaces the content answer and measures the resulting header in
 * pixels.
 */
import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';
import { loginAsDemo } from './journey_steps.ts';

/**
 * The smallest business unit the layout test needs: a private purchase with an empty product list.
 */
const unit = (name: string, label: string) => ({ name, label, purchase_types: { privately: { flows: { products: {} } } } });

describe('home in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('reaches the real home: greeting, unit buttons, server content and tab bar; no payment notice for a visitor', async () => {
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await expect.poll(() => page.getByTestId('home-title').textContent()).toBe('Bem-vindo à Mavu Saúde! Vacinas e exames em casa');
    expect(await page.getByTestId('address-description').textContent()).toBe('Rua Augusta, 1500 - Consolação, São Paulo - SP');
    // allTextContents does not wait, so this relies on the title poll above; toEqual fixes the
    // buttons' order too.
    expect(await page.locator('[data-testid^="bu-button-"]').allTextContents()).toEqual([
      'Vacina Domiciliar',
      'Exame domiciliar',
      'Infusão domiciliar',
    ]);
    await page.getByTestId('mavu-tab-bar').waitFor();
    await page.getByText('Precisa da nossa ajuda?').first().waitFor();
    // A visitor has no scheduling, so no payment notice.
    expect(await page.getByTestId('payment-failure-notification').count()).toBe(0);
  });

  it("logged in, the account's failed payment has its notice, which is dismissed and its link requested", async () => {
    const page = await app.open();
    await loginAsDemo(page);
    const notice = page.getByTestId('payment-failure-notification');
    await notice.getByText('Abandonar agendamento').click({ timeout: 10_000 });
    // The click returns before the request has reached the fake, hence the poll.
    await expect.poll(() => app.api.requestsTo('dismiss_home_notice').length).toBe(1);
    await expect.poll(() => notice.isVisible()).toBe(false);
  });

  it('on a screen 700 high with three units, a 31-character title and content the header is 460 high', async () => {
    const [height, title, expected] = [700, 'x'.repeat(31), 460];
    const body = {
      content: {
        home: { title, content: { layout: 'column', content: [{ layout: 'banner-cr' }] } },
        features: {},
        user_agreements: { privacy_policy: { version: 1 }, lgpd: { version: 1 } },
        tab_bar: {},
        business_units: {
          vaccines: unit('vaccines', 'Vacinas'),
          laboratories: unit('laboratories', 'Exames'),
          infusions: unit('infusions', 'Infusões'),
        },
      },
      links: {},
    };
    // Infinity keeps this answer in force for both loads below, the first open and the reload.
    app.api.script('content', { status: 200, times: Infinity, body });
    const page = await app.open();
    // The reload makes the app start at 390×700 instead of adapting a page already laid out at
    // another size.
    await page.setViewportSize({ width: 390, height });
    await page.reload();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await expect.poll(() => page.locator('[data-testid="bu-button-infusions"]').count()).toBe(1);
    const box = await page.getByTestId('home-screen').getByTestId('mavu-top-container').boundingBox();
    // A missing box gives undefined, which fails here rather than passing unnoticed.
    expect(box?.height).toBe(expected);
  });
});
