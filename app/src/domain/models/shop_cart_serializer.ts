/*
 * Turns a cart into four request bodies that differ mainly in how they treat missing values. The
 * full cart and the reschedule body write null for most absent fields, while the filled parameters
 * leave nearly all of them out. Private getters derive the product type, flow type and
 * instalments, so the bodies agree on them. The functions at the end wrap a new serializer around
 * the cart for one call, and nothing here changes the cart.
 */
import type { JsonMap } from '../../shared/readers.ts';
import { CreditCard } from './payment_method.ts';
import type { ShopCart } from './shop_cart.ts';
import { ShopCartHelper, cartFlowType } from './shop_cart_helper.ts';

/** Writes an entry so that any key, even "__proto__", stays a plain entry; a key already written keeps its place. */
function put(map: JsonMap, key: string, value: unknown): void {
  // writable and configurable must be true so that a later put can replace the entry; with both
  // false, redefining it with another value would throw a TypeError.
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The cart as the request bodies the server reads; every map keeps its keys in the order written. */
export class ShopCartSerializer {
  /**
   * The cart is read when a body is built, and values such as reasonData and extraInfos go in by
   * reference, so editing a body can change the cart.
   */
  constructor(private readonly cart: ShopCart) {}

  /** The unit name, except "lab" for laboratories. */
  private get productType(): string | null {
    const unit = this.cart.businessUnit;
    if (!unit) return null;
    // Only the product type is shortened: a laboratories cart sends product_type 'lab' beside
    // business_unit 'laboratories'.
    return unit.kind === 'LaboratoriesBU' ? 'lab' : unit.name;
  }

  private get flowTypeText(): string | null {
    return cartFlowType(this.cart)?.flowType ?? null;
  }

  private get installments(): number | undefined {
    const method = this.cart.paymentMethodType;
    // Undefined for other payment methods, which makes the callers leave the installment key out.
    return method instanceof CreditCard ? method.installments : undefined;
  }

  /** Both invoice keys always, then the instalments of a credit card. */
  private paymentInfo(): JsonMap {
    // The null fallback keeps both keys in the sent text, as JSON.stringify drops undefined
    // values.
    const info: JsonMap = { invoice_owner_name: this.cart.invoiceOwnerName ?? null, invoice_owner_cpf: this.cart.invoiceOwnerCpf ?? null };
    const installments = this.installments;
    if (installments !== undefined) info['installment'] = installments;
    return info;
  }

  /** The full cart. */
  serialize(): JsonMap {
    const c = this.cart;
    // These keys fix the start of the order. An empty code still gives a voucher, because only
    // undefined becomes null.
    const json: JsonMap = {
      partner_id: c.partnerId ?? null,
      address_id: c.addressId ?? null,
      slot_id: c.slotId ?? null,
      product_type: this.productType,
      voucher: c.code === undefined ? null : { code: c.code },
      payment_method: c.purchaseType?.paymentMethod ?? null,
      use_wallet: c.useWallet,
      reason_data: c.reasonData ?? null,
      business_unit: c.businessUnit?.name ?? null,
    };
    if (c.paymentMethodType) json['payment_method_type'] = c.paymentMethodType.toJson();
    if (c.originalOrderId !== undefined) json['original_order_id'] = c.originalOrderId;
    if (c.quotationId !== undefined) json['quotation_id'] = c.quotationId;
    // Entries of data may replace the fields above, so a slot_id in data wins over the cart's
    // slotId. Keys put after this loop win over data instead, so the loop must stay before them.
    for (const [key, value] of Object.entries(c.data)) put(json, key, value);
    if (c.extraInfos) put(json, 'extra_infos', c.extraInfos);
    if (c.purchaseType?.name === 'privately') put(json, 'payment_info', this.paymentInfo());
    put(json, 'flow_type', this.flowTypeText);
    // The same id goes out under two keys: 12 gives insurance_id 12 and health_insurance_id 12.
    if (c.insuranceId !== undefined) {
      put(json, 'insurance_id', c.insuranceId);
      put(json, 'health_insurance_id', c.insuranceId);
    }
    put(
      json,
      'skus',
      c.skus.map((item) => item.toJson()),
    );
    put(
      json,
      'attachments',
      c.attachments.map((doc) => doc.toJson()),
    );
    put(json, 'profile_id', c.profileID ?? null);
    return json;
  }

  /** Only the fields that are filled. */
  filledParameters(): JsonMap {
    const c = this.cart;
    // Plain assignment is enough here, since the keys are fixed and data is not copied in.
    const json: JsonMap = {};
    if (c.businessUnit) json['business_unit'] = c.businessUnit.name;
    if (c.purchaseType) json['purchase_type'] = c.purchaseType.name;
    if (c.addressId !== undefined) {
      json['address_id'] = c.addressId;
      json['data_location'] = { address_id: c.addressId };
    }
    // A truthiness test, so an empty slot is left out as well, unlike in the full cart.
    if (c.slotId) json['slot_id'] = c.slotId;
    if (c.businessUnit) json['product_type'] = this.productType;
    if (c.code) json['voucher'] = { code: c.code };
    // The exception in this form: written as null when no purchase type is chosen.
    json['payment_method'] = c.purchaseType?.paymentMethod ?? null;
    if (c.paymentMethodType) json['payment_method_type'] = c.paymentMethodType.toJson();
    if (c.reasonData !== undefined) json['reason_data'] = c.reasonData;
    const flowType = this.flowTypeText;
    if (flowType !== null) json['flow_type'] = flowType;
    if (c.insuranceId !== undefined) {
      json['insurance_id'] = c.insuranceId;
      json['health_insurance_id'] = c.insuranceId;
    }
    if (c.skus.length > 0) {
      json['skus'] = c.skus.map((item) => item.toJson());
      // An item without a product becomes the text null, which keeps positions in step with skus:
      // 7, none, 9 gives '7,null,9'.
      json['selected_products'] = c.skus.map((item) => String(item.productID ?? null)).join(',');
    }
    if (c.attachments.length > 0) json['attachments'] = c.attachments.map((doc) => doc.toJson());
    if (c.profileID !== undefined) json['profile_id'] = c.profileID;
    if (c.quotationId !== undefined) json['quotation_id'] = c.quotationId;
    if (c.partnerId !== undefined) json['partner_id'] = c.partnerId;
    if (c.scheduleId !== undefined) json['schedule_id'] = c.scheduleId;
    if (c.originalOrderId !== undefined) json['original_order_id'] = c.originalOrderId;
    if (c.purchaseType?.name === 'privately') {
      // Filled key by key so that an empty result can be dropped. A card cart without owner data
      // still sends its installment.
      const info: JsonMap = {};
      if (c.invoiceOwnerName !== undefined) info['invoice_owner_name'] = c.invoiceOwnerName;
      if (c.invoiceOwnerCpf !== undefined) info['invoice_owner_cpf'] = c.invoiceOwnerCpf;
      const installments = this.installments;
      if (installments !== undefined) info['installment'] = installments;
      if (Object.keys(info).length > 0) json['payment_info'] = info;
    }
    return json;
  }

  serializeToReschedule(): JsonMap {
    const c = this.cart;
    const json: JsonMap = {
      product_type: this.productType,
      payment_method: c.purchaseType?.paymentMethod ?? null,
      payment_method_type: c.paymentMethodType?.toJson() ?? null,
      flow_type: this.flowTypeText,
      reason: c.reasonData ?? null,
      schedule_id: c.scheduleId ?? null,
    };
    // Uses the helper's payment check, not the purchase type name the other forms compare. A
    // private PIX cart passes it too and gets both invoice keys.
    if (ShopCartHelper.checkIfThePaymentIsByCard(c)) json['payment_info'] = this.paymentInfo();
    // Only undefined drops the key, so an empty slot is still sent.
    if (c.slotId !== undefined) json['slot_id'] = c.slotId;
    return json;
  }

  /** Without the search text, which the cart adds. */
  serializeToLabSearch(): JsonMap {
    const c = this.cart;
    return { address_id: c.addressId ?? null, flow_type: this.flowTypeText, profile_id: c.profileID ?? null };
  }
}

/** The full cart body (orders, schedulers, confirmations and server forms). */
export const cartJson = (cart: ShopCart): JsonMap => new ShopCartSerializer(cart).serialize();
/** Only the cart's filled choices. */
export const cartFilledParameters = (cart: ShopCart): JsonMap => new ShopCartSerializer(cart).filledParameters();
export const cartJsonForReschedule = (cart: ShopCart): JsonMap => new ShopCartSerializer(cart).serializeToReschedule();
/**
 * The search text is added after the spread, so it comes last in the body.
 */
export const cartJsonForLabSearch = (cart: ShopCart, textSearch: string): JsonMap => ({
  ...new ShopCartSerializer(cart).serializeToLabSearch(),
  text_search: textSearch,
});
