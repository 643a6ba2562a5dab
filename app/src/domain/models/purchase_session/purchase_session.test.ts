/*
 * Checks the purchase session, its JSON forms, the cart rebuilt from it and the flow type names.
 * Most session, JSON and cart cases build on one session with two profiles, whose serialized form
 * must equal the JSON fixture, so the numbers in the builder and the fixture have to change
 * together. The cart cases work on the shared cart instance, which they first fill with leftovers
 * to show what a rebuild clears.
 */
import { describe, expect, it } from 'vitest';
import {
  TestDocumentsFlowData,
  TestFlowData,
  TestFullFlowData,
  flowOf,
  testFlow,
  testItem,
  testProfile,
  testUnit,
} from '../../../test_support/purchase_fixtures.ts';
import { isFlowDataItems } from './flow_data.ts';
import { FlowTypeTranslator } from './flow_type_translator.ts';
import { ShopCart } from '../shop_cart.ts';
import { PurchaseData, PurchaseSession } from './purchase_session.ts';
import { ShopCartFactory } from './shop_cart_factory.ts';
import { FlowDataSerializer, PurchaseFlowSerializer, PurchaseSessionSerializer } from './purchase_session_serializers.ts';
import twoProfiles from './fixtures/purchase_data_two_profiles.json';
import { addDocumentToCart, addItemToCart } from '../shop_cart_helper.ts';

/**
 * Builds data holding a plan, documents and items at once. Each item pair is an item id and a
 * product id, and the items are given the same profile as the data.
 */
function fullData(profileId: number, insuranceId: number, documents: string[], items: [string, number][]): TestFullFlowData {
  const data = new TestFullFlowData(testProfile(profileId));
  data.healthInsurance = { id: insuranceId, name: `Plano ${insuranceId}` };
  data.documents = documents.map((id) => ({ id }));
  data.setItems(items.map(([id, product]) => testItem(id, product, profileId)));
  return data;
}

/** Vaccines by insurance, profiles 7 and 9 with plans, documents and items, slot 55 and supplier 3. */
function twoProfileSession(): PurchaseSession {
  const session = new PurchaseSession(testFlow('vaccines', 'health_insurance', 'upload_documents'));
  const seven = fullData(
    7,
    31,
    ['doc-a', 'doc-b'],
    [
      ['i-1', 101],
      ['i-2', 102],
    ],
  );
  // Given to profile 7 alone, so the fixture comparison covers an entry with answers and one
  // without.
  seven.additionalData = [{ profile_id: 7, weight: '40' }];
  session.addProfileData(testProfile(7), seven);
  session.addProfileData(testProfile(9), fullData(9, 32, ['doc-c'], [['i-3', 103]]));
  session.slotId = 55;
  session.supplierId = 3;
  return session;
}

