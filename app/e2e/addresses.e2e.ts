// The address journeys in Chromium: a new address through the street search and the form, another
// address made the default, and a listed state confirmed on the map over the fake server's tiles.
import { describe, expect, it } from 'vitest';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { topScreen, useApp } from './harness.ts';

describe('addresses in Chromium', () => {
  const app = useApp({ sandbox: true });

  async function openList() {
    const account = app.api.world.accountByEmail(DEMO_EMAIL)!;
    const token = app.api.world.login(account);
    const page = await app.newContext();
    await page.addInitScript((t) => void ((window as { __demoSessionToken?: string }).__demoSessionToken = t), token);
    await app.openDemo('addresses_flow');
    await page.getByTestId('open-addresses').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('AddressesScreen');
    return { page, account };
  }
  const active = (account: { addresses: { active: boolean; street_name: string; name: string; state: string }[] }) =>
    account.addresses.find((a) => a.active);

  it('searches a street, picks it, completes the form and saves: the session then holds the new address at home', async () => {
    const { page, account } = await openList();
    await page.getByTestId('new-address').click();
    await page.getByTestId('text-search').fill('Rua dos Pin');
    await page.getByTestId('place-id-0').click({ timeout: 10_000 });
    await page.getByTestId('address-number').fill('321');
    await page.getByTestId('address-name').fill('Estúdio');
    const sessionLoads = app.api.requestsTo('load_session').length;
    await page.getByText('Salvar', { exact: true }).click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    expect(active(account)).toMatchObject({ street_name: 'Rua dos Pinheiros', name: 'Estúdio' });
    expect(app.api.requestsTo('load_session').length).toBeGreaterThan(sessionLoads);
  });

  it('makes another address the default and returns home', async () => {
    const { page, account } = await openList();
    await page.getByText('Trabalho').click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    expect(active(account)?.name).toBe('Trabalho');
  });

  it('a listed state opens the map; a drag sends one coordinates search after rest and "Confirmar" returns home', async () => {
    const { page, account } = await openList();
    await page.getByTestId('new-address').click();
    await page.getByTestId('text-search').fill('Avenida Atl');
    await page.getByTestId('place-id-0').click({ timeout: 10_000 });
    await page.getByTestId('address-number').fill('500');
    await page.getByText('Salvar', { exact: true }).click();
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('ConfirmAddressScreen');
    const map = page.locator('.leaflet-container');
    await map.waitFor({ timeout: 10_000 });
    await expect.poll(() => page.locator('.leaflet-tile-loaded').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const before = app.api.requestsTo('search_addresses').length;
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 40, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => app.api.requestsTo('search_addresses').length, { timeout: 5000 }).toBe(before + 1);
    expect(app.api.requestsTo('search_addresses').at(-1)!.body).toMatchObject({ type: 'coordinates' });
    await page.getByTestId('confirm-address').click({ timeout: 5000 });
    await expect.poll(() => topScreen(page), { timeout: 10_000 }).toBe('HomeScreen');
    expect(app.api.requestsTo('search_addresses').length).toBe(before + 1);
    expect(active(account)?.state).toBe('Rio de Janeiro');
  });
});
