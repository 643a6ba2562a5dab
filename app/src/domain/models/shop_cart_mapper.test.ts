/*
 * Checks the two ways a cart is filled from outside: from a server cart in JSON, and from a flow
 * type name. The loader tests share one server cart and vary what the cart already holds, since
 * its purchase type decides whether invoice data is read. The mapper tests compare only the names
 * of the chosen unit, purchase type and flow. Both groups also pin down what stays in the cart
 * when a call throws.
 */
import { describe, expect, it } from 'vitest';
import { defaultBusinessUnits } from '../../application/services/app_content_repository.ts';
import { NoPurchaseOptionException } from '../../exceptions/app_exceptions.ts';
import { JsonTypeError, type JsonMap } from '../../shared/readers.ts';
import { chooseCart, infusionsContent, units } from './cart_test_support.ts';
import { ShopCart } from './shop_cart.ts';
import { ShopCartFlowMapper } from './shop_cart_flow_mapper.ts';
import { loadCartFromJson } from './shop_cart_mapper.ts';
import { addItemToCart } from './shop_cart_helper.ts';

/**
 * The slot id is a number here on purpose: the cart holds it as text, so it is expected back as
 * '77'.
 */
const serverCart: JsonMap = {
  partner_id: 3,
  slot_id: 77,
  quotation_id: 12,
  voucher: { code: 'BEMVINDO' },
  address: { id: 4 },
  use_wallet: true,
  original_order_id: 90,
  extra_infos: [{ field_name: 'peso', value: '70' }],
  skus: [{ id: 1, product_id: 7, saleable_object_id: 5, profile: { id: 8 }, profiles: [8] }],
  payment_info: { invoice_owner_name: 'Servidor', invoice_owner_cpf: '999' },
};

describe('loadCartFromJson', () => {
  it('copies the server-owned fields; what is missing becomes none (no for the wallet)', () => {
    const cart = ShopCart.instance;
    loadCartFromJson(cart, serverCart);
    expect([cart.partnerId, cart.slotId, cart.quotationId, cart.code, cart.addressId, cart.useWallet, cart.originalOrderId]).toEqual([
      3,
      '77',
      12,
      'BEMVINDO',
      4,
      true,
      90,
    ]);
    // The nested `profile: { id: 8 }` comes out flat as `profile_id: 8`, the item id 1 becomes
    // '1', and the absent data becomes an empty map.
    expect(cart.skus.map((i) => i.toJson())).toEqual([{ id: '1', product_id: 7, saleable_object_id: 5, profile_id: 8, profiles: [8], data: {} }]);
    cart.giftCardCode = 'GIFT';
    // Loading an empty map over a filled cart shows that missing keys overwrite the old values.
    // The gift card code is not among the loaded fields, so it survives.
    loadCartFromJson(cart, {});
    expect([cart.partnerId, cart.slotId, cart.code, cart.addressId, cart.useWallet, cart.originalOrderId, cart.skus]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      false,
      undefined,
      [],
    ]);
    expect(cart.giftCardCode).toBe('GIFT');
  });

  it('replaces the extra information, so the same server cart loaded twice does not double it', () => {
    const cart = ShopCart.instance;
    // A different entry to begin with shows that the list is replaced: neither 'altura' nor a
    // second 'peso' may remain.
    cart.extraInfos = [{ field_name: 'altura', value: '1,70' }];
    loadCartFromJson(cart, serverCart);
    loadCartFromJson(cart, serverCart);
    expect(cart.extraInfos).toEqual([{ field_name: 'peso', value: '70' }]);
    // Extra information differs from the other fields: when the key is missing, the list already
    // in the cart is kept.
    loadCartFromJson(cart, {});
    expect(cart.extraInfos).toEqual([{ field_name: 'peso', value: '70' }]);
  });

  it('in upload mode takes the insurance and the profile, and the items are the server ones', () => {
    const cart = chooseCart(units.laboratories(), 'health_insurance', 'upload_documents');
    // Two items of product 1 that must disappear, leaving only product 7 from the server.
    addItemToCart(cart, 1, 2);
    loadCartFromJson(cart, { ...serverCart, flow_type: 'examsByInsurance', insurance_id: 21, profile: { id: 8 } });
    expect([cart.insuranceId, cart.profileID, cart.skus.map((i) => i.productID)]).toEqual([21, 8, [7]]);
    // An insurance flow type with neither insurance nor profile beside it is refused, not read as
    // none.
    expect(() => loadCartFromJson(cart, { flow_type: 'vaccinesByInsurance' })).toThrow(JsonTypeError);
  });

  it('on a cart paid by card keeps its own invoice data and fills only what is missing; without a purchase type reads none', () => {
    const cart = chooseCart(units.vaccines(), 'privately', 'products');
    // Only the name is set beforehand, so one load shows both cases: 'Ana' wins over 'Servidor',
    // and the empty CPF is filled with '999'.
    cart.invoiceOwnerName = 'Ana';
    loadCartFromJson(cart, serverCart);
    expect([cart.invoiceOwnerName, cart.invoiceOwnerCpf]).toEqual(['Ana', '999']);
    // Cleaning also drops the purchase type, so the second load ignores the same `payment_info`
    // and both invoice fields stay undefined.
    cart.clean();
    loadCartFromJson(cart, serverCart);
    expect([cart.invoiceOwnerName, cart.invoiceOwnerCpf]).toEqual([undefined, undefined]);
  });

  it.each<[string, JsonMap]>([
    ['a text partner', { partner_id: '3' }],
    ['a wallet that is not yes or no', { use_wallet: 'sim' }],
    ['a voucher that is not a map', { voucher: 'X' }],
    ['items that are not a list', { skus: {} }],
  ])('fails with a type error on %s', (_name, json) => {
    // Each bad value is spread in beside a valid slot id, so the wrong type alone causes the
    // failure.
    expect(() => loadCartFromJson(ShopCart.instance, { slot_id: 'kept', ...json })).toThrow(JsonTypeError);
  });

  // Loading has no rollback. Partner and slot are written before the quotation id 'x' throws, so a
  // caller that catches the error holds a partly loaded cart.
  it('keeps what it set before a wrong value', () => {
    const cart = ShopCart.instance;
    expect(() => loadCartFromJson(cart, { partner_id: 3, slot_id: 's', quotation_id: 'x' })).toThrow(JsonTypeError);
    expect([cart.partnerId, cart.slotId]).toEqual([3, 's']);
  });
});

