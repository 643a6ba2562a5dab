import { JsonTypeError, isMap } from '../../shared/readers.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { ItemCart } from './item_cart.ts';
import { fieldBool, fieldInt, fieldMap, fieldText } from './json_fields.ts';
import type { ShopCart } from './shop_cart.ts';
import { ShopCartHelper, setCartProfile } from './shop_cart_helper.ts';

const uploadModeFlowTypes = new Set(['examsByInsurance', 'vaccinesByInsurance']);

function list(json: JsonMap, key: string): unknown[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v;
}

/** An item of a server cart; its id is kept as text (an item without one reads "null"). */
export function itemCartFromJson(json: JsonMap): ItemCart {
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

function intList(json: JsonMap, key: string): number[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v.map((n: unknown) => {
    if (typeof n !== 'number' || !Number.isInteger(n)) throw new JsonTypeError(`${key}[]`, 'an integer', n);
    return n;
  });
}

/**
 * Copies the server-owned fields of a server cart map into the cart. A value of the wrong type
 * fails with a type error; what was set before it keeps its new value.
 */
export class ShopCartMapper {
  constructor(private readonly cart: ShopCart) {}

  map(json: JsonMap): void {
    const cart = this.cart;
    cart.partnerId = fieldInt(json, 'partner_id');
    cart.slotId = slotText(json);
    cart.quotationId = fieldInt(json, 'quotation_id');
    const voucher = fieldMap(json, 'voucher');
    cart.code = voucher === undefined ? undefined : fieldText(voucher, 'code');
    const address = fieldMap(json, 'address');
    cart.addressId = address === undefined ? undefined : fieldInt(address, 'id');
    cart.useWallet = fieldBool(json, 'use_wallet') ?? false;
    cart.originalOrderId = fieldInt(json, 'original_order_id');
    this.mapExtraInfos(json);
    if (uploadModeFlowTypes.has(fieldText(json, 'flow_type') ?? '')) this.mapByUpload(json);
    if (ShopCartHelper.checkIfThePaymentIsByCard(cart)) this.mapInvoiceData(json);
    this.mapBySkus(json);
  }

  /** The server's list replaces the cart's, so loading the same cart twice does not double it. */
  private mapExtraInfos(json: JsonMap): void {
    const infos = list(json, 'extra_infos');
    if (infos) this.cart.extraInfos = infos.filter(isMap);
  }

  private mapByUpload(json: JsonMap): void {
    this.cart.insuranceId = fieldInt(json, 'insurance_id');
    const profileId = fieldInt(fieldMap(json, 'profile') ?? {}, 'id');
    if (profileId === undefined) throw new JsonTypeError('profile.id', 'an integer', undefined);
    setCartProfile(this.cart, profileId);
    this.cart.skus = [];
  }

  /** Invoice data already in the cart wins. */
  private mapInvoiceData(json: JsonMap): void {
    const info = fieldMap(json, 'payment_info');
    if (!info) return;
    this.cart.invoiceOwnerName ??= fieldText(info, 'invoice_owner_name');
    this.cart.invoiceOwnerCpf ??= fieldText(info, 'invoice_owner_cpf');
  }

  private mapBySkus(json: JsonMap): void {
    this.cart.skus = (list(json, 'skus') ?? []).map((item) => {
      if (!isMap(item)) throw new JsonTypeError('skus[]', 'an object', item);
      return itemCartFromJson(item);
    });
  }
}

function slotText(json: JsonMap): string | undefined {
  const v = json['slot_id'];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string' || typeof v === 'number') return String(v);
  throw new JsonTypeError('slot_id', 'a text or a number', v);
}

/** Copies the server-owned fields of a server cart map into the cart. */
export function loadCartFromJson(cart: ShopCart, json: JsonMap): void {
  new ShopCartMapper(cart).map(json);
}
