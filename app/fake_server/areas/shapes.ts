// Answer pieces several areas share: the user object, address descriptions, pictures.
import type { FakeContext } from '../router.ts';
import type { Account, Address, Profile } from '../world.ts';

export function addressDescription(a: Address): string {
  return `${a.street_name}, ${a.number} - ${a.district}, ${a.city} - ${a.state_code}`;
}

export function activeAddress(account: Account): Address | undefined {
  return account.addresses.find((a) => a.active) ?? account.addresses[0];
}

/** The user object the session stores (with the session token when one is given). */
export function userJson(account: Account, token?: string): Record<string, unknown> {
  const address = activeAddress(account);
  return {
    id: account.id,
    login: account.email,
    first_name: account.first_name,
    last_name: account.last_name,
    cuid: account.cuid,
    is_anonymous: false,
    email: account.email,
    address: address ? { id: address.id, description: addressDescription(address) } : {},
    ...(token !== undefined ? { token } : {}),
  };
}

/** A generated picture (SVG) served by the media area. */
export function pictureUrl(ctx: FakeContext, kind: 'product' | 'avatar', id: number): string {
  return ctx.link(`/media/${kind}/${id}.svg`).url;
}

export function holderOf(account: Account): Profile {
  return account.profiles.find((p) => p.is_user) ?? (account.profiles[0] as Profile);
}

export function profileOf(account: Account, id: unknown): Profile | undefined {
  return account.profiles.find((p) => p.id === Number(id));
}