describe('purchase session', () => {
  it('keeps one entry per profile: a second store replaces the data in place; removal and emptying keep the rest', () => {
    const session = new PurchaseSession(testFlow());
    const [first, second] = [new TestFlowData(testProfile(7)), new TestFlowData(testProfile(7))];
    session.addProfileData(testProfile(7), first);
    session.addProfileData(testProfile(9), new TestFlowData(testProfile(9)));
    // Stored after profile 9, yet 7 stays first in the list below: replacing data does not move
    // the entry to the end.
    session.addProfileData(testProfile(7), second);
    expect(session.profiles.map((p) => p.profileId)).toEqual([7, 9]);
    expect(session.getPurchaseData(7)?.flowData).toBe(second);

    // Removing an unknown profile is silent and leaves both entries.
    session.removePurchaseData(42);
    expect(session.length).toBe(2);
    session.removePurchaseData(7);
    expect([session.length, session.profiles[0]?.profileId]).toEqual([1, 9]);

    session.slotId = 4;
    session.supplierId = 5;
    const { id, flow } = session;
    session.empty();
    // Emptying drops the entries alone; id, flow, slot and supplier live on, so the purchase can
    // be filled again under the same id.
    expect([session.isEmpty, session.id, session.flow, session.slotId, session.supplierId]).toEqual([true, id, flow, 4, 5]);
    expect(session.businessUnit.name).toBe('vaccines');
  });

  it('gives each session its own fixed id', () => {
    const [a, b] = [new PurchaseSession(testFlow()), new PurchaseSession(testFlow())];
    expect(a.id).not.toBe(b.id);
    // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with 8,
    // 9, a or b.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const id = a.id;
    a.addProfileData(testProfile(1), new TestFlowData(testProfile(1)));
    a.empty();
    expect(a.id).toBe(id);
  });

  it('answers flow data of the kind asked for, none for an unknown profile, and fails on data of another kind', () => {
    const session = twoProfileSession();
    // This data has documents but no items, which makes the items guard fail for profile 5.
    session.addProfileData(testProfile(5), new TestDocumentsFlowData(testProfile(5)));
    expect(session.getFlowData(7, isFlowDataItems)?.items.map((i) => i.id)).toEqual(['i-1', 'i-2']);
    expect(session.getFlowData(8, isFlowDataItems)).toBeUndefined();
    // A wrong kind throws, while the unknown profile 8 above gives undefined, so callers can tell
    // the two apart.
    expect(() => session.getFlowData(5, isFlowDataItems)).toThrow(TypeError);
    // An entry created without data throws when its data is read instead of answering undefined.
    expect(() => new PurchaseData(testFlow(), testProfile(1)).flowData).toThrow();
  });
});

describe('purchase session JSON', () => {
  it('writes "purchase_data" with every profile in order, and null for an entry without data', () => {
    const session = twoProfileSession();
    // The trip through JSON text applies nested `toJSON` methods and drops undefined values,
    // leaving plain data to compare with the fixture.
    expect(JSON.parse(JSON.stringify(new PurchaseSessionSerializer(session).serialize()))).toEqual(twoProfiles);
    const fresh = new PurchaseSession(testFlow('laboratories', 'privately', 'quotation'));
    // An unset slot and supplier are written as null, not left out.
    expect(new PurchaseSessionSerializer(fresh).serialize()).toEqual({
      slot_id: null,
      supplier_id: null,
      flow: 'quotation',
      business_unit: 'laboratories',
      purchase_type: 'privately',
      profiles: [],
    });
  });

  it('lists profile, product and insurance ids in entry and item order, skipping data without items or plan', () => {
    const session = twoProfileSession();
    session.addProfileData(testProfile(5), new TestDocumentsFlowData(testProfile(5)));
    const serializer = new PurchaseSessionSerializer(session);
    // Profile 5 was added last and so comes last; having neither items nor a plan, it adds nothing
    // to the two lists below.
    expect(serializer.serializeProfilesIDS()).toEqual([7, 9, 5]);
    expect(serializer.serializeProductsIDS()).toEqual([101, 102, 103]);
    expect(serializer.serializeHealthInsuranceIDS()).toEqual([31, 32]);
  });

  it('writes an entry as its data over which the entry names win, keeping the data\'s own "flow_type"', () => {
    const session = new PurchaseSession(testFlow('infusions', 'privately', 'products'));
    // `flow` and `profile_id` clash with names the entry writes itself; `flow_type` and `extra` do
    // not.
    const own = { flow: 'wrong', profile_id: 1, flow_type: 'infusionsByCard', extra: true };
    session.addProfileData(testProfile(7), new TestFlowData(testProfile(7), own));
    // The entry's values replace 'wrong' with 'products' and 1 with 7, while the two keys without
    // a clash pass through.
    expect(session.profiles[0]?.toJSON()).toEqual({
      flow: 'products',
      profile_id: 7,
      flow_type: 'infusionsByCard',
      extra: true,
      additional_data: [],
      business_unit: 'infusions',
      purchase_type: 'privately',
    });
    // Without flow data the entry still writes its own four names, and no `flow_type`, which comes
    // from the data.
    expect(new PurchaseData(testFlow(), testProfile(3)).toJSON()).toEqual({
      flow: 'products',
      business_unit: 'vaccines',
      purchase_type: 'privately',
      profile_id: 3,
    });
  });

  it('writes the documents-area parameters with the parts the data holds, both insurance keys alike', () => {
    const flow = testFlow('vaccines', 'health_insurance', 'upload_documents');
    const full = fullData(7, 31, ['doc-a'], [['i-1', 101]]);
    // Compared as a list of pairs because `toEqual` on objects ignores key order, and the order is
    // part of this check.
    expect(Object.entries(new FlowDataSerializer(full, flow).serialize())).toEqual([
      ['profile_id', 7],
      ['flow_type', 'vaccinesByInsurance'],
      ['health_insurance_id', 31],
      ['insurance_id', 31],
      ['documents', ['doc-a']],
      ['items', [{ id: 'i-1', product_id: 101, saleable_object_id: null, profile_id: 7, profiles: [], data: {} }]],
    ]);
    // Clearing the plan leaves the property on the object, so the data still counts as insurance
    // data and both keys are written as null.
    full.healthInsurance = undefined;
    expect(new FlowDataSerializer(full, flow).serialize()).toMatchObject({ health_insurance_id: null, insurance_id: null });
    const quotation = testFlow('laboratories', 'privately', 'quotation');
    // Data of a kind without plan or items leaves those keys out altogether, unlike the cleared
    // plan above.
    expect(new FlowDataSerializer(new TestDocumentsFlowData(undefined), quotation).serialize()).toEqual({
      profile_id: null,
      flow_type: 'examsByQuotation',
      documents: [],
    });
  });
});

