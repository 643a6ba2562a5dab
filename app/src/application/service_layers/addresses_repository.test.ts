/*
 * Exercises the address repository against a fake API, from the call through the request that
 * arrives to the Result that comes back. Before each test a helper logs in with addresses and
 * hands over the collected error reports, which the failure cases read. The first group covers
 * listing, saving, changing and searching. The second republishes links with the verb GET and
 * checks that calls carrying typed personal data fail before a request leaves, without that data
 * showing up in the reports.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AddressesAnswer, SearchAddressesAnswer } from '../../../fake_server/answers/addresses.ts';
import { Address } from '../../domain/models/address.ts';
import { useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { logInWithAddresses } from '../../features/addresses/address_test_support.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { AddressesRepository } from './addresses_repository.ts';
import { MavuServer } from './mavu_server.ts';
import { UserRepository } from './user_repository.ts';

const api = serveFakeApi();
/**
 * Replaced before each test, so it must be read inside a test body and not while the cases are
 * being declared.
 */
let crashes: Awaited<ReturnType<typeof logInWithAddresses>>['crashes'];
beforeEach(async () => {
  ({ crashes } = await logInWithAddresses(api));
});
const repo = () => new AddressesRepository();
/**
 * The cast hides that the result is undefined when no request of that name was sent.
 */
const lastBody = (name: string) => api.requestsTo(name).at(-1)?.body as JsonMap;

describe('AddressesRepository', () => {
  it('lists the addresses with the default marked and its links, and a bare entry as not default with no links', async () => {
    const listed = await repo().list();
    // On a failed result the expression is false, so the comparison fails instead of throwing; the
    // same test also narrows the type for `message`.
    expect(listed.isSuccess && listed.message.map((a) => [a.name, a.active])).toEqual([
      ['Casa', true],
      ['Trabalho', false],
    ]);
    api.script('addresses', { body: { content: [{ id: 7, street_name: 'Rua A' }] } satisfies AddressesAnswer });
    const bare = await repo().list();
    expect(bare.isSuccess && bare.message[0]).toMatchObject({ id: 7, streetName: 'Rua A', active: false, links: {}, name: '' });
    // Without its own "inactivate" link the removal fails without sending anything.
    const before = api.requests.length;
    // With links {} the repository passes an empty link on; the unchanged request count proves
    // that the failure arose locally.
    expect((await repo().remove((bare as { message: Address[] }).message[0]!)).isSuccess).toBe(false);
    expect(api.requests.length).toBe(before);
  });

  // The second case puts a good entry before the bad one: the good one must not come back as a
  // shortened list.
  it.each([
    ['content not a list', { content: { id: 1 } }],
    [
      'a text field holding a number',
      {
        content: [
          { id: 1, street_name: 'Rua A' },
          { id: 2, number: 12 },
        ],
      },
    ],
  ])('fails the whole list on %s, reporting the error', async (_case, body) => {
    api.script('addresses', { body });
    const result = await repo().list();
    expect(result.isSuccess).toBe(false);
    // A success would give true here and fail the match, so this also proves that the failure
    // carries text and not the error object.
    expect(result.isSuccess || typeof result.value).toBe('string');
    expect(crashes.errors.length).toBeGreaterThan(0);
  });

  it('creates with all fourteen keys in order, id null for a new place, and answers the error itself on failure', async () => {
    const place = Address.fromPlaceData({ street_name: 'Rua Augusta', city: 'São Paulo', district: 'Consolação' });
    place.number = '10';
    expect((await repo().save(place)).isSuccess).toBe(true);
    const body = lastBody('create_address');
    // The body may hold further keys after the address's own, so only the first fourteen are
    // compared, and their order counts.
    const sent = Object.keys(body).slice(0, 14);
    expect(sent).toEqual([
      'id',
      'name',
      'cep',
      'street_name',
      'number',
      'complement',
      'reference',
      'latitude',
      'longitude',
      'city',
      'district',
      'state',
      'state_code',
      'postal_code',
    ]);
    expect(body).toMatchObject({ id: null, name: '', street_name: 'Rua Augusta', latitude: null, district: 'Consolação' });
    // The same place saved a moment ago now fails because its number is empty. The first function
    // given to `when` receives the failure value, which must be an Error here, unlike the text
    // that the other calls answer.
    place.number = '';
    const failed = await repo().save(place);
    expect(failed.isSuccess).toBe(false);
    expect(
      failed.when(
        (e) => e,
        () => undefined,
      ),
    ).toBeInstanceOf(Error);
  });

  it('makes an address the default and removes one through its own links', async () => {
    const list = await repo().list();
    // Relies on the list order shown in the first test: Casa, the default, comes first and
    // Trabalho second. The default moves to Trabalho before Casa is removed, so the final list has
    // one active entry.
    const [casa, trabalho] = list.isSuccess ? list.message : [];
    expect((await repo().setAsDefault(trabalho!)).isSuccess).toBe(true);
    expect((await repo().remove(casa!)).isSuccess).toBe(true);
    const after = await repo().list();
    expect(after.isSuccess && after.message.map((a) => [a.name, a.active])).toEqual([['Trabalho', true]]);
  });

  it('searches places (null content is an empty list) and reads a place detail', async () => {
    const found = await repo().findByStreet('Rua Aug');
    expect(lastBody('places')).toMatchObject({ query: 'Rua Aug' });
    const places = found.isSuccess ? found.message : [];
    expect(places[0]).toMatchObject({ main_description: 'Rua Augusta' });
    // The detail link is taken from the search answer itself, as `get` takes a link and not a path
    // name.
    const detail = await repo().get((places[0]!['links'] as JsonMap)['detail'] as JsonMap);
    // The id is undefined because a place is not yet a saved address; saving one sends id null.
    expect(detail.isSuccess && detail.message).toMatchObject({ id: undefined, name: '', streetName: 'Rua Augusta', cep: '01305-100', links: {} });
    api.script('places', { body: { content: null } });
    const empty = await repo().findByStreet('Rua Aug');
    expect(empty.isSuccess && empty.message).toEqual([]);
  });

  it('searches by full text (one map) and by coordinates (a list, first taken; empty fails), reading "street"', async () => {
    const byText = await repo().findByFullAddress('Rua Augusta, 1500, Consolação, São Paulo, São Paulo');
    expect(lastBody('search_addresses')).toMatchObject({ type: 'full_address' });
    expect(byText.isSuccess && byText.message).toMatchObject({ streetName: 'Rua Augusta', number: '1500', cep: '', complement: '' });
    api.script('search_addresses', {
      body: {
        content: [
          { id: 3, street: 'Rua Um', latitude: -1.5 },
          { id: 4, street: 'Rua Dois' },
        ],
      } satisfies SearchAddressesAnswer,
    });
    // Two entries are scripted so that taking the first (id 3) can be told from taking the last
    // (id 4).
    const byPoint = await repo().findByCoordinates(-23.5, -46.6);
    expect(lastBody('search_addresses')).toMatchObject({ latitude: -23.5, longitude: -46.6, type: 'coordinates' });
    expect(byPoint.isSuccess && byPoint.message).toMatchObject({ id: 3, streetName: 'Rua Um', latitude: -1.5 });
    api.script('search_addresses', { body: { content: [] } satisfies SearchAddressesAnswer });
    // An empty list is a success for the street search, but here there is no address to give, so
    // the call fails.
    expect((await repo().findByCoordinates(0, 0)).isSuccess).toBe(false);
  });
});

