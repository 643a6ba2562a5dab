// The address journeys in the real app: a new address through the street search and the form, another
// address made the default, and a listed state confirmed on the map over the fake server's tiles.
// Each starts logged in as the demo account and opens the list through the home's address header.
import { describe, expect, it } from 'vitest';
import { activeAddress, addressDescription } from '../fake_server/areas/shared/shapes.ts';
import { DEMO_EMAIL } from '../fake_server/demo_world.ts';
import { useApp } from './harness.ts';
import { loginAsDemo, waitForScreen } from './journey_steps.ts';

describe('addresses in Chromium', () => {
  const app = useApp({ fastStart: true });

  // Common start of the journeys. It returns the fake server's own account object beside the page,
  // so a test can later compare the screen with the address the server then holds as active.
  async function openList() {
    const page = await app.open();
    await loginAsDemo(page);
    const header = page.getByTestId('address-description');
    // Pins the starting address before the tap, so a different text in the header at the end can
    // only come from the journey.
    await expect.poll(() => header.textContent()).toBe('Rua Augusta, 1500 - Consolação, São Paulo - SP');
    await header.click();
    await waitForScreen(page, 'AddressesScreen');
    return { page, header, account: app.api.world.accountByEmail(DEMO_EMAIL)! };
  }
  /** Back at home, the header shows `text`: the session was reloaded with the new active address. */
  async function homeShows(page: Awaited<ReturnType<typeof app.open>>, text: string | RegExp) {
    await waitForScreen(page, 'HomeScreen');
    const header = page.getByTestId('address-description');
    // A string must match the whole header. The pattern serves the map journey, where the street
    // depends on the spot the drag lands on.
    if (typeof text === 'string') await expect.poll(() => header.textContent()).toBe(text);
    else await expect.poll(() => header.textContent()).toMatch(text);
  }

  it('searches a street, picks it, completes the form and saves: home then shows the new address', async () => {
    const { page } = await openList();
    await page.getByTestId('new-address').click();
    // The text stops in the middle of a word, so the first suggestion has to come from a partial
    // street name.
    await page.getByTestId('text-search').pressSequentially('Rua dos Pin', { delay: 25 });
    await page.getByTestId('place-id-0').click({ timeout: 10_000 });
    // The search text held no house number, so it is filled in by hand here; the next journey
    // shows the number being carried over.
    await page.getByTestId('address-number').fill('321');
    await page.getByTestId('address-name').fill('Estúdio');
    await page.getByText('Salvar', { exact: true }).click();
    await homeShows(page, 'Rua dos Pinheiros, 321 - Pinheiros, São Paulo - SP');
    expect(app.api.requestsTo('create_address')).toHaveLength(1);
  });

  it('a street typed key by key with its number and a comma is searched whole once typing pauses, and the number reaches the form', async () => {
    const { page } = await openList();
    await page.getByTestId('new-address').click();
    // Seventeen keys at 110 ms take almost two seconds in all, yet each gap is short enough to
    // count as continued typing.
    await page.getByTestId('text-search').pressSequentially('Rua Augusta, 1500', { delay: 110 });
    await expect.poll(() => page.getByTestId('place-id-0').textContent(), { timeout: 10_000 }).toContain('Rua Augusta, 1500');
    // Comparing the whole list of queries catches a search sent too early: a request for "Rua
    // Aug", for example, would add an element and fail the test.
    expect(app.api.requestsTo('places').map((r) => (r.body as { query?: string }).query)).toEqual(['Rua Augusta, 1500']);
    await page.getByTestId('place-id-0').click();
    await expect.poll(() => page.getByTestId('address-number').inputValue()).toBe('1500');
  });

  it('makes another address the default: home then shows it', async () => {
    const { page } = await openList();
    // Tapping the listed address is all it takes: no form or confirmation comes before home.
    await page.getByText('Trabalho').click();
    await homeShows(page, 'Avenida Paulista, 1000 - Bela Vista, São Paulo - SP');
  });

  it('a listed state opens the map; a drag sends one coordinates search after rest and "Confirmar" returns home with it', async () => {
    const { page, account } = await openList();
    await page.getByTestId('new-address').click();
    await page.getByTestId('text-search').fill('Avenida Atl');
    await page.getByTestId('place-id-0').click({ timeout: 10_000 });
    await page.getByTestId('address-number').fill('500');
    await page.getByText('Salvar', { exact: true }).click();
    // The same form and save button as in the first journey, but an address in this state leads to
    // the map instead of straight home.
    await waitForScreen(page, 'ConfirmAddressScreen');
    const map = page.locator('.leaflet-container');
    await map.waitFor({ timeout: 10_000 });
    // The drag waits for at least one loaded tile, so it acts on a map that has been drawn and not
    // on an empty container.
    await expect.poll(() => page.locator('.leaflet-tile-loaded').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await expect.poll(() => map.locator('.leaflet-control-attribution').textContent()).toContain('Mapa de demonstração');
    // Taken just before the drag, so searches sent while the map was opening do not count towards
    // the one expected from it.
    const before = app.api.requestsTo('search_addresses').length;
    const box = (await map.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moves 80 px right and 40 px down in eight steps of 10 by 5 px. The map therefore sees a real
    // drag with positions in between, and none of those may start a search of its own.
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 40, { steps: 8 });
    await page.mouse.up();
    // The poll ends as soon as the count is right, so a late second search would slip past it; the
    // same count is checked again at the end of the test.
    await expect.poll(() => app.api.requestsTo('search_addresses').length, { timeout: 5000 }).toBe(before + 1);
    expect(app.api.requestsTo('search_addresses').at(-1)!.body).toMatchObject({ type: 'coordinates' });
    await page.getByTestId('confirm-address').click({ timeout: 5000 });
    // The pin rests where the drag left it: home shows the place the coordinates search found there.
    await homeShows(page, / - Copacabana, Rio de Janeiro - RJ$/);
    // The header must equal the description built from the server's active address, so the app and
    // the server agree on the exact place, which the pattern above leaves open.
    expect(await page.getByTestId('address-description').textContent()).toBe(addressDescription(activeAddress(account)!));
    expect(app.api.requestsTo('search_addresses').length).toBe(before + 1);
  });
});
