/*
 * Walks the less happy roads around an account: refused sign-up input, an unknown link, a repeated
 * password reset, a failing logout, a missing invitation code, and the legal texts. Where a
 * journey needs special server behaviour, it sets it on app.api before the page opens. The checks
 * then pair what the screen shows with what the fake server received or still holds. Screens stay
 * mounted under the one on top, so lookups that could match several of them go through top() or a
 * named screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { NO_INVITE_CODE_MESSAGE } from '../fake_server/areas/invite.ts';
import { RESET_TOO_SOON_MESSAGE } from '../fake_server/areas/menu.ts';
import { topScreen, useApp } from './harness.ts';
import { loginAsDemo, menuItem, openMenu, sendPasswordReset, waitForScreen } from './journey_steps.ts';

/** The topmost live route: the screens under it keep their own fields. */
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

describe('account roads in Chromium', () => {
  const app = useApp({ fastStart: true, testHooks: { recordGrowthEvents: true } });

  // The sign-up is a chain of steps that share one next-step button, and a refused step keeps its
  // fields on screen, so each correction is typed in place before the same button is tapped again.
  it('the sign-up refuses a malformed e-mail and an impossible birth date as typed, and its terms link tells a visitor the terms are away', async () => {
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await page.getByTestId('tab-bar-menu').click();
    await page.getByTestId('item-menu').filter({ hasText: 'Login' }).click();
    await page.getByTestId('login-screen').waitFor();
    // The demo has no Facebook app id: its button is not offered.
    expect(await page.getByTestId('login-facebook').count()).toBe(0);
    await page.getByTestId('sign-up-button').click();

    // pressSequentially sends one key at a time, so the field's own handling of typing runs. Both
    // fields get the same malformed text, which leaves the format as the reason for refusal and
    // not a mismatch between them.
    await top(page).getByTestId('input-email').pressSequentially('nao-e-email');
    await top(page).getByTestId('input-email-confirmation').pressSequentially('nao-e-email');
    await top(page).getByTestId('input-phone').pressSequentially('11987654321');
    await top(page).getByTestId('next-step').click();
    await top(page).getByText('E-mail inválido').waitFor();
    // Typing adds to what a field already holds, so it is emptied first; otherwise the new address
    // would be joined to the refused one.
    await top(page).getByTestId('input-email').fill('');
    await top(page).getByTestId('input-email').pressSequentially('lia@exemplo.com');
    await top(page).getByTestId('input-email-confirmation').fill('');
    await top(page).getByTestId('input-email-confirmation').pressSequentially('lia@exemplo.com');
    await top(page).getByTestId('next-step').click();

    await top(page).getByTestId('input-first-name').pressSequentially('Lia');
    await top(page).getByTestId('input-last-name').pressSequentially('Souza');
    // Typed as day, month, year: 31 February 2001. The day and the month are each in range, and it
    // is the calendar that rules the date out.
    await top(page).getByTestId('input-birth-date').pressSequentially('31022001');
    // The check digits of this number are right (the first nine digits give 2, then 5), so the
    // birth date is the one wrong field of the step.
    await top(page).getByTestId('input-cpf').pressSequentially('52998224725');
    await top(page).getByTestId('gender-feminino').click();
    await top(page).getByTestId('next-step').click();
    await top(page).getByText('Data inválida').waitFor();
    await top(page).getByTestId('input-birth-date').fill('');
    // 28 February 2001 is the last day of that month, since 2001 is not a leap year, and it is
    // accepted.
    await top(page).getByTestId('input-birth-date').pressSequentially('28022001');
    await top(page).getByTestId('next-step').click();

    await top(page).getByTestId('terms-link').click();
    await top(page).getByTestId('policies-unavailable').waitFor();
    await top(page).getByTestId('policies-back').click();
    // Finding the password field again shows that leaving the terms returns to the same sign-up
    // step and does not abandon the sign-up.
    await top(page).getByTestId('input-password').waitFor();
    // The refusals came from the app itself: the server was never asked to create a user.
    expect(app.api.requestsTo('create_user')).toHaveLength(0);
  });

  it('a link to a page the app does not know says so over home', async () => {
    // The unknown path still starts the app normally, so home is awaited first and the message is
    // expected over it.
    const page = await app.open('/nao-existe');
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await page.getByText('Não encontramos a página deste link.').waitFor({ timeout: 10_000 });
  });

  it('a second reset for the same e-mail is refused by the server with its message, and the form stays for the user', async () => {
    const page = await app.open();
    // This helper makes the first, accepted request; the form filled in below makes the second,
    // which gives the two requests counted at the end.
    await sendPasswordReset(page, DEMO_EMAIL);
    await page.getByTestId('dialog-ok-button').click();
    await waitForScreen(page, 'login-screen');
    await page.getByTestId('forgot-password').click();
    // Other forms use the input-email id too, so the lookups stay inside the reset screen.
    const form = page.getByTestId('reset-password-screen');
    await form.getByTestId('input-email').pressSequentially(DEMO_EMAIL);
    await form.getByTestId('reset-password-send').click();
    await expect.poll(() => page.getByTestId('message-dialog').textContent(), { timeout: 10_000 }).toContain(RESET_TOO_SOON_MESSAGE);
    await page.getByTestId('dialog-ok-button').click();
    await waitForScreen(page, 'reset-password-screen');
    expect(app.api.requestsTo('reset_password')).toHaveLength(2);
  });

  it('a failing logout keeps the user logged in on the logout screen with an error', async () => {
    // Chosen before the page opens; login still works under this scenario, and it is the logout
    // request that fails.
    app.api.useScenario('logout_fails');
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await page.getByTestId('menu-logout').click();
    await page.getByTestId('logout-confirm').click({ timeout: 10_000 });
    // Waits for the logout request to reach the server before looking for the error it causes.
    await expect.poll(() => app.api.requestsTo('logout').length, { timeout: 10_000 }).toBe(1);
    // A server failure is shown as the app's own error, not the server's text.
    expect(await page.getByTestId('snack-bar').textContent()).toMatch(/^Ops\.\.\. /);
    await waitForScreen(page, 'logout-screen');
    // The server still holds the session, so staying logged in on screen agrees with its state.
    expect(app.api.world.sessions.size).toBe(1);
    // Cancelling leads back to the logged-in menu.
    await page.getByTestId('logout-cancel').click();
    await waitForScreen(page, 'menu-screen');
    await expect.poll(() => page.getByTestId('menu-user-name').textContent()).toContain('Marina');
  });

  it('an account whose invitation code has not come yet is told so', async () => {
    // Changed before the page opens, so whatever the app loads after the login already reflects
    // it.
    app.api.world.accountByEmail(DEMO_EMAIL)!.invite_code = '';
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Convide seus amigos!').click();
    await expect.poll(() => page.getByTestId('invite-failure').textContent(), { timeout: 10_000 }).toContain(NO_INVITE_CODE_MESSAGE);
    // The message comes without a button, so no retry is offered here.
    expect(await page.getByTestId('invite-failure').getByRole('button').count()).toBe(0);
  });

  it('the menu\'s "Termos de Uso e Privacidade" opens each legal text of the logged-in user', async () => {
    const page = await app.open();
    await loginAsDemo(page);
    await openMenu(page);
    await menuItem(page, 'Termos de Uso e Privacidade').click();
    await waitForScreen(page, 'policies-list');
    // Without exact, the lookup would also match longer texts that contain these words, such as
    // the menu's "Termos de Uso e Privacidade".
    await top(page).getByText('Termos de Uso', { exact: true }).click();
    // top() is resolved again on each poll, so this moves on to the policy screen as soon as that
    // becomes the last live route.
    await expect.poll(() => top(page).getByTestId('policy-content').textContent(), { timeout: 10_000 }).toContain('Os valores e horários');
    await top(page).getByTestId('app-bar-back').click();
    await top(page).getByText('Política de Privacidade', { exact: true }).click();
    await expect.poll(() => top(page).getByTestId('policy-content').textContent(), { timeout: 10_000 }).toContain('acesso, a correção ou a exclusão');
  });
});
