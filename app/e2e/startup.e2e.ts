/*
 * Drives the first run of the app through its loading screen and two agreements to home, then
 * checks what was saved on the way. The first test follows the whole path and reloads the page to
 * see that accepted agreements are not asked for again. The second sends raw mouse taps faster
 * than the pages change and reads the saved versions straight from localStorage. Screen changes
 * are awaited with polls, and the plain expects after them rely on the state that the poll has
 * already reached.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { storageFileName } from '../src/application/services/file_storage_manager.ts';
import { topScreen, useApp } from './harness.ts';

/**
 * The callback runs inside the page, so the file name and key go in as an argument instead of
 * being captured. A missing file parses as an empty object, so a key that was not saved reads as
 * undefined, just as it does before any save.
 */
const stored = (page: Page, key: string) =>
  page.evaluate(({ file, key }) => (JSON.parse(localStorage.getItem(file) ?? '{}') as Record<string, unknown>)[key], { file: storageFileName, key });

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
    // Neither Escape nor the browser's back may get past the agreement. goBack can reject when
    // there is no page to return to, and that outcome is accepted here, because the check is that
    // the same agreement is still on top.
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

    // The reload keeps the context's localStorage, so the accepted versions are found again: the
    // privacy_policy count stays at 1 and the agreements screen is absent.
    await page.reload();
    await page.getByTestId('loading-screen').waitFor();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    expect(app.api.requestsTo('privacy_policy')).toHaveLength(1);
    expect(await page.getByTestId('user-agreements-screen').count()).toBe(0);
  });

  it('quick taps on "Concordo" accept the privacy policy alone: the consent page takes taps only once it is shown', async () => {
    const page = await app.open();
    const button = page.getByTestId('confirm_button');
    await expect.poll(() => button.textContent(), { timeout: 10_000 }).toBe('Concordo');
    await expect.poll(() => button.isEnabled()).toBe(true);
    const box = (await button.boundingBox())!;
    // The centre is worked out once and tapped by coordinates. A locator click would wait for the
    // button to be enabled, which would hide the early taps this test is about.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.dblclick(x, y);
    // Pacing, not a check: a third tap as a person's comes 120 ms on, while the next page comes in.
    await page.waitForTimeout(120);
    await page.mouse.click(x, y);
    await expect.poll(() => stored(page, 'privacy_agreement_version')).toBe(1);
    // Shown only after the third tap: had that tap been taken, its acceptance would have been stored by then.
    await expect.poll(() => page.locator('[data-agreement="lgpd_agreement"][data-shown]').count()).toBe(1);
    expect(await stored(page, 'lgpd_agreement_version')).toBeUndefined();
    expect(await topScreen(page)).toBe('user-agreements-screen');
    expect(await button.textContent()).toBe('Aceitar e Continuar');
    // This locator click waits until the button is enabled, so it is the deliberate acceptance
    // that stores the second version.
    await button.click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    expect(await stored(page, 'lgpd_agreement_version')).toBe(1);
  });
});
