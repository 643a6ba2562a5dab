// The account's addresses, the street search and the address search by text or coordinates.
import type { AddressEntry, AddressesAnswer, FoundAddress, SearchAddressesAnswer } from '../answers/addresses.ts';
import { PLACES } from '../demo_world.ts';
import { answer, failure, notFound, ok, required, type FakeContext, type FakeRoute } from '../router.ts';
import type { Account, Address } from '../world.ts';
import { rgbPng } from './shared/media.ts';
import { fold } from './shared/shapes.ts';

/**
 * The two links carry the address's id back to the set_as_defaut and inactivate routes, where
 * addressOf looks it up.
 */
function addressJson(ctx: FakeContext, a: Address) {
  const { active, ...fields } = a;
  return {
    ...fields,
    active,
    links: { set_as_defaut: ctx.link(`/addresses/${a.id}/default`, 'PUT'), inactivate: ctx.link(`/addresses/${a.id}`, 'DELETE') },
  } satisfies AddressEntry;
}

/**
 * Looks only in the given account's list, so an id of another account answers the same 404 as an
 * unknown one, and text that is no number becomes NaN and matches nothing. It returns the stored
 * object itself: callers compare it by identity and change it in place.
 */
function addressOf(account: Account, id: string): Address {
  const a = account.addresses.find((x) => x.id === Number(id));
  if (!a) throw notFound('Endereço não encontrado');
  return a;
}

/** A plain 256-pixel map tile of our own: a pale ground with a street grid, shaded by the tile's place so moves show. */
function tilePng(z: number, x: number, y: number): Uint8Array {
  const size = 256;
  // The remainder is 0 to 4, so the shade runs from 228 to 244. Tile 15/12108/18578 gives 326285 %
  // 5 = 0, so 228; its right neighbour adds 7, so 236. Neighbours differ because neither 7 nor 13
  // is a multiple of 5.
  const shade = 228 + ((x * 7 + y * 13 + z) % 5) * 4;
  // A PNG row starts with a filter byte, left 0 here for "no filter", then three bytes a pixel: 1
  // + 768 = 769 bytes a row.
  const rows = new Uint8Array(size * (1 + size * 3));
  for (let r = 0; r < size; r++) {
    const at = r * (1 + size * 3);
    for (let c = 0; c < size; c++) {
      // Streets are 3 pixels wide every 64 pixels; 256 is a multiple of 64, so the grid runs on
      // across tile borders.
      const street = r % 64 < 3 || c % 64 < 3;
      rows.set(street ? [255, 255, 255] : [shade, shade - 4, shade - 16], at + 1 + c * 3);
    }
  }
  return rgbPng(size, size, rows);
}

