// The menu journeys in Chromium: the visitor's entries, a login through the real login screen,
// the logged-in entries with their counts, "Sair" back to an anonymous home, and a password reset.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_server/demo_world.ts';
import { storageFileName } from '../src/application/services/file_storage_manager.ts';
import { topScreen, useApp } from './harness.ts';
import { browserBack, sendPasswordReset } from './journey_steps.ts';

/**
 * The titles come in document order, so comparing them with toEqual fixes the order of the menu as
 * well as its content.
 */
const entries = (page: Page) => page.locator('[data-testid="item-menu"]').evaluateAll((items) => items.map((i) => i.getAttribute('data-title')));
/**
 * Maps title to badge text, for entries that have a badge. An entry without one yields an empty
 * list, which flatMap drops: three entries with one badge of '2' give an object with a single key.
 */
const badges = (page: Page) =>
  page
    .locator('[data-testid="item-menu"]')
    .evaluateAll((items) =>
      Object.fromEntries(
        items.flatMap((i) =>
          i.querySelector('[data-testid="icon-badge"]')
            ? [[i.getAttribute('data-title'), i.querySelector('[data-testid="icon-badge"]')!.textContent]]
            : [],
        ),
      ),
    );

/** The names kept in the secure store and the user of the storage file. */
const storedSession = (page: Page) =>
  page.evaluate(async (file) => {
    // This function runs inside the page, where the test's imports don't exist, so the storage
    // file's name is passed in as an argument.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database comes as it stands; if it did not exist, the
      // browser creates an empty one.
      const req = indexedDB.open('mavu-secure-store');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    // An empty database has no 'values' store, and a transaction on a missing store throws, so
    // that case counts as no keys.
    const keys = db.objectStoreNames.contains('values')
      ? await new Promise<IDBValidKey[]>((resolve) => {
          const req = db.transaction('values').objectStore('values').getAllKeys();
          req.onsuccess = () => resolve(req.result);
        })
      : [];
    // An open connection can hold up a later upgrade or deletion of the database, so it is closed
    // as soon as the keys are read.
    db.close();
    // A storage file not yet written reads as an empty object, and its user then comes out as
    // null.
    const stored = JSON.parse(localStorage.getItem(file) ?? '{}') as { user?: unknown };
    return { secureKeys: keys.map(String), user: stored.user ?? null };
  }, storageFileName);

/** How many live routes show `testId`. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="route"][data-route-state="live"] [data-testid="${testId}"]`).count();

/**
 * Returns only once the menu is visible, because callers go on to read its entries a single time,
 * without polling.
 */
async function openMenu(page: Page) {
  await page.getByTestId('tab-bar-menu').click({ timeout: 10_000 });
  await page.getByTestId('menu-screen').waitFor({ timeout: 10_000 });
}

