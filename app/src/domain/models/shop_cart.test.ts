/*
 * Checks the cart, its items and the helpers that fill it and work out its flow type. The cart is
 * one shared instance, and several tests take it directly and expect it empty, so they rely on its
 * reset between tests. Others first choose a unit, purchase type and flow, because these decide
 * whether a change of profile reaches the items and how the cart is paid. Removal is observed
 * through the cart's seam.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlowType } from '../../constants.ts';
import { chooseCart, units } from './cart_test_support.ts';
import { OrderDocument } from './item_cart.ts';
import { itemCartFromJson } from './shop_cart_mapper.ts';
import { CreditCard } from './payment_method.ts';
import { ShopCart, shopCartSeams } from './shop_cart.ts';
import { ShopCartHelper, addDocumentToCart, addItemToCart, cartFlowType, setCartProfile } from './shop_cart_helper.ts';

describe('ShopCart.clean', () => {
  it('keeps the address, gift card and original order, and gives new empty containers', () => {
    const cart = chooseCart(units.laboratories(), 'privately', 'products');
    // The profile goes in as `chosenProfileID` because `profileID` has only a getter, and
    // Object.assign would throw on it.
    Object.assign(cart, {
      addressId: 4,
      giftCardCode: 'GIFT',
      originalOrderId: 90,
      partnerId: 1,
      slotId: 's',
      code: 'V',
      invoiceOwnerName: 'Ana',
      invoiceOwnerCpf: '123',
      insuranceId: 2,
      quotationId: 3,
      reasonData: { r: 1 },
      scheduleId: 5,
      paymentMethodType: new CreditCard(2),
      purchaseSessionId: 'ps',
      useWallet: true,
      chosenProfileID: 8,
    });
    addItemToCart(cart, 7, 1);
    addDocumentToCart(cart, 8, 'doc');
    cart.setDataValue('terms');
    // These references are taken before the clean, to show afterwards that the old containers were
    // dropped and not emptied in place.
    const held = { skus: cart.skus, attachments: cart.attachments, extraInfos: cart.extraInfos, data: cart.data };

    cart.clean();
    expect([cart.addressId, cart.giftCardCode, cart.originalOrderId]).toEqual([4, 'GIFT', 90]);
    const cleared = [cart.partnerId, cart.slotId, cart.code, cart.invoiceOwnerName, cart.invoiceOwnerCpf, cart.insuranceId, cart.quotationId];
    const clearedToo = [cart.reasonData, cart.scheduleId, cart.paymentMethodType, cart.purchaseSessionId, cart.profileID, cart.businessUnit];
    // The 15 is 7 from the first list, 6 from the second, plus purchase type and flow; a field
    // added to the check must raise it.
    expect([...cleared, ...clearedToo, cart.purchaseType, cart.flow]).toEqual(Array(15).fill(undefined));
    expect([cart.skus, cart.attachments, cart.extraInfos, cart.data, cart.useWallet]).toEqual([[], [], [], {}, false]);
    // Setting `length = 0` on the old list would satisfy the checks on the cart but fail here,
    // because the holder of that list would lose its item.
    expect(held.skus).toHaveLength(1);
    expect(held.attachments).toHaveLength(1);
    expect(held.data).toEqual({ terms: true });
    expect(cart.extraInfos).not.toBe(held.extraInfos);
  });
});

describe('ShopCart items', () => {
  it('adds one item per count, each with its own id and the cart profile', () => {
    const cart = ShopCart.instance;
    addItemToCart(cart, 7, 3);
    expect(new Set(cart.skus.map((i) => i.id)).size).toBe(3);
    // With no profile chosen, an item starts with an undefined profile and an empty list, not a
    // list holding undefined.
    expect(cart.skus.map((i) => [i.productID, i.profileID, i.profiles])).toEqual(Array(3).fill([7, undefined, []]));
    // This cart has no purchase type, so it does not count as paid by insurance: the three earlier
    // items stay as they are and only the next one takes profile 8.
    setCartProfile(cart, 8);
    addItemToCart(cart, 9, 1);
    expect(cart.skus[3]).toMatchObject({ productID: 9, profileID: 8, profiles: [8] });
  });

  // Columns: purchase type, the item's profile after the change from 9 to 8, and its `profiles`
  // list, which stays [9] either way.
  it.each([
    ['privately', undefined, [9]],
    ['health_insurance', 8, [9]],
  ] as const)('setting the profile of a cart paid %s gives the items profile %s and keeps their lists', (type, itemProfile, lists) => {
    const cart = chooseCart(units.vaccines(), type, type === 'privately' ? 'products' : 'upload_documents');
    setCartProfile(cart, 9);
    addItemToCart(cart, 7, 1);
    // Blanking the profile separates the outcomes: it stays undefined if the item is left alone
    // and becomes 8 if the item is moved.
    cart.skus[0]!.profileID = undefined;
    setCartProfile(cart, 8);
    expect([cart.profileID, cart.skus[0]!.profileID, cart.skus[0]!.profiles]).toEqual([8, itemProfile, lists]);
  });

  it('removes the first item of an id and tells the growth events its product; an unknown id does nothing', () => {
    const removed = vi.fn();
    // Takes the place of the seam's default listener, which does nothing, so that calls can be
    // counted.
    shopCartSeams.itemRemoved.fill(removed);
    const cart = ShopCart.instance;
    addItemToCart(cart, 7, 1);
    addItemToCart(cart, 9, 1);
    // A copy keeps the id of its source. It never enters the cart, yet removing by its id takes
    // out the original item.
    const copy = cart.skus[1]!.copy(5);
    cart.removeItem('no-such-id');
    // The early return for an index of -1 matters: `splice(-1, 1)` would remove the last item
    // instead.
    expect([cart.skus.length, removed.mock.calls.length]).toEqual([2, 0]);
    cart.removeItem(copy.id);
    expect(cart.skus.map((i) => i.productID)).toEqual([7]);
    // The listener gets the product id as text, so product 9 arrives as '9'.
    expect(removed.mock.calls).toEqual([['9']]);
  });

  it('is not empty with only an attachment, and clears the profiles of every item', () => {
    const cart = ShopCart.instance;
    expect([cart.isEmpty, cart.isNotEmpty]).toEqual([true, false]);
    addDocumentToCart(cart, 8, 'doc-1');
    expect([cart.isEmpty, cart.attachments[0]!.toJson()]).toEqual([false, { id: 'doc-1', profile_id: 8 }]);
    // There are no items yet, so this call has nothing to loop over and must simply not fail.
    cart.clearProfiles();
    setCartProfile(cart, 3);
    addItemToCart(cart, 1, 2);
    // Gives the first item an extra profile, so clearing has to handle items whose lists differ.
    cart.skus[0]!.addProfile(4);
    cart.clearProfiles();
    expect(cart.skus.map((i) => [i.profileID, i.profiles])).toEqual([
      [undefined, []],
      [undefined, []],
    ]);
  });
});

describe('ShopCart.flowType', () => {
  // Columns: unit, purchase type, flow, expected flow type, and who pays. Only a private
  // laboratories cart depends on the flow; vaccines by card has its type even with no flow chosen.
  it.each([
    ['laboratories', 'health_insurance', 'upload_documents', FlowType.examsByInsurance, 'insurance'],
    ['vaccines', 'health_insurance', 'upload_documents', FlowType.vaccinesByInsurance, 'insurance'],
    ['infusions', 'health_insurance', undefined, FlowType.infusionsByInsurance, 'insurance'],
    ['laboratories', 'privately', 'products', FlowType.examsByCard, 'card'],
    ['laboratories', 'privately', 'quotation', FlowType.examsByQuotation, 'card'],
    ['laboratories', 'privately', undefined, undefined, 'neither'],
    ['vaccines', 'privately', undefined, FlowType.vaccinesByCard, 'card'],
    ['infusions', 'privately', 'products', FlowType.infusionsByCard, 'card'],
    ['vaccines', undefined, undefined, undefined, 'neither'],
  ] as const)('%s, %s, flow %s: %s, paid by %s', (unit, type, flow, flowType, paidBy) => {
    const cart = chooseCart(units[unit](), type, flow);
    expect(cartFlowType(cart)).toBe(flowType);
    // Both checks are needed because neither is the opposite of the other: without a flow type,
    // both are false.
    expect([ShopCartHelper.checkIfThePaymentIsByCard(cart), ShopCartHelper.checkIfThePaymentIsByHealthInsurance(cart)]).toEqual([
      paidBy === 'card',
      paidBy === 'insurance',
    ]);
  });

  it('has no flow type without a unit, and a private laboratories upload flow is paid neither way', () => {
    const cart = chooseCart(units.laboratories(), 'privately');
    // Borrows the upload flow from the insurance type to get a private laboratories cart whose
    // flow is neither products nor quotation.
    cart.flow = units.laboratories().purchaseTypes.healthInsurance!.flows.uploadDocuments;
    expect([cartFlowType(cart), ShopCartHelper.checkIfThePaymentIsByCard(cart), ShopCartHelper.checkIfThePaymentIsByHealthInsurance(cart)]).toEqual([
      undefined,
      false,
      false,
    ]);
    // The purchase type and flow are still set, so the missing unit alone is what leaves the flow
    // type undefined here.
    cart.businessUnit = undefined;
    expect(cartFlowType(cart)).toBeUndefined();
  });
});

describe('ItemCart', () => {
  it('reads a server item, keeping its id as text, and writes all six keys in order', () => {
    const item = itemCartFromJson({ id: 42, product_id: 7, saleable_object_id: 3, profile: { id: 8 }, profiles: [8, 9], data: { price: 10 } });
    expect(item.toJson()).toEqual({ id: '42', product_id: 7, saleable_object_id: 3, profile_id: 8, profiles: [8, 9], data: { price: 10 } });
    // `toEqual` ignores the order of keys, so the order has to be checked on its own.
    expect(Object.keys(item.toJson())).toEqual(['id', 'product_id', 'saleable_object_id', 'profile_id', 'profiles', 'data']);
    // The `profiles` list is read independently of `profile`: [5] is kept although the item has no
    // profile of its own.
    const bare = itemCartFromJson({ profiles: [5] });
    expect(bare.toJson()).toEqual({ id: 'null', product_id: null, saleable_object_id: null, profile_id: null, profiles: [5], data: {} });
    // A product id sent as text is refused, not converted to a number.
    expect(() => itemCartFromJson({ product_id: '7' })).toThrow();
  });

  it('copies id, product and profile only', () => {
    const item = itemCartFromJson({ id: 'a', product_id: 7, saleable_object_id: 3, profile: { id: 8 }, profiles: [8, 9], data: { x: 1 } });
    // The list is rebuilt from the single profile, so [8, 9] shrinks to [8], while the saleable
    // object and the data are dropped.
    expect(item.copy().toJson()).toEqual({ id: 'a', product_id: 7, saleable_object_id: null, profile_id: 8, profiles: [8], data: {} });
    // A profile passed to `copy` replaces the item's own in both places: 8 becomes 2 and the list
    // becomes [2].
    expect(item.copy(2)).toMatchObject({ id: 'a', profileID: 2, profiles: [2] });
    expect(new OrderDocument('d', 1).toJson()).toEqual({ id: 'd', profile_id: 1 });
  });
});
