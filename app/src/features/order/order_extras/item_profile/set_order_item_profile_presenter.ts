// The items of an order refused for want of a profile per dose, and the choices made on them.
import { Profile } from '../../../../domain/models/profile.ts';
import { isMap, JsonTypeError, readList, readMap, readOptMap, readText, type JsonMap } from '../../../../shared/readers.ts';

export class OrderItemDosePresenter {
  /**
   * Raised by confirm() when the dose has no profile and lowered when one is chosen; it turns the
   * line red.
   */
  missingProfile = false;

  constructor(
    readonly title: string,
    readonly placeholder: string,
    public profile: Profile | undefined,
  ) {}

  static fromJson(json: unknown): OrderItemDosePresenter {
    // A dose may arrive with its profile already filled in; otherwise it stays undefined until the
    // user picks one.
    const profile = readOptMap(json, 'profile');
    return new OrderItemDosePresenter(
      readText(json, 'title'),
      readText(json, 'placeholder'),
      profile === undefined ? undefined : Profile.fromJson(profile),
    );
  }
}

export class OrderItemProfilePresenter {
  constructor(
    readonly id: string,
    readonly header: JsonMap,
    readonly productId: number | undefined,
    readonly doses: OrderItemDosePresenter[],
  ) {}

  /** An item without a text "id" cannot be matched to the cart, so it is refused. */
  static fromJson(json: unknown): OrderItemProfilePresenter {
    // Looked up through isMap so that a value that is not a map ends in the same error as a bad
    // id; an id of 4 is refused because it is a number.
    const id = isMap(json) ? json['id'] : undefined;
    if (!isMap(json) || typeof id !== 'string') throw new JsonTypeError('id', 'a text', id);
    // Optional, unlike the id: an absent value, a text or 7.5 becomes undefined and the item is
    // still accepted.
    const productId = json['product_id'];
    return new OrderItemProfilePresenter(
      id,
      readMap(json, 'header'),
      typeof productId === 'number' && Number.isInteger(productId) ? productId : undefined,
      readList(json, 'doses').map((dose) => OrderItemDosePresenter.fromJson(dose)),
    );
  }

  get headerTitle(): string {
    return readText(this.header, 'title');
  }

  /**
   * Has one profiles entry per dose, in order, so a position tells which dose it belongs to. JSON
   * drops undefined fields, hence null for a missing product_id.
   */
  toParams(): JsonMap {
    return { id: this.id, product_id: this.productId ?? null, profiles: this.doses.map((dose) => dose.profile?.id ?? null) };
  }
}

export class SetOrderItemProfilePresenter {
  constructor(
    readonly title: string,
    readonly orderItems: OrderItemProfilePresenter[],
  ) {}

  static fromJson(json: unknown): SetOrderItemProfilePresenter {
    // A list or absent content is refused here; the controller's load() catches the error and
    // reports it.
    if (!isMap(json)) throw new JsonTypeError('content', 'a map', json);
    return new SetOrderItemProfilePresenter(
      readText(json, 'title'),
      readList(json, 'order_items').map((item) => OrderItemProfilePresenter.fromJson(item)),
    );
  }
}