describe('ShopCartFlowMapper', () => {
  // Puts the infusions content over the default units, so that names beginning with "infusions"
  // have a unit to build.
  const content = () => ({ ...defaultBusinessUnits(), infusions: infusionsContent });
  const map = (name: string, cart = ShopCart.instance) => new ShopCartFlowMapper(cart, name, content()).map();
  // Optional chaining lets a missing choice show up as undefined in the comparison instead of
  // throwing.
  const choice = (cart: ShopCart) => [cart.businessUnit?.name, cart.purchaseType?.name, cart.flow?.name];

  it.each([
    ['vaccinesByCard', ['vaccines', 'privately', 'products']],
    ['examsByInsurance', ['laboratories', 'health_insurance', 'upload_documents']],
    ['examsByQuotation', ['laboratories', 'privately', 'quotation']],
    ['examsByCard', ['laboratories', 'privately', 'products']],
    ['vaccinesByInsurance', ['vaccines', 'health_insurance', 'upload_documents']],
  ])('%s gives %j', (name, expected) => {
    map(name);
    expect(choice(ShopCart.instance)).toEqual(expected);
  });

  it('builds infusions for their names, keeps the unit for other names, and the flow when the name is neither card nor quotation', () => {
    const cart = ShopCart.instance;
    map('infusionsByInsurance', cart);
    expect(choice(cart)).toEqual(['infusions', 'health_insurance', 'upload_documents']);
    // Reuses the cart from the insurance case, so all traces of that purchase type and flow have
    // to be overwritten.
    map('infusionsByCard', cart);
    expect(choice(cart)).toEqual(['infusions', 'privately', 'products']);
    const labs = chooseCart(units.laboratories(), 'health_insurance', 'upload_documents');
    map('reschedule', labs);
    // "reschedule" matches no beginning or ending: the unit stays, the purchase type turns
    // private, and the upload flow of the insurance type remains.
    expect(choice(labs)).toEqual(['laboratories', 'privately', 'upload_documents']);
  });

  it('fails clearly when the cart has no unit or the unit lacks the type the name needs', () => {
    // The cart is still empty and the name picks no unit, so there is nothing to continue with.
    expect(() => map('reschedule')).toThrow(NoPurchaseOptionException);
    const onlyInsurance = { vaccines: { label: 'V', purchase_types: { health_insurance: { flows: { upload_documents: {} } } } } };
    const cart = ShopCart.instance;
    expect(() => new ShopCartFlowMapper(cart, 'vaccinesByCard', onlyInsurance).map()).toThrow(NoPurchaseOptionException);
    // The unit is stored before the private type is found missing, so it stays in the cart after
    // the throw.
    expect(cart.businessUnit?.name).toBe('vaccines');
    const onlyPrivate = { laboratories: { label: 'L', purchase_types: { privately: {} } } };
    // The cart still holds the vaccines unit, but "exams" replaces it with laboratories, which
    // here has no insurance type.
    expect(() => new ShopCartFlowMapper(cart, 'examsByInsurance', onlyPrivate).map()).toThrow(NoPurchaseOptionException);
  });
});
