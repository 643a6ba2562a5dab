import { registerForTestReset } from '../../platform/port.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { defineSeam } from '../../shared/seam.ts';
import type { BusinessUnit } from './business_unit.ts';
import type { ItemCart, OrderDocument } from './item_cart.ts';
import type { PaymentMethod } from './payment_method.ts';
import type { PurchaseFlow } from './purchase_flow.ts';
import type { PurchaseType } from './purchase_type.ts';

/** What the cart tells the layers above it: an item was removed (the growth events log it; nobody need listen). */
export const shopCartSeams = {
  itemRemoved: defineSeam<(productId: string) => void>('shop cart: item removed', { default: () => undefined }),
};

/**
 * The one cart of the app: what the user is buying now, from which every order, scheduler,
 * reschedule and exam-search body is written (`shop_cart_serializer.ts`, which comes with the
 * screens that send one). What adds to it, chooses its profile or works out its flow type is in
 * `shop_cart_helper.ts`, which comes with the screens that change it (the cart starts empty). It
 * sends no message itself; whoever changes its items sends "update-cart" on "tab-bar".
 */
export class ShopCart {
  private static _instance: ShopCart | undefined;

  static get instance(): ShopCart {
    return (ShopCart._instance ??= new ShopCart());
  }

  /** Test-only: the next `instance` is a new cart. */
  static resetForTests(): void {
    ShopCart._instance = undefined;
  }
  static {
    registerForTestReset(() => ShopCart.resetForTests());
  }

  businessUnit: BusinessUnit | undefined;
  purchaseType: PurchaseType | undefined;
  flow: PurchaseFlow | undefined;
  paymentMethodType: PaymentMethod | undefined;
  skus: ItemCart[] = [];
  attachments: OrderDocument[] = [];
  partnerId: number | undefined;
  /** Kept by `clean`. */
  addressId: number | undefined;
  slotId: string | undefined;
  /** Written only by `setCartProfile` and `clean`. */
  chosenProfileID: number | undefined;
  quotationId: number | undefined;
  useWallet = false;
  /** The voucher code. */
  code: string | undefined;
  /** Read by the order screen; never written into a body. Kept by `clean`. */
  giftCardCode: string | undefined;
  invoiceOwnerName: string | undefined;
  invoiceOwnerCpf: string | undefined;
  /** Sent as "purchase_session_id" by the default parameters while no purchase session is open. */
  purchaseSessionId: string | undefined;
  /** Kept by `clean`. */
  originalOrderId: number | undefined;
  insuranceId: number | undefined;
  /** Absent only after the order screen closed; `clean` makes it an empty list again. */
  extraInfos: JsonMap[] | undefined;
  /** Free entries merged into the top level of the full cart body. */
  data: JsonMap = {};
  reasonData: JsonMap | undefined;
  scheduleId: number | undefined;

  private constructor() {}

  get isEmpty(): boolean {
    return this.skus.length === 0 && this.attachments.length === 0;
  }
  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /** Chosen through `setCartProfile`, which moves the items of a cart paid by insurance to it too. */
  get profileID(): number | undefined {
    return this.chosenProfileID;
  }

  /** New containers, so data that held the old lists (a purchase's flow data) keeps them. */
  clean(): void {
    this.skus = [];
    this.attachments = [];
    this.extraInfos = [];
    this.data = {};
    this.useWallet = false;
    this.partnerId = undefined;
    this.chosenProfileID = undefined;
    this.slotId = undefined;
    this.code = undefined;
    this.invoiceOwnerName = undefined;
    this.invoiceOwnerCpf = undefined;
    this.insuranceId = undefined;
    this.quotationId = undefined;
    this.businessUnit = undefined;
    this.purchaseType = undefined;
    this.flow = undefined;
    this.reasonData = undefined;
    this.scheduleId = undefined;
    this.paymentMethodType = undefined;
    this.purchaseSessionId = undefined;
  }

  removeItem(itemId: string): void {
    const index = this.skus.findIndex((item) => item.id === itemId);
    if (index < 0) return;
    const [item] = this.skus.splice(index, 1);
    shopCartSeams.itemRemoved.get()(String(item!.productID ?? null));
  }

  setDataValue(key: string): void {
    this.data[key] = true;
  }

  clearProfiles(): void {
    for (const item of this.skus) item.clearProfiles();
  }
}
