import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';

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
});
