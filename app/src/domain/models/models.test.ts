/*
 * Checks the address, profile and purchase type models on their own, without stored content or a
 * server. The address and profile cases read plain objects, compare the fields and write them
 * back, so they pin key names, key order, defaults and the refusal of wrong kinds. The purchase
 * type cases create units directly and set the flows by hand, which shows what must be in place
 * before flowsAvailables can be read.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './address.ts';
import { LaboratoriesBU, VaccinesBU, type BusinessUnit } from './business_unit.ts';
import { PurchaseFlow } from './purchase_flow.ts';
import { Profile } from './profile.ts';
import { PurchaseType } from './purchase_type.ts';

describe('Address', () => {
  it('reads an empty object as empty texts, no id or coordinates, inactive, and writes the 14 keys', () => {
    const a = Address.fromJSON({});
    expect([a.id, a.latitude, a.longitude, a.active, a.links, a.streetName, a.stateCode]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
      {},
      '',
      '',
    ]);
    const map = a.toMap();
    // The keys are compared as a list, so their order counts as well. active and links are read
    // from the server but not written back.
    expect(Object.keys(map)).toEqual([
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
    // Unset numbers are written as null, so their keys are still there after JSON serialising.
    expect([map['id'], map['latitude'], map['longitude']]).toEqual([null, null, null]);
  });

  it('round-trips a full address and builds its display texts', () => {
    const json = {
      id: 3,
      name: 'Casa',
      cep: '01310-100',
      street_name: 'Av. Paulista',
      number: '1000',
      complement: 'ap 5',
      reference: '',
      latitude: -23.56,
      longitude: -46.65,
      city: 'São Paulo',
      district: 'Bela Vista',
      state: 'São Paulo',
      state_code: 'SP',
      postal_code: '01310100',
      active: true,
      links: { edit: {} },
      country: 'BR',
    };
    const a = Address.fromJSON(json);
    // Sets aside the three keys that toMap does not write; the rest of the input is exactly the
    // expected output.
    const { active: _a, links: _l, country: _c, ...written } = json;
    expect(a.toMap()).toEqual(written);
    expect([a.active, a.links]).toEqual([true, { edit: {} }]);
    // The text uses the state's name, not its code, so "São Paulo" appears once as city and once
    // as state.
    expect(a.fullAddress).toBe('Av. Paulista, 1000, Bela Vista, São Paulo, São Paulo');
    expect(a.districtAndCity).toBe('Bela Vista, São Paulo');
    expect(a.streetAndNumber).toBe('Av. Paulista, 1000');
  });

  // Each object has a single bad value and is otherwise empty, so nothing else can cause the
  // failure. Nothing is converted: 'true' is not a truth value. A bad country fails although it is
  // never stored.
  it.each([
    ['a number where text is read', { city: 12 }],
    ['a real where an integer is read', { id: 1.5 }],
    ['text where a real is read', { latitude: '-23.5' }],
    ['a list for links', { links: [] }],
    ['text for active', { active: 'true' }],
    ['a number for country', { country: 55 }],
  ])('fails on %s', (_, json) => {
    expect(() => Address.fromJSON(json)).toThrow();
  });

  it('reads a street-search result and a map place with frozen empty links', () => {
    // The search result names its street "street"; cep is not read from it and stays empty.
    const found = Address.fromSearchAddressData({ id: 9, street: 'Rua B', number: '2', city: 'Rio', latitude: 1 });
    expect([found.id, found.streetName, found.number, found.city, found.latitude, found.cep]).toEqual([9, 'Rua B', '2', 'Rio', 1, '']);
    // id, name and active are given on purpose: the place reader ignores them, so the defaults
    // must remain.
    const place = Address.fromPlaceData({ id: 4, name: 'X', street_name: 'Rua C', state_code: 'RJ', active: true });
    expect([place.id, place.name, place.streetName, place.stateCode, place.active]).toEqual([undefined, '', 'Rua C', 'RJ', false]);
    // Both readers hand out the shared empty links object, so it has to be frozen.
    for (const a of [found, place]) expect(Object.isFrozen(a.links)).toBe(true);
  });
});

describe('Profile', () => {
  // The first name ends at the first blank, and the text is not trimmed before that: ' Ana' gives
  // ''.
  it.each([
    ['Maria Clara Souza', 'Maria'],
    ['Pedro', 'Pedro'],
    [' Ana', ''],
    [undefined, ''],
  ])('takes the first name of %j', (name, first) => {
    // The undefined row leaves the key out altogether, as a server response without a name would.
    expect(Profile.fromJson(name === undefined ? {} : { name }).firstName).toBe(first);
  });

  it('reads missing values as absent or empty and writes them back in order', () => {
    const p = Profile.fromJson({ id: 8, kinship: 'filho' });
    // Missing values differ by field: name, avatar and links are written as null, birthday as
    // empty text and is_user as false.
    expect(p.toJSON()).toEqual({ id: 8, name: null, avatar: null, kinship: 'filho', is_user: false, birthday: '', links: null });
    expect(Object.keys(p.toJSON())).toEqual(['id', 'name', 'avatar', 'kinship', 'is_user', 'birthday', 'links']);
    // The kinship goes out under the key "relationship" here.
    expect(p.toMktParams()).toEqual({ profile_id: 8, relationship: 'filho', is_user: false });
    // The number 1 is not taken for true; the read fails.
    expect(() => Profile.fromJson({ is_user: 1 })).toThrow();
  });
});

describe('PurchaseType', () => {
  // Made without the factory, so their purchaseTypes are never set and reading those would throw;
  // the cases below use the units only as parents of a type.
  const labs: BusinessUnit = new LaboratoriesBU('Exame domiciliar');
  const vaccines: BusinessUnit = new VaccinesBU('Vacina Domiciliar');

  it('builds paths, payment methods and kind tests', () => {
    // No links are passed here, so the empty map expected further down is the default.
    const insurance = PurchaseType.healthInsurance(labs, 'Plano de saúde');
    const privately = PurchaseType.privately(vaccines, 'Particular', { next: {} });
    expect([insurance.path, insurance.paymentMethod, insurance.label]).toEqual([
      '/shop/laboratories/health_insurance',
      'insurance',
      'Plano de saúde',
    ]);
    expect([privately.path, privately.paymentMethod, privately.links]).toEqual(['/shop/vaccines/privately', 'card', { next: {} }]);
    expect(insurance.links).toEqual({});
    expect([
      insurance.businessUnitIsLab,
      insurance.businessUnitIsVaccines,
      privately.businessUnitIsVaccines,
      privately.businessUnitIsInfusions,
    ]).toEqual([true, false, true, false]);
  });

  it('lists the flows present in their fixed order, and fails before they are set', () => {
    const type = PurchaseType.privately(labs, 'Particular');
    // A new type has no flows yet, and reading the list then throws instead of giving an empty
    // one.
    expect(() => type.flowsAvailables).toThrow();
    const products = PurchaseFlow.products(type);
    const upload = PurchaseFlow.uploadDocuments(type);
    // products is given first and quotation is left out, so the result below shows that the list
    // follows its own order and skips what is absent.
    type.flows = { products, uploadDocuments: upload };
    expect(type.flowsAvailables).toEqual([upload, products]);
  });
});
