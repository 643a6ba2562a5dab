// The profile journeys in Chromium from the menu's "Perfis": a dependant created in two steps (a bad
// CPF refused first), edited and removed, the list reloading each time, and the own profile edited.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../fake_server/demo_world.ts';
import { topScreen, useApp } from './harness.ts';

/**
 * The rows include the user's own profile as well as the dependants, so the counts below cover
 * both.
 */
const listed = (page: Page) => page.getByTestId('profiles-list').getByTestId('profile-item').allInnerTexts();

describe('profiles in Chromium', () => {
  const app = useApp({ fastStart: true });

  // Logs in through the menu and ends with the three rows of the demo account drawn, the starting
  // count for the steps that follow. The account returned is the fake server's record, which lets
  // a test compare what was stored with what the page shows.
  async function openProfiles() {
    const page = await app.open();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    await page.getByTestId('tab-bar-menu').click();
    await page.locator('[data-testid="item-menu"][data-title="Login"]').click({ timeout: 10_000 });
    const card = page.getByTestId('login-card');
    await card.getByTestId('input-email').fill(DEMO_EMAIL, { timeout: 10_000 });
    await card.getByTestId('input-password').fill(DEMO_PASSWORD);
    await card.getByTestId('login-button').click();
    // The greeting shows that the login has finished; the menu is opened again only after it, for
    // the signed-in user's entry.
    await expect.poll(() => page.getByTestId('home-title').textContent(), { timeout: 10_000 }).toContain('Olá, Marina!');
    await page.getByTestId('tab-bar-menu').click();
    await page.locator('[data-testid="item-menu"][data-title="Perfis"]').click({ timeout: 10_000 });
    await expect.poll(() => listed(page), { timeout: 10_000 }).toHaveLength(3);
    return { page, account: app.api.world.accountByEmail(DEMO_EMAIL)! };
  }

  it('creates a dependant in two steps, refusing a bad CPF; then edits and removes it, the list reloading each time', async () => {
    const { page, account } = await openProfiles();
    await page.getByTestId('new-profile-row').click();
    const form = page.getByTestId('new-profile-screen');
    await form.getByTestId('step-1').getByTestId('name-field').fill('Lucas Souza', { timeout: 10_000 });
    await form.getByTestId('nickname-field').fill('Lucas');
    // Indexes start at 0, so this takes the second option whatever its label.
    await form.getByTestId('kinship-select').selectOption({ index: 1 });
    // The login feature's picker: its list opens and the chosen company is sent.
    await form.getByTestId('health-insurance-selector').click();
    await page.getByTestId('health-insurance-search').fill('vida');
    await page.getByRole('button', { name: 'Vida Plena' }).click({ timeout: 5000 });
    await expect.poll(() => form.getByTestId('health-insurance-selector').textContent()).toContain('Vida Plena');
    // The same button moves step 1 on to step 2 and, further down, submits the whole form.
    await form.getByTestId('new-profile-button').click();

    const step2 = form.getByTestId('step-2');
    await step2.waitFor();
    await step2.getByTestId('gender-masculino').click();
    // Typed as bare digits; the server's record is later expected to hold "10/06/2015".
    await step2.getByTestId('birthday-field').fill('10062015');
    // Eleven equal digits satisfy the CPF check-digit sum: 54 × 10 leaves 1 when divided by 11,
    // and so does 65 × 10. A check of the arithmetic alone would let this number through, so the
    // form must refuse repeated digits as such.
    await step2.getByTestId('cpf-field').fill('11111111111');
    await form.getByTestId('new-profile-button').click();
    await step2.getByText('CPF inválido').waitFor({ timeout: 5000 });
    // Read once the error is visible, so it shows that the form refused the number without asking
    // the server.
    expect(app.api.requestsTo('create_profile')).toHaveLength(0);

    // Here the check digits hold and the digits differ: the weighted sums are 295 and 347, and ten
    // times each leaves 2 and 5 when divided by 11, the number's last two digits.
    await step2.getByTestId('cpf-field').fill('52998224725');
    // Noted before the submit, so that a higher count afterwards proves the list was loaded again
    // and not merely extended on the page.
    const listLoads = app.api.requestsTo('profiles').length;
    await form.getByTestId('new-profile-button').click();
    await form.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => listed(page), { timeout: 10_000 }).toHaveLength(4);
    expect(app.api.requestsTo('profiles').length).toBeGreaterThan(listLoads);
    // One request in all, with an empty query string: the profile's personal data stays out of the
    // URL.
    expect(app.api.requestsTo('create_profile').map((r) => [r.method, r.search])).toEqual([['POST', '']]);
    // Kept for its id. The name changes in the edit below, so the later lookups in the account go
    // by id.
    const lucas = account.profiles.find((p) => p.name === 'Lucas Souza')!;
    expect(lucas).toMatchObject({ nickname: 'Lucas', cpf: '529.982.247-25', birthday: '10/06/2015', gender: 'male', health_insurance_company_id: 2 });
    expect((await listed(page)).some((t) => t.includes('Lucas Souza'))).toBe(true);

    await page.getByTestId('profile-item').filter({ hasText: 'Lucas Souza' }).click();
    const edit = page.getByTestId('edit-profile-screen');
    await edit.getByTestId('name-field').fill('Lucas Souza Lima', { timeout: 10_000 });
    await edit.getByTestId('save-profile').click();
    await edit.waitFor({ state: 'detached', timeout: 10_000 });
    // A row's text holds more than the name, hence a match on part of it. Polling is needed
    // because the form can be gone before the reloaded list is drawn.
    await expect.poll(() => listed(page), { timeout: 10_000 }).toContainEqual(expect.stringContaining('Lucas Souza Lima'));
    expect(account.profiles.find((p) => p.id === lucas.id)?.name).toBe('Lucas Souza Lima');

    await page.getByTestId('profile-item').filter({ hasText: 'Lucas Souza Lima' }).click();
    await edit.getByTestId('remove-profile').click({ timeout: 10_000 });
    // Removal takes a second tap in a dialog; the screen closes after that one.
    await page.getByTestId('dialog-confirm-button').click({ timeout: 5000 });
    await edit.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => listed(page), { timeout: 10_000 }).toHaveLength(3);
    expect(account.profiles.some((p) => p.id === lucas.id)).toBe(false);
    expect((await listed(page)).join()).not.toContain('Lucas');
  });

  it('edits and saves the own profile', async () => {
    const { page, account } = await openProfiles();
    await page.getByTestId('profile-item').filter({ hasText: 'Editar sua conta' }).click();
    const own = page.getByTestId('edit-user-profile-screen');
    // Waits for the stored data to fill the form before typing, so that a late load cannot
    // overwrite the new last name.
    await expect.poll(() => own.getByTestId('email').textContent(), { timeout: 10_000 }).toContain(DEMO_EMAIL);
    await expect.poll(() => own.getByTestId('health-insurance-selector').textContent()).toContain('Saúde Mais');
    await own.getByTestId('last-name-field').fill('Souza Lima');
    await page.getByTestId('save-profile').click();
    // Polls the server's record, since the tap returns before the update has arrived there.
    await expect.poll(() => account.last_name, { timeout: 10_000 }).toBe('Souza Lima');
    // Any verb except GET is accepted, but just one request, and with nothing in its query string.
    expect(app.api.requestsTo('update_user_profile').map((r) => [r.method, r.search])).toEqual([[expect.not.stringMatching(/^GET$/), '']]);
  });
});
