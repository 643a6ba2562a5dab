// The addresses ("addresses") and the address search by text or coordinates ("search_addresses").
import type { Answer, Link } from './answer.ts';

/** One of the account's addresses, with the links that make it the default or remove it. */
export interface AddressEntry {
  id: number;
  street_name: string;
  name?: string;
  cep?: string;
  number?: string;
  complement?: string;
  reference?: string;
  latitude?: number | null;
  longitude?: number | null;
  city?: string;
  district?: string;
  state?: string;
  state_code?: string;
  postal_code?: string;
  active?: boolean;
  links?: { set_as_defaut?: Link; inactivate?: Link };
}

/** "addresses": the account's addresses. */
export type AddressesAnswer = Answer<AddressEntry[]>;

/** An address found by the search; it has no id until it is saved. */
export interface FoundAddress {
  id: number | null;
  street: string;
  number?: string;
  city?: string;
  district?: string;
  state?: string;
  latitude?: number | null;
  longitude?: number | null;
}

/** "search_addresses": by text one address, by coordinates a list (the nearest first). */
export type SearchAddressesAnswer = Answer<FoundAddress | FoundAddress[]>;
