/*
 * Drives the address screens through the real route generator against an in-process API server,
 * and checks both what is shown and what was sent. Before each test an account with two addresses
 * is logged in and the app's parts are installed, so routes resolve as they do in the app. The
 * tests go through listing, saving by form and confirming on a map, where a fake map view stands
 * in the map port and is moved by hand. The last cases call the tile credit function directly,
 * with no screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installAppParts } from '../../../composition/app_parts.ts';
import { Address } from '../../../domain/models/address.ts';
import { mapViewPort } from '../../../platform/map_view.ts';
import { FakeMapView } from '../../../platform/map_view_fake.tsx';
import { generateRoute } from '../../../routing/route_generator.ts';
import { useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import type { JsonMap } from '../../../shared/readers.ts';
import type { Account } from '../../../test_support/small_world.ts';
import { logInWithAddresses } from '../address_test_support.ts';
import { mapTileAttribution } from './center_pin_map_widget.tsx';

/**
 * One server object serves the whole file. Exact counts such as `toHaveLength(1)` hold only if
 * each test begins with no request recorded.
 */
const api = serveFakeApi();
let account: Account;
// `account` is replaced before each test, because tests change its addresses: one makes "Trabalho"
// the default and another removes an address.
beforeEach(async () => {
  ({ account } = await logInWithAddresses(api));
  installAppParts();
});

describe('address list', () => {
  it('marks the default, which has no trash and sends nothing when tapped; a tap anywhere on another makes it the default and goes home', async () => {
    const { labels } = renderScreen('/addresses', { onGenerateRoute: generateRoute, strict: true });
    // The screen's module is fetched on first use, hence the longer wait of 3000 ms. The pattern
    // matches the cards alone, as the button inside one has the id `address-` followed directly by
    // the address id.
    const [home, work] = await screen.findAllByTestId(/^address-card-/, {}, { timeout: 3000 });
    expect(home).toHaveAttribute('data-default', 'true');
    expect(within(home!).queryByLabelText('Remover endereço')).toBeNull();
    expect(within(work!).getByLabelText('Remover endereço')).toBeInTheDocument();
    expect(within(work!).getByText('Trabalho')).toBeInTheDocument();
    // The count is taken after the list has loaded, so the comparison below sees only what the tap
    // on the default card sends.
    const sent = api.requests.length;
    // The selecting button comes first in a card; on the default card it is the only one.
    await userEvent.click(within(home!).getAllByRole('button')[0]!);
    expect(api.requests.length).toBe(sent);
    // Any part of the card selects, here the street line below the name.
    const street = account.addresses.find((a) => a.name === 'Trabalho')!.street_name;
    // The street is looked up in the account instead of written out, and the click lands on a span
    // inside the button, which proves that the tap reaches the card's handler from there.
    await userEvent.click(within(work!).getByText(new RegExp(street)));
    // The whole stack is compared: "/home" alone means that the address list was not left below
    // it.
    await waitFor(() => expect(labels()).toEqual(['/home']));
    expect(api.requestsTo('set_as_defaut')).toHaveLength(1);
    // This reads the server's side of the change, not the screen.
    expect(account.addresses.find((a) => a.active)?.name).toBe('Trabalho');
  });

  it('a failed default change shows the unexpected error and keeps the list; a removal lists again', async () => {
    const { stack, labels } = renderScreen('/addresses', { onGenerateRoute: generateRoute, strict: true });
    const remove = await screen.findByLabelText('Remover endereço', {}, { timeout: 3000 });
    // Only the default change is scripted to fail, so the removal later in this test gets the
    // server's ordinary answer.
    api.script('set_as_defaut', { status: 500, body: { message: 'Falhou' } });
    // Card 1 is "Trabalho", and its button 0 is the selecting one; the trash comes after it.
    await userEvent.click(within(screen.getAllByTestId(/^address-card-/)[1]!).getAllByRole('button')[0]!);
    await waitFor(() => expect(stack.notices.getSnapshot()?.snackBars.current?.text).toBe('Ops... Ocorreu um erro inesperado'));
    expect(labels().at(-1)).toBe('/addresses');
    await userEvent.click(remove);
    await waitFor(() => expect(screen.getAllByTestId(/^address-card-/)).toHaveLength(1));
    // One listing comes from opening the screen and one from the removal. A third would mean that
    // the failed default change had listed again too.
    expect(api.requestsTo('addresses')).toHaveLength(2);
  });
});

describe('saving an address', () => {
  // The place has no number, as with a street found by search, so each test decides whether one is
  // typed.
  const place = () => Address.fromPlaceData({ street_name: 'Rua Augusta', district: 'Consolação', city: 'São Paulo', state: 'São Paulo' });

  it('closes the overlay and shows the error when the app cannot be refreshed after the save', async () => {
    // The save itself succeeds here; what fails is the session load that follows it.
    api.script('load_session', { status: 500, body: { message: 'Falhou' } });
    const { labels } = renderScreen('/form-address', { onGenerateRoute: generateRoute, arguments: { address: place() }, strict: true });
    await userEvent.type(await screen.findByTestId('address-number', {}, { timeout: 3000 }), '77');
    await userEvent.click(screen.getByTestId('save-address'));
    await waitFor(() => expect(api.requestsTo('create_address')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('mavu-loading-overlay')).toBeNull());
    // The form has to be left even though the refresh failed, since the address is already stored
    // and a second press would send it again.
    await waitFor(() => expect(labels().at(-1)).not.toBe('/form-address'));
    // The number travels as text, just as it was typed.
    expect((api.requestsTo('create_address')[0]!.body as JsonMap)['number']).toBe('77');
  });

  it('shows "Campo obrigatório" for an empty number and sends nothing', async () => {
    renderScreen('/form-address', { onGenerateRoute: generateRoute, arguments: { address: place() }, strict: true });
    await userEvent.click(await screen.findByTestId('save-address', {}, { timeout: 3000 }));
    expect(await screen.findByText('Campo obrigatório')).toBeInTheDocument();
    expect(api.requestsTo('create_address')).toHaveLength(0);
  });
});

