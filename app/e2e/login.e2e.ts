// The login journeys in Chromium: from the address-not-found screen with a wrong and then the right
// password, a three-page sign-up of a new user, and a task behind the login check that goes on after it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_server/demo_world.ts';
import { afterFrames, topScreen, useApp } from './harness.ts';
import { browserBack, quickBacks, waitForScreen } from './journey_steps.ts';

/**
 * Takes what follows the first '#' of the authorization header: 'x#abc' gives 'abc'. A missing
 * header or one without '#' gives '', so callers never get undefined.
 */
const bearerToken = (headers: Record<string, string>) => /#(.*)$/.exec(headers['authorization'] ?? '')?.[1] ?? '';

/**
 * Returns once the button is clicked, without waiting for an answer. Each caller then polls for
 * the outcome it expects, which lets the same steps serve a refused and an accepted password.
 */
async function logIn(page: Page, email: string, password: string) {
  const card = page.getByTestId('login-card');
  await card.getByTestId('input-email').fill(email);
  await card.getByTestId('input-password').fill(password);
  await card.getByTestId('login-button').click();
}

describe('login in Chromium', () => {
  const app = useApp({ fastStart: true });
  /** Opens the app at home and the login from the menu. */
  const openMenuLogin = async () => {
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await page.getByTestId('tab-bar-menu').click();
    await page.locator('[data-testid="item-menu"][data-title="Login"]').click({ timeout: 10_000 });
    await waitForScreen(page, 'login-screen');
    return page;
  };

  it('from the address-not-found screen: a wrong password shows the server message, the right one reaches home and sends the session token', async () => {
    // A visitor whose anonymous session has no address (the start-up loads the session twice).
    app.api.script('load_session', {
      status: 404,
      times: 2,
      body: {
        message: 'Sessão não encontrada',
        exception: 'NotFoundException',
        data: { urls: {}, anonymous_user: { id: 1001, first_name: 'Visitante', is_anonymous: true, cuid: 'anon-1001' } },
      },
    });
    // The scripted answers must be in place before the app opens, since the start-up is what asks
    // for the session.
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('AddressNotFoundScreen');
    await page.getByTestId('anonymous-content').getByText('Entrar').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('login-screen');

    await logIn(page, DEMO_EMAIL, 'errada');
    await page.getByText('E-mail ou senha incorretos.').waitFor({ timeout: 10_000 });
    // The dialog is closed before the second attempt; the login screen, read once after it, must
    // still be on top for the form to be filled again.
    await page.getByTestId('dialog-ok-button').click();
    expect(await topScreen(page)).toBe('login-screen');

    // Marks the end of the request log before the second attempt, so that slice(sent) below leaves
    // out the anonymous start-up and the refused login.
    const sent = app.api.requests.length;
    // The spaces around the address are deliberate: the body checked below must hold it without
    // them, while the password is compared as typed.
    await logIn(page, ` ${DEMO_EMAIL} `, DEMO_PASSWORD);
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await expect.poll(() => page.getByTestId('home-title').textContent()).toContain('Olá, Marina!');
    const login = app.api.requestsTo('login_email').at(-1)!;
    expect(login.body).toMatchObject({ username: DEMO_EMAIL, password: DEMO_PASSWORD });
    // An empty query string means the e-mail and password travelled in the body alone, not in the
    // URL.
    expect(login.search).toBe('');
    // Every request of the app after the login carries the new session token; pictures load as plain images, without it.
    const after = app.api.requests.slice(sent).filter((r) => r.name !== 'login_email' && !r.name.startsWith('media_'));
    // The newest request supplies the reference token. It is first tied to the account on the
    // server's side, then compared with the token of every other request after the login, so one
    // request still sent with the anonymous token fails the test.
    const token = bearerToken(after.at(-1)!.headers);
    expect(app.api.world.accountOf(token)?.email).toBe(DEMO_EMAIL);
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((r) => bearerToken(r.headers) === token)).toBe(true);
    expect(app.api.requestsTo('load_session').at(-1)!.body).toMatchObject({ token });
  });

  it('a new user signs up in three pages from the menu login and reaches home logged in', async () => {
    const page = await openMenuLogin();
    // The browser's back does not close the login, however often, nor leave the app.
    await browserBack(page);
    // The second back checks that the login still holds after it has absorbed the first one.
    await browserBack(page);
    // Nothing is meant to change here, so there is no new state to poll for. Letting frames pass
    // gives a wrongly started close the time to show before the single read below.
    await afterFrames(page);
    expect(await topScreen(page)).toBe('login-screen');
    expect(new URL(page.url()).origin).toBe(app.server.url);
    await page.getByTestId('sign-up-button').click({ timeout: 10_000 });
    const form = page.getByTestId('create-user-screen');
    const next = form.getByTestId('next-step');

    // An address that already has an account comes first, to bring out the refusal; the form must
    // then stay on this page.
    await form.getByTestId('input-email').fill(DEMO_EMAIL, { timeout: 10_000 });
    await form.getByTestId('input-email-confirmation').fill(DEMO_EMAIL);
    await form.getByTestId('input-phone').fill('11912345678');
    await next.click();
    await form.getByText('E-mail já utilizado').waitFor({ timeout: 10_000 });
    // Only the two e-mail fields are filled again: the phone typed before the refusal is still in
    // the form.
    await form.getByTestId('input-email').fill('nova@mavu.com.br');
    await form.getByTestId('input-email-confirmation').fill('nova@mavu.com.br');
    await next.click();

    await form.getByTestId('input-first-name').fill('Nova', { timeout: 10_000 });
    await form.getByTestId('input-last-name').fill('Pessoa');
    await form.getByTestId('input-birth-date').fill('01022000');
    // The last two digits of a CPF are check digits computed from the others. For 529982247 the
    // weighted sum is 295, and 2950 mod 11 gives 2; with that 2 included the sum is 347, and 3470
    // mod 11 gives 5, hence the ending 25.
    await form.getByTestId('input-cpf').fill('52998224725');
    await form.getByTestId('gender-feminino').click();
    await next.click();

    await form.getByTestId('input-password').fill('segredo1', { timeout: 10_000 });
    await form.getByTestId('input-password-confirmation').fill('segredo1');
    await form.getByTestId('agree-option').check();
    await next.click();

    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await expect.poll(() => page.getByTestId('home-title').textContent()).toContain('Olá, Nova!');
    const account = app.api.world.accountByEmail('nova@mavu.com.br');
    expect(account).toMatchObject({ first_name: 'Nova', last_name: 'Pessoa', password: 'segredo1' });
    // Comparing the whole list also proves that the account was asked for once: a repeated send
    // would add a second pair.
    expect(app.api.requestsTo('create_user').map((r) => [r.method, r.search])).toEqual([['POST', '']]);
    // The number of check_user calls is left open, since the refused and the accepted address may
    // each cause some; only their method and empty query are fixed.
    expect(app.api.requestsTo('check_user').every((r) => r.method === 'POST' && r.search === '')).toBe(true);
  });

  it('quick backs on a busy phone close the screen over the login, then stop at the login, and stay in the app', async () => {
    const page = await openMenuLogin();
    await page.getByTestId('forgot-password').click({ timeout: 10_000 });
    await page.getByTestId('reset-password-screen').waitFor({ timeout: 10_000 });

    // Two backs for one screen: the first closes the password reset, and the second reaches the
    // login, which must swallow it.
    await quickBacks(page, 2);
    expect(new URL(page.url()).origin).toBe(app.server.url);
    await waitForScreen(page, 'login-screen');
    await afterFrames(page);
    expect(await topScreen(page)).toBe('login-screen');
    // The login goes on taking backs, quick or not.
    await quickBacks(page, 2);
    await afterFrames(page);
    expect(await topScreen(page)).toBe('login-screen');
    expect(new URL(page.url()).origin).toBe(app.server.url);
  });

  it('a task behind the login check opens the login and goes on once the user has logged in', async () => {
    const page = await app.openDemo('gated_task');
    await page.getByTestId('run-gated-task').click({ timeout: 10_000 });
    await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
    await logIn(page, DEMO_EMAIL, DEMO_PASSWORD);
    await expect.poll(() => page.getByTestId('outcomes').textContent(), { timeout: 10_000 }).toBe('went on as Marina');
    // The login has gone from the top and the screen that started the task is back, so the task
    // went on where it was left.
    expect(await topScreen(page)).toBe('GatedTaskDemo');
  });
});