/**
 * A blank string gives null instead of the 0 that Number('') returns, so a missing coordinate is
 * not taken for the equator; "-23.5" gives -23.5.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && !Number.isNaN(Number(v)) ? Number(v) : null);

export const addressRoutes: FakeRoute[] = [
  {
    name: 'addresses',
    method: 'GET',
    pattern: '/addresses',
    publish: 'root',
    handler: (_req, ctx) => answer({ content: ctx.user().addresses.map((a) => addressJson(ctx, a)) } satisfies AddressesAnswer),
  },
  {
    name: 'create_address',
    method: 'POST',
    pattern: '/addresses',
    publish: 'root',
    handler: (req, ctx) => {
      const account = ctx.user();
      const text = (k: string) => (typeof req.input[k] === 'string' ? (req.input[k] as string).trim() : '');
      // The required fields are read before the loop below clears the flags, so a throw here
      // leaves the current address active.
      const street = required(req.input, 'street_name', 'Informe a rua.');
      const number = required(req.input, 'number', 'Informe o número.');
      const city = required(req.input, 'city', 'Informe a cidade.');
      // The new address is the one the visit goes to from now on.
      for (const a of account.addresses) a.active = false;
      // Missing texts are '' and not undefined, which is why the state and postal codes fall back
      // with ||.
      const created: Address = {
        id: ctx.world.nextId(),
        name: text('name'),
        cep: text('cep'),
        street_name: street,
        number,
        complement: text('complement'),
        reference: text('reference'),
        latitude: num(req.input.latitude),
        longitude: num(req.input.longitude),
        city,
        district: text('district'),
        state: text('state'),
        // An address confirmed on the map comes without a state code (the search answers carry none): the server knows it.
        state_code: text('state_code') || (PLACES.find((p) => p.state === text('state'))?.state_code ?? ''),
        postal_code: text('postal_code') || text('cep'),
        active: true,
      };
      account.addresses.push(created);
      return ok(addressJson(ctx, created));
    },
  },
  {
    name: 'set_as_defaut',
    method: 'PUT',
    pattern: '/addresses/:id/default',
    handler: (req, ctx) => {
      const account = ctx.user();
      const chosen = addressOf(account, req.params.id as string);
      // Comparing by identity leaves exactly one active address, and repeating the request changes
      // nothing.
      for (const a of account.addresses) a.active = a === chosen;
      return ok({});
    },
  },
  {
    name: 'inactivate',
    method: 'DELETE',
    pattern: '/addresses/:id',
    handler: (req, ctx) => {
      const account = ctx.user();
      const gone = addressOf(account, req.params.id as string);
      account.addresses.splice(account.addresses.indexOf(gone), 1);
      const first = account.addresses[0];
      // Removing the active address passes the flag to the first one left; with none left, the
      // account has no active address.
      if (gone.active && first) first.active = true;
      return ok({});
    },
  },
  {
    name: 'places',
    method: 'POST',
    pattern: '/places',
    publish: 'root',
    handler: (req, ctx) => {
      // "Rua Augusta, 1500" or "Rua Augusta 1500": the street is matched, the number carried into the place.
      const typed = fold(typeof req.input.query === 'string' ? req.input.query : '').trim();
      // "rua augusta, 1500" splits into "rua augusta" and "1500". Without a final number there is
      // no match, and the defaults keep the whole text as the street.
      const [, street = typed, number = ''] = /^(.*?)[\s,]*(?:,\s*|\s)(\d+\w*)$/.exec(typed) ?? [];
      const query = street.trim();
      // The index is taken before filtering because place_detail looks it up in the full PLACES
      // list. Under three characters nothing is found; an empty query would otherwise match every
      // place.
      const found =
        query.length < 3 ? [] : PLACES.map((p, i) => ({ p, i })).filter(({ p }) => fold(`${p.street_name} ${p.district} ${p.city}`).includes(query));
      return ok(
        found.map(({ p, i }) => ({
          main_description: number ? `${p.street_name}, ${number}` : p.street_name,
          secondary_description: `${p.district}, ${p.city} - ${p.state_code}`,
          links: { detail: ctx.link(number ? `/places/${i}?house=${encodeURIComponent(number)}` : `/places/${i}`) },
        })),
      );
    },
  },
  {
    name: 'place_detail',
    method: 'GET',
    pattern: '/places/:index',
    handler: (req) => {
      const p = PLACES[Number(req.params.index)];
      if (!p) throw notFound('Local não encontrado');
      const number = typeof req.input.house === 'string' ? req.input.house : '';
      return ok({ ...p, number, complement: '', reference: '' });
    },
  },
  {
    name: 'search_addresses',
    method: 'POST',
    pattern: '/search_addresses',
    publish: 'root',
    handler: (req) => {
      const found = (p: (typeof PLACES)[number], number = '') =>
        ({
          id: null,
          street: p.street_name,
          number,
          city: p.city,
          district: p.district,
          state: p.state,
          latitude: p.latitude,
          longitude: p.longitude,
        }) satisfies FoundAddress;
      // Coordinates answer a list of one place, while a text search answers a single object.
      if (req.input.type === 'coordinates') {
        const lat = num(req.input.latitude);
        const lng = num(req.input.longitude);
        if (lat === null || lng === null) throw failure(422, 'Informe a latitude e a longitude.');
        // Sorts a copy, since reordering PLACES would break the indexes inside the places links.
        // Distances are in degrees, enough for ranking.
        const nearest = [...PLACES].sort(
          (a, b) => Math.hypot(a.latitude! - lat, a.longitude! - lng) - Math.hypot(b.latitude! - lat, b.longitude! - lng),
        );
        // A house number of the point itself, so that a moved pin names a whole address.
        const number = String(10 + (Math.round(Math.abs(lat * 1e5) + Math.abs(lng * 1e5)) % 1990));
        // The number lies between 10 and 1999: for -23.5, -46.6 it is 10 + 7010000 % 1990 = 1230.
        return answer({ content: nearest.slice(0, 1).map((p) => found(p, number)) } satisfies SearchAddressesAnswer);
      }
      const query = fold(typeof req.input.query === 'string' ? req.input.query : '');
      // Here the query must contain the whole street name, the reverse of the places route, and
      // the first match in PLACES wins.
      const place = PLACES.find((p) => query.includes(fold(p.street_name)));
      if (!place) throw notFound('Endereço não encontrado');
      return answer({ content: found(place, /,\s*(\d+)/.exec(query)?.[1] ?? '') } satisfies SearchAddressesAnswer);
    },
  },
  {
    // The map's tiles: served to anyone, no session needed.
    name: 'tiles',
    method: 'GET',
    pattern: '/tiles/:z/:x/:y',
    handler: (req) => {
      const [z, x, y] = [req.params.z, req.params.x, String(req.params.y).replace(/\.png$/, '')].map(Number);
      // Text such as "x" becomes NaN and is refused here, like fractions and negatives, before any
      // tile is drawn.
      if (![z, x, y].every((n) => Number.isInteger(n) && n! >= 0)) throw notFound('Tile não encontrado');
      return { status: 200, raw: tilePng(z!, x!, y!), contentType: 'image/png' };
    },
  },
];
