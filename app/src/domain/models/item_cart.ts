import { v1 as uuidV1 } from 'uuid';
import { JsonTypeError } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { fieldInt, fieldMap } from './json_fields.ts';

/** One item of the cart: a product for a profile. */
export class ItemCart {
  constructor(
    public id: string,
    public productID: number | undefined,
    public profileID: number | undefined,
    public profiles: number[] = [],
    public saleableObjectId: number | undefined = undefined,
    public data: JsonMap = {},
  ) {}

  /** A new item; without an id it gets a fresh version 1 UUID. */
  static build(profileID: number | undefined, options: { id?: string; productID?: number } = {}): ItemCart {
    const item = new ItemCart(options.id ?? uuidV1(), options.productID, profileID);
    if (profileID !== undefined) item.profiles.push(profileID);
    return item;
  }

  /** An item of a server cart; its id is kept as text (an item without one reads "null"). */
  static fromJSON(json: JsonMap): ItemCart {
    const profile = fieldMap(json, 'profile');
    return new ItemCart(
      String(json['id'] ?? null),
      fieldInt(json, 'product_id'),
      profile === undefined ? undefined : fieldInt(profile, 'id'),
      intList(json, 'profiles'),
      fieldInt(json, 'saleable_object_id'),
      fieldMap(json, 'data') ?? {},
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      product_id: this.productID ?? null,
      saleable_object_id: this.saleableObjectId ?? null,
      profile_id: this.profileID ?? null,
      profiles: this.profiles,
      data: this.data,
    };
  }

  /** The same item (same id and product) for the given profile, or its own. */
  copy(profileID?: number): ItemCart {
    return ItemCart.build(profileID ?? this.profileID, { id: this.id, productID: this.productID });
  }

  clearProfiles(): void {
    this.profileID = undefined;
    this.profiles = [];
  }

  addProfile(profileID: number): void {
    this.profileID = profileID;
    this.profiles.push(profileID);
  }
}

function intList(json: JsonMap, key: string): number[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v.map((n: unknown) => {
    if (typeof n !== 'number' || !Number.isInteger(n)) throw new JsonTypeError(`${key}[]`, 'an integer', n);
    return n;
  });
}

/** A document sent with the order. */
export class OrderDocument {
  constructor(
    readonly id: string,
    readonly profileId: number,
  ) {}

  toJson(): JsonMap {
    return { id: this.id, profile_id: this.profileId };
  }
}