describe('the senders of typed personal data, against links published as GET', () => {
  // The number is filled in because a save with an empty number fails anyway, which could hide the
  // refusal under test.
  it.each<[string, () => Promise<unknown>]>([
    [
      'create_address',
      () => repo().save(Object.assign(Address.fromPlaceData({ street_name: 'Rua das Flores', city: 'São Paulo' }), { number: '123' })),
    ],
    ['places', () => repo().findByStreet('Rua das Flores 123')],
    ['search_addresses', () => repo().findByFullAddress('Rua das Flores 123, São Paulo')],
    ['check_user', () => new UserRepository().checkUserEmail('ana.silva@mavu.com.br')],
  ])('%s is refused before anything is sent, and the report names no data', async (name, send) => {
    api.setLink(name, { verb: 'GET' });
    // The routes are loaded again after the link changes and before the call, so that the client
    // works with the GET verb.
    await MavuServer.instance.loadRoutes();
    const result = (await send()) as { isSuccess: boolean };
    expect(result.isSuccess).toBe(false);
    expect(api.requestsTo(name)).toHaveLength(0);
    // Joins the records of the collected errors into one text, so typed data would be found at
    // whatever depth it sits.
    const reports = JSON.stringify(crashes.errors.map((e) => e.record));
    expect(reports).toContain('SensitiveGetException');
    expect(reports).not.toMatch(/Flores|ana\.silva/);
  });
});