describe('the cart rebuilt from the purchase', () => {
  /** A cart left over from before, with what a rebuild must clean away and what it keeps. */
  function usedCart(): ShopCart {
    // The instance is shared between tests, so leftovers from one case can reach the next; each
    // rebuild case starts here to get known old values.
    const cart = ShopCart.instance;
    Object.assign(cart, { addressId: 4, code: 'OLD', quotationId: 8 });
    addItemToCart(cart, 900, 1);
    addDocumentToCart(cart, 1, 'old-doc');
    return cart;
  }
  const choice = (cart: ShopCart) => [cart.businessUnit?.name, cart.purchaseType?.name, cart.flow?.name];

  it("from the session: the first profile and its plan, every profile's documents, and the items themselves in entry order", () => {
    const cart = usedCart();
    const session = twoProfileSession();
    expect(ShopCartFactory.buildFromPurchaseSession(session)).toBe(cart);
    expect(choice(cart)).toEqual(['vaccines', 'health_insurance', 'upload_documents']);
    // The plan and profile come from the first entry, so plan 32 of profile 9 is not used. The
    // numeric slot 55 becomes the text '55', and the supplier becomes the cart's partner.
    expect([cart.insuranceId, cart.profileID, cart.slotId, cart.partnerId, cart.purchaseSessionId]).toEqual([31, 7, '55', 3, session.id]);
    expect(cart.attachments.map((d) => d.toJson())).toEqual([
      { id: 'doc-a', profile_id: 7 },
      { id: 'doc-b', profile_id: 7 },
      { id: 'doc-c', profile_id: 9 },
    ]);
    const items = session.profiles.flatMap((entry) => (isFlowDataItems(entry.flowData) ? entry.flowData.items : []));
    expect(cart.skus).toHaveLength(3);
    // `toBe` asks for the very same objects: a change made to an item through the cart is seen in
    // the session too.
    cart.skus.forEach((item, i) => expect(item).toBe(items[i]));
    // The old code and quotation are cleared, but the address survives the rebuild.
    expect([cart.code, cart.quotationId, cart.addressId]).toEqual([undefined, undefined, 4]);
  });

  it('from a session without entries: only the choice, slot, supplier and session id', () => {
    const cart = usedCart();
    const session = new PurchaseSession(testFlow('laboratories', 'privately', 'quotation'));
    session.supplierId = 6;
    ShopCartFactory.buildFromPurchaseSession(session);
    expect(choice(cart)).toEqual(['laboratories', 'privately', 'quotation']);
    // The session has no slot, and the cart gets undefined rather than some text form of a missing
    // number.
    expect([cart.slotId, cart.partnerId, cart.purchaseSessionId]).toEqual([undefined, 6, session.id]);
    expect([cart.profileID, cart.insuranceId, cart.attachments, cart.skus]).toEqual([undefined, undefined, [], []]);
  });

  it("from one profile's data: its profile and plan, no slot, and its items moved to that profile", () => {
    const cart = usedCart();
    // Set beforehand to show that a build from flow data clears a slot that was already chosen.
    cart.slotId = '12';
    const flow = testFlow('infusions', 'health_insurance', 'upload_documents');
    const data = fullData(7, 31, ['doc-a'], [['i-1', 101]]);
    // Made to differ from the data's profile 7, so the check below proves that the build rewrites
    // it.
    data.items[0]!.profileID = 2;
    ShopCartFactory.buildFromFlowData(data, flow);
    expect([...choice(cart), cart.profileID, cart.insuranceId, cart.slotId]).toEqual([
      'infusions',
      'health_insurance',
      'upload_documents',
      7,
      31,
      undefined,
    ]);
    expect(cart.skus).toEqual(data.items);
    // The cart holds the data's own item, so the move to profile 7 changes the flow data as well.
    // The attachments are empty even though the data has 'doc-a': this build does not carry
    // documents over.
    expect([cart.skus[0], cart.skus[0]?.profileID, cart.attachments]).toEqual([data.items[0], 7, []]);
    // A second build from data without profile, plan or items must wipe what the first one set,
    // not keep it.
    ShopCartFactory.buildFromFlowData(new TestDocumentsFlowData(undefined), testFlow('laboratories', 'privately', 'quotation'));
    expect([cart.profileID, cart.insuranceId, cart.skus]).toEqual([undefined, undefined, []]);
  });
});