describe('map confirmation', () => {
  it('opens at zoom 15 on the found address; a rest searches the coordinates and "Confirmar" saves it', async () => {
    // The fake has to be in the port before the map screen is built, because the widget reads the
    // port while rendering. Keeping the reference lets the test see how the map was opened and
    // move it.
    const map = mapViewPort.use(new FakeMapView()) as FakeMapView;
    const address = new Address({
      streetName: 'Avenida Atlântica',
      number: '100',
      district: 'Copacabana',
      city: 'Rio de Janeiro',
      state: 'Rio de Janeiro',
      complement: 'Bloco B',
    });
    const { stack, labels } = renderScreen(null, { onGenerateRoute: generateRoute, strict: true });
    // The address itself is the argument here, not a map with an "address" key as for
    // "/form-address". The returned promise is not awaited, as it may settle only when the screen
    // closes.
    void stack.pushNamed('/confirm-address', { arguments: address });
    await screen.findByTestId('fake-map', {}, { timeout: 3000 });
    // The address was built without coordinates, so this position must have come from looking up
    // its text. The credit is the one given to tiles on the app's own origin.
    expect(map.opened[0]).toMatchObject({ position: { latitude: -22.9711, longitude: -43.1822 }, zoom: 15, attribution: 'Mapa de demonstração' });
    // `act` lets React apply the state changes made by the fake's callbacks, which run outside any
    // user event. The next two checks then see the search still under way: dots for the street and
    // a disabled button.
    act(() => map.rest({ latitude: -22.9668, longitude: -43.1872 }));
    expect(screen.getByTestId('confirm-street')).toHaveTextContent('...');
    expect(screen.getByTestId('confirm-address')).toBeDisabled();
    await waitFor(() => expect(screen.getByTestId('confirm-street')).toHaveTextContent('Rua Barata Ribeiro'), { timeout: 3000 });
    await userEvent.click(screen.getByTestId('confirm-address'));
    await waitFor(() => expect(api.requestsTo('create_address')).toHaveLength(1));
    // The search replaces the street, while the complement, which the user wrote and a map cannot
    // know, is kept from the first address.
    expect(api.requestsTo('create_address')[0]!.body).toMatchObject({ street_name: 'Rua Barata Ribeiro', complement: 'Bloco B' });
    await waitFor(() => expect(labels()).toEqual(['/home']));
  });

  it("asks to place the pin before saving an address the map does not know, and keeps the typed number unless the map's is taken", async () => {
    const map = mapViewPort.use(new FakeMapView()) as FakeMapView;
    const address = new Address({ streetName: 'Rua Sem Mapa', number: '1702', district: 'Centro', city: 'São Paulo', state: 'São Paulo' });
    const { stack } = renderScreen(null, { onGenerateRoute: generateRoute, strict: true });
    void stack.pushNamed('/confirm-address', { arguments: address });
    await screen.findByTestId('fake-map', {}, { timeout: 3000 });
    // The hint is on screen from the start but gets the alert role only after a press on
    // "Confirmar", so a screen reader announces it when it blocks the user.
    expect(screen.getByTestId('place-pin-first')).not.toHaveAttribute('role');
    await userEvent.click(screen.getByTestId('confirm-address'));
    expect(screen.getByTestId('place-pin-first')).toHaveAttribute('role', 'alert');
    expect(api.requestsTo('create_address')).toHaveLength(0);

    act(() => map.rest({ latitude: -23.5558, longitude: -46.6621 }));
    // The street now comes from the map, but the number is still the typed 1702; the map's number
    // is only offered.
    await waitFor(() => expect(screen.getByTestId('confirm-street')).toHaveTextContent('Rua Augusta, 1702'), { timeout: 3000 });
    expect(screen.queryByTestId('place-pin-first')).toBeNull();
    const offer = screen.getByTestId('use-map-number');
    // The number is read from the offer's own text, so the test does not depend on which one the
    // fake server gives for this point.
    const mapNumber = /nº (\d+)/.exec(offer.textContent ?? '')![1]!;
    expect(mapNumber).not.toBe('1702');
    await userEvent.click(offer);
    expect(screen.getByTestId('confirm-street')).toHaveTextContent(`Rua Augusta, ${mapNumber}`);
    await userEvent.click(screen.getByTestId('confirm-address'));
    await waitFor(() => expect(api.requestsTo('create_address')).toHaveLength(1));
    // The latitude shows that the pin's position is saved along with the accepted number.
    expect(api.requestsTo('create_address')[0]!.body).toMatchObject({ number: mapNumber, latitude: expect.any(Number) });
  });

  // The first value of a row serves only as its title. The rows follow the order of the function's
  // choices: a configured credit, trimmed, wins over everything; a path on the app's origin comes
  // next; otherwise the host is shown, with its port when the URL has one, as in 8443.
  it.each([
    ['a configured credit wins', 'https://tiles.example.org/{z}/{x}/{y}.png', ' © Example contributors ', '© Example contributors'],
    ["the app's own tiles", '/api_app/tiles/{z}/{x}/{y}.png', '', 'Mapa de demonstração'],
    ['tiles of another host', 'https://tiles.example.org:8443/{z}/{x}/{y}.png', '', 'Mapa: tiles.example.org:8443'],
  ])('credits the tiles: %s', (_case, url, setting, credit) => expect(mapTileAttribution(url, setting)).toBe(credit));
});
