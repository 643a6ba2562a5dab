/*
 * Pins the JSON bodies made from a cart: the full cart, the filled parameters, the reschedule body
 * and the laboratory-search body. The cases start from one richly filled fixture or from a small
 * cart made by chooseCart, change a few fields and compare what comes out. Where Object.entries is
 * compared, key order is part of the expectation, because toEqual ignores the order of keys in an
 * object but not the order of an array.
 */
import { describe, expect, it } from 'vitest';
import { chooseCart, units } from './cart_test_support.ts';
import { ItemCart } from './item_cart.ts';
import { CreditCard, Pix } from './payment_method.ts';
import type { ShopCart } from './shop_cart.ts';
import { cartFilledParameters, cartJson, cartJsonForLabSearch, cartJsonForReschedule } from './shop_cart_serializer.ts';
import { addDocumentToCart, setCartProfile } from './shop_cart_helper.ts';

const item = (id: string, productID: number, profileID?: number) => ItemCart.build(profileID, { id, productID });
/**
 * A single profile shows up twice in an item: itemJson('a', 7, 8) expects profile_id 8 and also
 * profiles [8].
 */
const itemJson = (id: string, product: number, profile: number | null) => ({
  id,
  product_id: product,
  saleable_object_id: null,
  profile_id: profile,
  profiles: profile === null ? [] : [profile],
  data: {},
});

/** A private laboratories products cart with every field filled, paying by card in 3 instalments. */
function fullLabCart(): ShopCart {
  // The unit, purchase type and flow chosen here lead to the expected texts 'lab', 'card' and
  // 'examsByCard'.
  const cart = chooseCart(units.laboratories(), 'privately', 'products');
  // insuranceId stays unset, so neither insurance key may appear in the bodies expected from this
  // cart.
  Object.assign(cart, {
    partnerId: 11,
    addressId: 4,
    slotId: '2024-05-02T08:00',
    code: 'BEMVINDO',
    paymentMethodType: new CreditCard(3),
    useWallet: true,
    reasonData: { id: 2 },
    originalOrderId: 70,
    quotationId: 30,
    invoiceOwnerName: 'Ana Souza',
    invoiceOwnerCpf: '123.456.789-01',
    scheduleId: 55,
  });
  setCartProfile(cart, 8);
  // Items a and b share product 7, so selected_products must read '7,7,9': a repeated product is
  // kept, not merged.
  cart.skus = [item('a', 7, 8), item('b', 7, 8), item('c', 9, 8)];
  addDocumentToCart(cart, 8, 'doc-1');
  // Called without a value, this is expected to store true, which surfaces as the top-level key
  // terms of the full cart.
  cart.setDataValue('terms');
  cart.extraInfos = [{ field_name: 'peso', value: '70' }];
  return cart;
}

/**
 * The 3 comes from CreditCard(3) and is expected twice: as installment here and as installments
 * inside payment_method_type.
 */
const paymentInfo = { invoice_owner_name: 'Ana Souza', invoice_owner_cpf: '123.456.789-01', installment: 3 };