describe('flow type names', () => {
  // The columns are purchase type, unit, flow name, then the expected name by flow and by purchase
  // type. The last two differ in the first row alone, the private laboratory quotation.
  it.each([
    ['privately', 'laboratories', 'quotation', 'examsByQuotation', 'examsByCard'],
    ['privately', 'laboratories', 'products', 'examsByCard', 'examsByCard'],
    ['privately', 'laboratories', 'upload_documents', 'examsByCard', 'examsByCard'],
    ['health_insurance', 'laboratories', 'quotation', 'examsByInsurance', 'examsByInsurance'],
    ['health_insurance', 'vaccines', 'upload_documents', 'vaccinesByInsurance', 'vaccinesByInsurance'],
    ['health_insurance', 'infusions', 'products', 'infusionsByInsurance', 'infusionsByInsurance'],
    ['privately', 'vaccines', 'quotation', 'vaccinesByCard', 'vaccinesByCard'],
    ['privately', 'infusions', 'upload_documents', 'infusionsByCard', 'infusionsByCard'],
  ] as const)('%s %s %s: by flow %s, by purchase type %s', (type, unit, name, byFlow, byType) => {
    const flow = testFlow(unit, type, name);
    expect(FlowTypeTranslator.translateByFlow(flow)?.name).toBe(byFlow);
    expect(FlowTypeTranslator.translateByPurchaseType(flow.purchaseType)?.name).toBe(byType);
    // The serializer agrees with the translation by flow, so a quotation is sent as
    // 'examsByQuotation'.
    expect(new PurchaseFlowSerializer(flow).serialize()).toEqual({ flow: name, purchase_type: type, business_unit: unit, flow_type: byFlow });
  });

  it('knows no name for a unit outside the table', () => {
    // Starts as a vaccines unit and is then given a name the table lacks; both look-ups end in
    // undefined, and the serializer writes null so that the key stays present.
    const pets = testUnit('vaccines');
    Object.defineProperty(pets, 'name', { value: 'pets' });
    const other = flowOf(pets, 'privately', 'products');
    expect(FlowTypeTranslator.translateByFlow(other)).toBeUndefined();
    expect(FlowTypeTranslator.translateByPurchaseType(other.purchaseType)).toBeUndefined();
    expect(new PurchaseFlowSerializer(other).serialize()['flow_type']).toBeNull();
  });
});
