/*
 * Converts between address JSON and one flat, mutable model, and joins its parts into display
 * text. Three static readers cover different key sets: fromJSON starts from fromPlaceData and then
 * sets what that one leaves out, while the street search has a shorter reader of its own. Their
 * reads go through the typed field helpers, so an absent or null value becomes a default and one
 * of the wrong kind throws. toMap goes the other way, without active and links.
 */
import { fieldBool, fieldInt, fieldMap, fieldReal, fieldText } from './json_fields.ts';
import type { JsonMap } from '../../shared/readers.ts';

/**
 * Shared by the addresses of both partial readers; frozen so that a write through one cannot show
 * up in another.
 */
const noLinks: JsonMap = Object.freeze({});

/** A full address as the server and the address screens exchange it. */
export class Address {
  id: number | undefined;
  cep = '';
  streetName = '';
  number = '';
  complement = '';
  reference = '';
  latitude: number | undefined;
  longitude: number | undefined;
  city = '';
  district = '';
  state = '';
  stateCode = '';
  name = '';
  postalCode = '';
  active = false;
  links: JsonMap = {};

  /**
   * Runs after the field defaults, so a key present with undefined replaces its default; hence the
   * `?? ''` in the readers.
   */
  constructor(fields: Partial<Address> = {}) {
    Object.assign(this, fields);
  }

  /** Reads every address key; a value of the wrong kind fails the read. */
  static fromJSON(json: JsonMap): Address {
    const address = Address.fromPlaceData(json);
    address.id = fieldInt(json, 'id');
    address.name = fieldText(json, 'name') ?? '';
    address.active = fieldBool(json, 'active') ?? false;
    address.links = fieldMap(json, 'links') ?? {};
    return address;
  }

  /** One result of the street search. */
  static fromSearchAddressData(json: JsonMap): Address {
    // This result uses the key "street", not "street_name"; cep and stateCode keep their empty
    // defaults.
    return new Address({
      id: fieldInt(json, 'id'),
      streetName: fieldText(json, 'street') ?? '',
      number: fieldText(json, 'number') ?? '',
      city: fieldText(json, 'city') ?? '',
      district: fieldText(json, 'district') ?? '',
      state: fieldText(json, 'state') ?? '',
      latitude: fieldReal(json, 'latitude'),
      longitude: fieldReal(json, 'longitude'),
      links: noLinks,
    });
  }

  /** A place picked on the map: no id, name or links yet. */
  static fromPlaceData(json: JsonMap): Address {
    // The value is dropped; the call stays because a country that is not text, such as 55, must
    // fail the read.
    fieldText(json, 'country');
    return new Address({
      cep: fieldText(json, 'cep') ?? '',
      streetName: fieldText(json, 'street_name') ?? '',
      number: fieldText(json, 'number') ?? '',
      complement: fieldText(json, 'complement') ?? '',
      reference: fieldText(json, 'reference') ?? '',
      latitude: fieldReal(json, 'latitude'),
      longitude: fieldReal(json, 'longitude'),
      city: fieldText(json, 'city') ?? '',
      district: fieldText(json, 'district') ?? '',
      state: fieldText(json, 'state') ?? '',
      stateCode: fieldText(json, 'state_code') ?? '',
      postalCode: fieldText(json, 'postal_code') ?? '',
      links: noLinks,
    });
  }

  toMap(): JsonMap {
    // Null instead of undefined keeps the id and coordinate keys when the map is serialised to
    // JSON.
    return {
      id: this.id ?? null,
      name: this.name,
      cep: this.cep,
      street_name: this.streetName,
      number: this.number,
      complement: this.complement,
      reference: this.reference,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      city: this.city,
      district: this.district,
      state: this.state,
      state_code: this.stateCode,
      postal_code: this.postalCode,
    };
  }

  get fullAddress(): string {
    return [this.streetName, this.number, this.district, this.city, this.state].join(', ');
  }
  get districtAndCity(): string {
    return `${this.district}, ${this.city}`;
  }
  get streetAndNumber(): string {
    return `${this.streetName}, ${this.number}`;
  }
}