describe('ShopCartSerializer', () => {
  it('writes the full cart with its keys in order, "lab" as product type and the flow type as text', () => {
    const json = cartJson(fullLabCart());
    // The entries are compared as a list of pairs, so a key written in the wrong place fails here
    // even when its value is right.
    expect(Object.entries(json)).toEqual(
      Object.entries({
        partner_id: 11,
        address_id: 4,
        slot_id: '2024-05-02T08:00',
        product_type: 'lab',
        voucher: { code: 'BEMVINDO' },
        payment_method: 'card',
        use_wallet: true,
        reason_data: { id: 2 },
        business_unit: 'laboratories',
        payment_method_type: { type: 'credit_card', installments: 3 },
        original_order_id: 70,
        quotation_id: 30,
        terms: true,
        extra_infos: [{ field_name: 'peso', value: '70' }],
        payment_info: paymentInfo,
        flow_type: 'examsByCard',
        skus: [itemJson('a', 7, 8), itemJson('b', 7, 8), itemJson('c', 9, 8)],
        attachments: [{ id: 'doc-1', profile_id: 8 }],
        profile_id: 8,
      }),
    );
  });

  // Unlike the full cart, this form has purchase_type, data_location, selected_products and
  // schedule_id, and lacks use_wallet, terms and extra_infos.
  it('writes only the filled fields, with the products of every item in order', () => {
    const json = cartFilledParameters(fullLabCart());
    expect(Object.entries(json)).toEqual(
      Object.entries({
        business_unit: 'laboratories',
        purchase_type: 'privately',
        address_id: 4,
        data_location: { address_id: 4 },
        slot_id: '2024-05-02T08:00',
        product_type: 'lab',
        voucher: { code: 'BEMVINDO' },
        payment_method: 'card',
        payment_method_type: { type: 'credit_card', installments: 3 },
        reason_data: { id: 2 },
        flow_type: 'examsByCard',
        skus: [itemJson('a', 7, 8), itemJson('b', 7, 8), itemJson('c', 9, 8)],
        selected_products: '7,7,9',
        attachments: [{ id: 'doc-1', profile_id: 8 }],
        profile_id: 8,
        quotation_id: 30,
        partner_id: 11,
        schedule_id: 55,
        original_order_id: 70,
        payment_info: paymentInfo,
      }),
    );
  });

  it('writes the reschedule and the laboratory-search bodies', () => {
    const cart = fullLabCart();
    // The reason travels as reason here, not reason_data, and slot_id comes last because it is
    // added after payment_info.
    expect(Object.entries(cartJsonForReschedule(cart))).toEqual(
      Object.entries({
        product_type: 'lab',
        payment_method: 'card',
        payment_method_type: { type: 'credit_card', installments: 3 },
        flow_type: 'examsByCard',
        reason: { id: 2 },
        schedule_id: 55,
        payment_info: paymentInfo,
        slot_id: '2024-05-02T08:00',
      }),
    );
    expect(Object.entries(cartJsonForLabSearch(cart, 'hemo'))).toEqual(
      Object.entries({ address_id: 4, flow_type: 'examsByCard', profile_id: 8, text_search: 'hemo' }),
    );
  });

  it('a cleaned cart that kept its address and original order', () => {
    const cart = fullLabCart();
    // After clean() the payment method is the one null left in the filled parameters, since that
    // key is written even without a purchase type.
    cart.clean();
    expect(Object.entries(cartFilledParameters(cart))).toEqual(
      Object.entries({ address_id: 4, data_location: { address_id: 4 }, payment_method: null, original_order_id: 70 }),
    );
    expect(cartJson(cart)).toMatchObject({ product_type: null, voucher: null, payment_method: null, business_unit: null, flow_type: null });
    // The whole object is compared, so a payment_info or slot_id value surviving clean() would
    // fail the case.
    expect(cartJsonForReschedule(cart)).toEqual({
      product_type: null,
      payment_method: null,
      payment_method_type: null,
      flow_type: null,
      reason: null,
      schedule_id: null,
    });
  });

  // The full cart tests for undefined, so an empty text counts as a value; the filled parameters
  // test for truthiness, so it counts as missing.
  it('an empty slot and an empty voucher code are written in the full cart and left out of the filled parameters', () => {
    const cart = chooseCart(units.vaccines(), 'privately', 'products');
    cart.slotId = '';
    cart.code = '';
    expect(cartJson(cart)).toMatchObject({ slot_id: '', voucher: { code: '' }, product_type: 'vaccines', flow_type: 'vaccinesByCard' });
    expect(cartFilledParameters(cart)).not.toHaveProperty('slot_id');
    expect(cartFilledParameters(cart)).not.toHaveProperty('voucher');
  });

  it('a private PIX cart without invoice data: both invoice keys null in the full cart, no payment info in the filled parameters', () => {
    const cart = chooseCart(units.vaccines(), 'privately', 'products');
    cart.paymentMethodType = new Pix();
    // The full and reschedule bodies keep both invoice keys as null, while the filled parameters
    // collect nothing and drop payment_info altogether. PIX adds no installment key.
    expect(cartJson(cart)['payment_info']).toEqual({ invoice_owner_name: null, invoice_owner_cpf: null });
    expect(cartJson(cart)['payment_method_type']).toEqual({ type: 'pix' });
    expect(cartFilledParameters(cart)).not.toHaveProperty('payment_info');
    expect(cartJsonForReschedule(cart)['payment_info']).toEqual({ invoice_owner_name: null, invoice_owner_cpf: null });
  });

  it('a cart paid by insurance has no payment info in any form and both insurance keys', () => {
    const cart = chooseCart(units.vaccines(), 'health_insurance', 'upload_documents');
    cart.insuranceId = 12;
    // An owner name is set although the purchase is not private, which shows that the name alone
    // does not bring payment_info into a body.
    cart.invoiceOwnerName = 'Ana';
    for (const json of [cartJson(cart), cartFilledParameters(cart), cartJsonForReschedule(cart)]) expect(json).not.toHaveProperty('payment_info');
    for (const json of [cartJson(cart), cartFilledParameters(cart)]) expect(json).toMatchObject({ insurance_id: 12, health_insurance_id: 12 });
    expect(cartJson(cart)).toMatchObject({ payment_method: 'insurance', flow_type: 'vaccinesByInsurance', product_type: 'vaccines' });
  });

  it('a private laboratories upload flow has flow type null in the full cart and none in the filled parameters', () => {
    const cart = chooseCart(units.laboratories(), 'privately');
    // The flow is taken from the insurance branch and set by hand under a private purchase, a
    // pairing for which no flow type is found.
    cart.flow = units.laboratories().purchaseTypes.healthInsurance!.flows.uploadDocuments;
    expect(cartJson(cart)['flow_type']).toBeNull();
    expect(cartFilledParameters(cart)).not.toHaveProperty('flow_type');
  });

  it('an entry of data named like a fixed key replaces its value in place; "__proto__" stays a plain entry', () => {
    const cart = chooseCart(units.vaccines(), 'privately', 'products');
    cart.slotId = 'slot-1';
    cart.data['slot_id'] = 'from-data';
    cart.data['patient'] = { name: 'Ana' };
    // Plain assignment to "__proto__" on an ordinary object would change its prototype instead of
    // adding an entry. It must be enumerable, or Object.entries would skip it during serialising.
    Object.defineProperty(cart.data, '__proto__', { value: { polluted: true }, enumerable: true });
    const json = cartJson(cart);
    // partner_id and address_id hold places 0 and 1, so slot_id stays at 2 although its value is
    // replaced later from data.
    expect(Object.keys(json).indexOf('slot_id')).toBe(2);
    expect(json['slot_id']).toBe('from-data');
    expect(json['patient']).toEqual({ name: 'Ana' });
    expect(Object.getPrototypeOf(json)).toBe(Object.prototype);
    // JSON.parse creates "__proto__" as an own property, so the entry can be read back after a
    // round trip.
    expect(JSON.parse(JSON.stringify(json))['__proto__']).toEqual({ polluted: true });
    // The filled parameters never copy data, so its entries cannot reach them, and use_wallet is
    // not part of that form.
    for (const key of ['use_wallet', 'extra_infos', 'patient']) expect(cartFilledParameters(cart)).not.toHaveProperty(key);
  });
});
