/*
 * Gives the address screens their server calls: listing, saving, removing, choosing the default
 * and searching places. Each method passes a callback to a shared runner, which awaits it, logs a
 * failure and turns the outcome into a Result. Inside the callback the request is sent by path
 * name or by a link from an earlier answer, and the answer's shape is checked before an Address is
 * built. Shape errors are thrown in the callback too, so they take the same way out as failed
 * requests.
 */
import { ServerRepository } from './server_repositories.ts';
import { serviceToken } from '../services/service_locator.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { Address } from '../../domain/models/address.ts';
import { Failure, Success, type Result } from '../../shared/result.ts';
import { isMap, JsonTypeError, type JsonMap } from '../../shared/readers.ts';

/** One street-search answer: "main_description", "secondary_description" and "links" with "detail". */
export type Place = JsonMap;

/**
 * Null and undefined count as an empty list, but another kind, such as { id: 1 }, throws and so
 * fails the whole call.
 */
function listOf(content: unknown, where: string): unknown[] {
  if (content === null || content === undefined) return [];
  if (!Array.isArray(content)) throw new JsonTypeError(where, 'a list', content);
  return content;
}

function mapOf(value: unknown, where: string): JsonMap {
  if (!isMap(value)) throw new JsonTypeError(where, 'an object', value);
  return value;
}

/**
 * A thrown value need not be an Error; String() still gives the Failure a text.
 */
function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The address screens' only server access; every call answers a Result and never throws. */
export class AddressesRepository extends ServerRepository {
  /** Runs one call; a failure is logged (reported when severe, never shown) and answered as its text. */
  private async run<T>(what: string, call: () => Promise<T>): Promise<Result<T, string>> {
    // Logging happens in the inner runner, so a failure is logged once; this step only swaps the
    // error for its text.
    const result = await this.runKeepingError(what, call);
    return result.isSuccess ? new Success(result.message) : new Failure(textOf(result.value));
  }

  private async runKeepingError<T>(what: string, call: () => Promise<T>): Promise<Result<T, unknown>> {
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection pass
      // the catch, and the call would throw.
      return new Success(await call());
    } catch (error) {
      new ErrorReporter(error, { trace: error instanceof Error ? error.stack : undefined }).log(`addresses: ${what}`);
      return new Failure(error);
    }
  }

  list(): Promise<Result<Address[], string>> {
    return this.run('list', async () => {
      const response = await this.server.requestFromPath('addresses');
      // One entry that is not an object, or that Address.fromJSON rejects, fails the whole list;
      // entries are not skipped.
      return listOf(response.data, 'addresses').map((entry) => Address.fromJSON(mapOf(entry, 'address')));
    });
  }

  /** The failure carries the error itself, for the caller's `ErrorHandler`. */
  save(address: Address): Promise<Result<true, unknown>> {
    return this.runKeepingError('save', async () => {
      // toMap runs inside the callback, so an error it throws also comes back as a Failure.
      await this.server.requestFromPath('create_address', { params: address.toMap() });
      return true as const;
    });
  }

  remove(address: Address): Promise<Result<true, string>> {
    return this.run('remove', async () => {
      // An address without this link passes {}, which fails in the request instead of being
      // skipped as a success.
      await this.server.requestFromLink(address.links['inactivate'] ?? {});
      return true as const;
    });
  }

  setAsDefault(address: Address): Promise<Result<true, string>> {
    return this.run('set as default', async () => {
      // The lookup is exact, so the key has to keep this spelling to match the one in the
      // address's links.
      await this.server.requestFromLink(address.links['set_as_defaut'] ?? {});
      return true as const;
    });
  }

  findByStreet(query: string): Promise<Result<Place[], string>> {
    return this.run('places', async () => {
      const response = await this.server.requestFromPath('places', { params: { query } });
      return listOf(response.data, 'places').map((place) => mapOf(place, 'place'));
    });
  }

  /** The detail of a place found by `findByStreet`. */
  get(detailLink: JsonMap): Promise<Result<Address, string>> {
    return this.run('place detail', async () => {
      const response = await this.server.requestFromLink(detailLink);
      return Address.fromPlaceData(mapOf(response.data, 'place detail'));
    });
  }

  findByFullAddress(query: string): Promise<Result<Address, string>> {
    return this.run('search by text', async () => {
      // The same path serves both searches: "full_address" is answered with one object,
      // "coordinates" with a list.
      const response = await this.server.requestFromPath('search_addresses', { params: { query, type: 'full_address' } });
      return Address.fromSearchAddressData(mapOf(response.data, 'search_addresses'));
    });
  }

  findByCoordinates(latitude: number, longitude: number): Promise<Result<Address, string>> {
    return this.run('search by coordinates', async () => {
      const response = await this.server.requestFromPath('search_addresses', { params: { latitude, longitude, type: 'coordinates' } });
      // Later entries are ignored. An empty or null content gives undefined here, which the next
      // line turns into a failure.
      const first = listOf(response.data, 'search_addresses')[0];
      if (first === undefined) throw new Error('No address at these coordinates');
      return Address.fromSearchAddressData(mapOf(first, 'search_addresses'));
    });
  }
}

/**
 * Type and token share one name, so a single import serves both as annotation and as lookup key.
 */
export type IAddressesRepository = AddressesRepository;
export const IAddressesRepository = serviceToken<IAddressesRepository>('IAddressesRepository', () => new AddressesRepository());
