import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness.ts';

const topScreen = (page: Page) =>
  page.evaluate(() => {
    const live = [...document.querySelectorAll('[data-testid="route"][data-route-state="live"]')];
    const top = live.at(-1);
    return top?.querySelector('[data-screen]')?.getAttribute('data-screen') ?? top?.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '';
  });

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

const userWithoutAddress = {
  status: 200,
  times: Infinity,
  body: { content: { id: 7, login: 'a@mavu.test', first_name: 'Ana', last_name: 'S', cuid: 'c7', is_anonymous: false, token: 'tok-7' } },
};

describe('start-up in Chromium', () => {
  const app = useApp();

  it('shows the loading screen, both agreements in order, then home; a second visit goes straight home', async () => {
    const page = await app.open();
    await page.getByTestId('loading-screen').waitFor();
    await expect.poll(() => page.getByTestId('loading-slogan').isVisible()).toBe(true);

    const button = page.getByTestId('confirm_button');
    await expect.poll(() => button.textContent(), { timeout: 10_000 }).toBe('Concordo');
    await expect.poll(() => page.getByText('Política de privacidade').first().isVisible()).toBe(true);
    await expect.poll(() => page.getByText('A Mavu Saúde trata os seus dados', { exact: false }).isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await page.goBack().catch(() => undefined);
    await expect.poll(() => topScreen(page)).toBe('user-agreements-screen');
    expect(await button.textContent()).toBe('Concordo');
    await button.click();
    await expect.poll(() => button.textContent()).toBe('Aceitar e Continuar');
    await expect.poll(() => page.getByText('Dados cadastrais:', { exact: false }).isVisible()).toBe(true);
    await button.click();

    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    expect(app.api.requestsTo('privacy_policy')).toHaveLength(1);
    expect(app.api.requestsTo('load_session').length).toBe(2);

    await page.reload();
    await page.getByTestId('loading-screen').waitFor();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    expect(app.api.requestsTo('privacy_policy')).toHaveLength(1);
    expect(await page.getByTestId('user-agreements-screen').count()).toBe(0);
  });

  it('takes a user without an address to the address-not-found screen', async () => {
    app.api.script('load_session', userWithoutAddress);
    const page = await app.open();
    await page.getByTestId('confirm_button').click();
    await page.getByTestId('confirm_button').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('AddressNotFoundScreen');
  });

  it('with the server down shows the connection-failed screen, and its retry reaches home once the server is back', async () => {
    app.api.offline = true;
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('connection-failed-screen');
    app.api.offline = false;
    await page.getByTestId('connection-retry').click();
    await page.getByTestId('confirm_button').click();
    await page.getByTestId('confirm_button').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
  });

  it('hiding and showing the page reloads the session once, however many page events fire', async () => {
    app.api.script('load_session', userWithoutAddress);
    const page = await app.open();
    await page.getByTestId('confirm_button').click();
    await page.getByTestId('confirm_button').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('AddressNotFoundScreen');
    const before = app.api.requestsTo('load_session').length;
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect.poll(() => app.api.requestsTo('load_session').length).toBe(before + 1);
    await new Promise((r) => setTimeout(r, 500));
    expect(app.api.requestsTo('load_session').length).toBe(before + 1);
  });
});