describe('menu in Chromium', () => {
  const app = useApp({ fastStart: true });

  it('a visitor logs in from the menu, sees the logged-in entries with their counts, and "Sair" leaves an anonymous home', async () => {
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await openMenu(page);
    expect(await entries(page)).toEqual(['Convide seus amigos!', 'Avalie sua caderneta', 'Login', 'Endereços', 'Ajuda']);

    // A double tap on an entry, on the header or on "Sair" opens one screen.
    await page.locator('[data-testid="item-menu"][data-title="Login"]').dblclick();
    const card = page.getByTestId('login-card');
    await card.getByTestId('input-email').fill(DEMO_EMAIL, { timeout: 10_000 });
    // By now the login form has been filled, so both taps have been dealt with; a second login
    // screen would make this 2.
    expect(await shown(page, 'login-screen')).toBe(1);
    await card.getByTestId('input-password').fill(DEMO_PASSWORD);
    await card.getByTestId('login-button').click();
    await expect.poll(() => page.getByTestId('home-title').textContent(), { timeout: 10_000 }).toContain('Olá, Marina!');
    expect((await storedSession(page)).secureKeys).toContain('session_token');

    await openMenu(page);
    // The name is polled first: it shows that the menu has the logged-in user before the entries
    // are read once below.
    await expect.poll(() => page.getByTestId('menu-user-name').textContent()).toContain('Marina');
    expect(await entries(page)).toEqual([
      'Convide seus amigos!',
      'Avalie sua caderneta',
      'Perfis',
      'Agendamentos',
      'Resultado dos exames',
      'Orçamento de exames',
      'Carteira',
      'Endereços',
      'Ajuda',
      'Termos de Uso e Privacidade',
      'Notificações',
    ]);
    // One unseen result, two quotations to answer, one unread message; two visits to come and two waiting for their payment.
    expect(await badges(page)).toMatchObject({ 'Resultado dos exames': '1', 'Orçamento de exames': '2', Notificações: '1', Agendamentos: '4' });

    await page.getByTestId('menu-edit-account').dblclick();
    await page.getByTestId('edit-user-profile-screen').waitFor({ timeout: 10_000 });
    expect(await shown(page, 'edit-user-profile-screen')).toBe(1);
    // Leaves the profile form by the browser's back, which must uncover the menu again, since the
    // logout entry is pressed there.
    await browserBack(page);
    await page.getByTestId('menu-screen').waitFor({ timeout: 10_000 });
    await page.getByTestId('menu-logout').dblclick();
    await page.getByTestId('logout-confirm').waitFor({ timeout: 10_000 });
    expect(await shown(page, 'logout-screen')).toBe(1);
    await page.getByTestId('logout-confirm').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await expect.poll(() => page.getByTestId('home-title').textContent()).not.toContain('Marina');
    // One request in total: neither the double tap on the entry nor the confirmation may send the
    // logout twice.
    expect(app.api.requestsTo('logout')).toHaveLength(1);
    // Only the token has to be gone; other names may stay in the secure store.
    expect(await storedSession(page)).toMatchObject({ secureKeys: expect.not.arrayContaining(['session_token']) });
    const { user } = await storedSession(page);
    // Two states count as logged out: no stored user at all, or an anonymous one saved by the
    // visitor's new session.
    expect(user === null || (user as { is_anonymous?: boolean }).is_anonymous === true).toBe(true);
    // The visitor's menu again, and the server has ended the session the logout carried.
    await openMenu(page);
    expect(await entries(page)).toContain('Login');
    // Takes the token after the '#' of the header that the logout request itself carried, because
    // the app no longer keeps it.
    const ended = /#(.*)$/.exec(app.api.requestsTo('logout')[0]!.headers['authorization'] ?? '')?.[1] ?? '';
    // Without a token here, the lookup below would say nothing about the session that was ended.
    expect(ended).not.toBe('');
    expect(app.api.world.accountOf(ended)).toBeUndefined();
  });

  it('"Esqueceu a senha?" sends the e-mail and shows the server message, then leaves for the login', async () => {
    const page = await app.open();
    await sendPasswordReset(page, DEMO_EMAIL);
    const dialog = page.getByTestId('message-dialog');
    expect(await dialog.textContent()).toContain(`Se ${DEMO_EMAIL} tiver uma conta, enviaremos as instruções para criar uma nova senha.`);
    expect(await dialog.textContent()).toContain('E-mail enviado');
    // Comparing the full list proves one request, by POST, with the address in the body and an
    // empty query string.
    expect(app.api.requestsTo('reset_password').map((r) => [r.method, r.search, (r.body as { email?: string }).email])).toEqual([
      ['POST', '', DEMO_EMAIL],
    ]);
    await page.getByTestId('dialog-ok-button').click();
    // 'detached' waits until the reset screen has left the document, not merely until it is
    // hidden, so closing the dialog must really close that screen too.
    await page.getByTestId('reset-password-screen').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('login-screen').waitFor();
  });
});
