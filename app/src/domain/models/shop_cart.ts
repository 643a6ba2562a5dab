import type { FlowType } from '../../constants.ts';
import { registerForTestReset } from '../../platform/port.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { defineSeam } from '../../shared/seam.ts';
import type { BusinessUnit } from './business_unit.ts';
import { ItemCart, OrderDocument } from './item_cart.ts';
import type { PaymentMethod } from './payment_method.ts';
import type { PurchaseFlow } from './purchase_flow.ts';
import type { PurchaseType } from './purchase_type.ts';
import { cartFlowType, ShopCartHelper } from './shop_cart_helper.ts';

/** What the cart tells the layers above it: an item was removed (the growth events log it; nobody need listen). */
export const shopCartSeams = {
  itemRemoved: defineSeam<(productId: string) => void>('shop cart: item removed', { default: () => undefined }),
};

/**
 * The one cart of the app: what the user is buying now, from which every order, scheduler,
 * reschedule and exam-search body is written (`shop_cart_serializer.ts`, which comes with the
 * screens that send one). It sends no message itself; whoever changes its items sends
 * "update-cart" on "tab-bar".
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
  private _profileID: number | undefined;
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

  /** Worked out on every read, never stored. */
  get flowType(): FlowType | undefined {
    return cartFlowType(this);
  }

  get isEmpty(): boolean {
    return this.skus.length === 0 && this.attachments.length === 0;
  }
  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  get thePaymentIsByCard(): boolean {
    return ShopCartHelper.checkIfThePaymentIsByCard(this);
  }
  get thePaymentIsByInsurance(): boolean {
    return ShopCartHelper.checkIfThePaymentIsByHealthInsurance(this);
  }

  get profileID(): number | undefined {
    return this._profileID;
  }
  /** On a cart paid by insurance every item goes to that profile too (their `profiles` lists stay). */
  set profileID(id: number | undefined) {
    this._profileID = id;
    if (this.thePaymentIsByInsurance) for (const item of this.skus) item.profileID = id;
  }

  /** New containers, so data that held the old lists (a purchase's flow data) keeps them. */
  clean(): void {
    this.skus = [];
    this.attachments = [];
    this.extraInfos = [];
    this.data = {};
    this.useWallet = false;
    this.partnerId = undefined;
    this._profileID = undefined;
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

  addItem(productID: number, count: number): void {
    for (let i = 0; i < count; i++) this.skus.push(ItemCart.build(this._profileID, { productID }));
  }

  removeItem(itemId: string): void {
    const index = this.skus.findIndex((item) => item.id === itemId);
    if (index < 0) return;
    const [item] = this.skus.splice(index, 1);
    shopCartSeams.itemRemoved.get()(String(item!.productID ?? null));
  }

  addProfileDocument(profileId: number, documentId: string): void {
    this.attachments.push(new OrderDocument(documentId, profileId));
  }

  setDataValue(key: string): void {
    this.data[key] = true;
  }

  clearProfiles(): void {
    for (const item of this.skus) item.clearProfiles();
  }
}
