import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';

/** The topmost live route: the screens under it keep their own fields. */
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

describe('account roads in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('the sign-up refuses a malformed e-mail and an impossible birth date as typed, and its terms link tells a visitor the terms are away', async () => {
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await page.getByTestId('tab-bar-menu').click();
    await page.getByTestId('item-menu').filter({ hasText: 'Login' }).click();
    await page.getByTestId('login-screen').waitFor();
    // The demo has no Facebook app id: its button is not offered.
    expect(await page.getByTestId('login-facebook').count()).toBe(0);
    await page.getByTestId('sign-up-button').click();

    await top(page).getByTestId('input-email').pressSequentially('nao-e-email');
    await top(page).getByTestId('input-email-confirmation').pressSequentially('nao-e-email');
    await top(page).getByTestId('input-phone').pressSequentially('11987654321');
    await top(page).getByTestId('next-step').click();
    await top(page).getByText('E-mail inválido').waitFor();
    await top(page).getByTestId('input-email').fill('');
    await top(page).getByTestId('input-email').pressSequentially('lia@exemplo.com');
    await top(page).getByTestId('input-email-confirmation').fill('');
    await top(page).getByTestId('input-email-confirmation').pressSequentially('lia@exemplo.com');
    await top(page).getByTestId('next-step').click();

    await top(page).getByTestId('input-first-name').pressSequentially('Lia');
    await top(page).getByTestId('input-last-name').pressSequentially('Souza');
    await top(page).getByTestId('input-birth-date').pressSequentially('31022001');
    await top(page).getByTestId('input-cpf').pressSequentially('52998224725');
    await top(page).getByTestId('gender-feminino').click();
    await top(page).getByTestId('next-step').click();
    await top(page).getByText('Data inválida').waitFor();
    await top(page).getByTestId('input-birth-date').fill('');
    await top(page).getByTestId('input-birth-date').pressSequentially('28022001');
    await top(page).getByTestId('next-step').click();

    await top(page).getByTestId('terms-link').click();
    await top(page).getByTestId('policies-unavailable').waitFor();
    await top(page).getByTestId('policies-back').click();
    await top(page).getByTestId('input-password').waitFor();
    expect(app.api.requestsTo('create_user')).toHaveLength(0);
  });

  it('a link to a page the app does not know says so over home', async () => {
    const page = await app.open('/nao-existe');
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await page.getByText('Não encontramos a página deste link.').waitFor({ timeout: 10_000 });
  });
});
