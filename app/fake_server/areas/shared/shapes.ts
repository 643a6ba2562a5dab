// Answer pieces several areas share: the user object, address descriptions, pictures, the cart, native parts of layouts.
import type { SessionUser } from '../../answers/session.ts';
import type { FakeContext } from '../../router.ts';
import type { Account, Address, Profile, ServerCart } from '../../world.ts';

/** Builds an absolute link to a path under the API root. */
export type LinkOf = (path: string, verb?: string) => { verb: string; url: string };

/** A text with accents and case aside, for searches. */
export const fold = (t: string) => t.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** A part of a server layout that the app draws itself. */
export const native = (content: Record<string, unknown>) => ({ layout: 'native-screen-content', content });

export function addressDescription(a: Address): string {
  return `${a.street_name}, ${a.number} - ${a.district}, ${a.city} - ${a.state_code}`;
}

export function activeAddress(account: Account): Address | undefined {
  return account.addresses.find((a) => a.active) ?? account.addresses[0];
}

/** The user object the session stores (with the session token when one is given). */
export function userJson(account: Account, token?: string): SessionUser {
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
  } satisfies SessionUser;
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

/** The cart map the app loads back into its cart. */
export function cartJson(account: Account, cart: ServerCart) {
  const address = account.addresses.find((a) => a.id === cart.address_id);
  return {
    partner_id: 1,
    slot_id: cart.slot_id,
    quotation_id: cart.quotation_id,
    ...(cart.voucher ? { voucher: { code: cart.voucher } } : {}),
    ...(address ? { address: { id: address.id, description: addressDescription(address) } } : {}),
    use_wallet: cart.use_wallet,
    flow_type: cart.flow_type,
    skus: cart.skus.map((i) => ({
      id: i.id,
      product_id: i.product_id,
      saleable_object_id: i.product_id,
      profile: { id: i.profile_id },
      profiles: i.profiles ?? [],
      data: {},
    })),
  };
}

/** The side margins of a product screen (left, top, right, bottom) around a server layout that fills the screen's width. */
export const SCREEN_PADDING = [16, 0, 16, 0];
