import { uuidV1 } from '../../platform/uuid.ts';
import type { JsonMap } from '../../shared/readers.ts';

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
