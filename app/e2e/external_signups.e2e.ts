/*
 * Drives two sign-up journeys from the visitor's home to the home of the new account: one form
 * filled from a Facebook profile, and a wizard of three pages. Both go through the menu to the
 * login screen and share the helpers for the personal data. Fields are looked up in the topmost
 * live route, because covered screens stay in the page with fields of the same test ids. Once home
 * is back on top, each test reads the recorded "create_user" request and the account kept in the
 * fake server's world.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { topScreen, useApp } from './harness.ts';

const FACEBOOK_ID = '98765432101234';
const PROFILE = { id: FACEBOOK_ID, first_name: 'Bruna', last_name: 'Costa', email: 'bruna.costa@exemplo.com', name: 'Bruna Costa' };

/** A stand-in for the Facebook SDK that connects at once, and the profile the Graph API answers. */
async function standInForFacebook(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so window.FB is there when the app first
  // looks for it. It has to be registered before the page is loaded.
  await page.addInitScript(() => {
    (window as unknown as { FB: unknown }).FB = {
      init: () => undefined,
      // The callback is called at once, inside login itself, so no popup is opened or waited for.
      login: (done: (r: unknown) => void) => done({ status: 'connected', authResponse: { accessToken: 'fb-e2e-token' } }),
    };
  });
  // Every Graph API address gets the same profile, whatever its path or token, so the test needs
  // no outside network.
  await page.route('https://graph.facebook.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(PROFILE) }),
  );
}

/** The topmost live route: the screens under it keep their own fields. */
const top = (page: Page) => page.locator('[data-testid="route"][data-route-state="live"]').last();

async function openLoginFromMenu(page: Page): Promise<void> {
  await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
  await page.getByTestId('tab-bar-menu').click();
  await page.getByTestId('menu-screen').waitFor();
  await page.getByTestId('item-menu').filter({ hasText: 'Login' }).click();
  await page.getByTestId('login-screen').waitFor();
}

async function fillPersonalData(page: Page): Promise<void> {
  // Both values are bare digits. The CPF's last two, 25, are the correct check digits for
  // 529982247, so a check of the number accepts it.
  await top(page).getByTestId('input-birth-date').fill('01021990');
  await top(page).getByTestId('input-cpf').fill('52998224725');
  await top(page).getByTestId('gender-feminino').click();
}

describe('external sign-ups in Chromium', () => {
  const app = useApp({ fastStart: true, testHooks: { facebookAppId: 'e2e-facebook-app' } });

  it('an unknown Facebook user completes the single form filled from Facebook and reaches the home of the new account', async () => {
    // The context is made first so that app.page exists and can be prepared before app.open()
    // loads the app in it.
    await app.newContext();
    await standInForFacebook(app.page);
    const page = await app.open();
    await openLoginFromMenu(page);
    await page.getByTestId('login-facebook').click();

    await page.getByTestId('third-party-sign-up').waitFor();
    expect(await top(page).getByTestId('input-email').inputValue()).toBe(PROFILE.email);
    expect(await top(page).getByTestId('input-email-confirmation').inputValue()).toBe(PROFILE.email);
    expect(await top(page).getByTestId('input-first-name').inputValue()).toBe('Bruna');
    expect(await top(page).getByTestId('input-last-name').inputValue()).toBe('Costa');
    // The form stays disabled until the sign-up data have arrived.
    await expect.poll(() => top(page).getByTestId('input-phone').isEnabled(), { timeout: 10_000 }).toBe(true);
    await top(page).getByTestId('input-phone').click();
    // Typed key by key, so the field formats the number as it grows; the request below carries
    // 11987654321 as (11)98765-4321.
    await top(page).getByTestId('input-phone').pressSequentially('11987654321');
    await fillPersonalData(page);
    await top(page).getByTestId('agree-option').check();
    await page.getByTestId('finish-sign-up').click();

    // A new account keeps the address the visitor's session showed, so it reaches its home.
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    const [created] = app.api.requestsTo('create_user');
    const body = created!.body as Record<string, unknown>;
    expect(body).toMatchObject({ email: PROFILE.email, first_name: 'Bruna', facebook_id: FACEBOOK_ID, cell_phone: '(11)98765-4321' });
    const password = String(body['password']);
    // A missing password would become the text "undefined", nine characters long, and fail here
    // too.
    expect(password).toHaveLength(32);
    expect(FACEBOOK_ID.startsWith(password.slice(0, 8))).toBe(false);
    // No request of the journey carries a password made from the Facebook id.
    const prefix = FACEBOOK_ID.slice(0, 8);
    // The search runs over the whole body as JSON text, so a password nested deeper is found as
    // well. The text looked for begins "password":"98765432.
    for (const r of app.api.requests) expect(JSON.stringify(r.body ?? null).includes(`"password":"${prefix}`)).toBe(false);
    expect(app.api.world.accountByEmail(PROFILE.email)?.first_name).toBe('Bruna');
  });

  it('with "new_form_signup" off the older wizard runs its three pages to the home of the new account', async () => {
    // Chosen before the page opens, so the app's first requests are already answered under this
    // scenario.
    app.api.useScenario('legacy_signup');
    const page = await app.open();
    await openLoginFromMenu(page);
    await page.getByTestId('sign-up-button').click();

    await page.getByTestId('sign-up-screen').waitFor();
    await expect.poll(() => app.api.requestsTo('signup').length).toBe(1);
    expect(await page.getByTestId('sign-up-step').textContent()).toBe('1 de 3');
    await top(page).getByTestId('input-email').fill('caio@exemplo.com');
    await top(page).getByTestId('input-email-confirmation').fill('caio@exemplo.com');
    // Ten digits, a landline: the area code is followed by four digits and four, giving
    // (11)3333-4444 in the request.
    await top(page).getByTestId('input-phone').fill('1133334444');
    await top(page).getByTestId('next-step').click();
    await expect.poll(() => page.getByTestId('sign-up-step').textContent()).toBe('2 de 3');

    await top(page).getByTestId('input-first-name').fill('Caio');
    await top(page).getByTestId('input-last-name').fill('Prado');
    await fillPersonalData(page);
    await top(page).getByTestId('next-step').click();
    await expect.poll(() => page.getByTestId('sign-up-step').textContent()).toBe('3 de 3');

    await top(page).getByTestId('input-password').fill('caio1234');
    await top(page).getByTestId('input-password-confirmation').fill('caio1234');
    await top(page).getByTestId('agree-option').check();
    // On the third page the same button sends the form instead of turning the page.
    await top(page).getByTestId('next-step').click();

    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    expect(app.api.requestsTo('create_user')[0]!.body).toMatchObject({
      email: 'caio@exemplo.com',
      password: 'caio1234',
      cell_phone: '(11)3333-4444',
    });
    expect(app.api.world.accountByEmail('caio@exemplo.com')?.password).toBe('caio1234');
  });
});
