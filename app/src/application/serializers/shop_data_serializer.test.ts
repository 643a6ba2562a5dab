/*
 * Tests the parameters that the shop serializer builds for the scheduler and for the cart, with
 * and without a purchase session. With a session, ids come from its profiles and their data;
 * without one, from the cart. Address and campaign data come from the logged-in session, which is
 * set afresh before each test. The cart is a singleton that the helper cleans on each call, so a
 * second call also changes the cart returned by the first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PurchaseFlow } from '../../domain/models/purchase_flow.ts';
import { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { TestDocumentsFlowData, TestFullFlowData, testFlow, testItem, testProfile } from '../../test_support/purchase_fixtures.ts';
import { openStorageWithFakes } from '../services/startup_test_support.ts';
import { Session } from '../services/session.ts';
import { ShopDataSerializer } from './shop_data_serializer.ts';
import { cartJson } from '../../domain/models/shop_cart_serializer.ts';

/** The cart singleton, cleaned; with a flow, that flow's unit and purchase type chosen. */
function cart(flow?: PurchaseFlow, over: Partial<Pick<ShopCart, 'insuranceId' | 'skus'>> = {}): ShopCart {
  const cart = ShopCart.instance;
  // Cleaning comes first, so values from an earlier test or call cannot leak into the overrides
  // applied below.
  cart.clean();
  if (flow) Object.assign(cart, { businessUnit: flow.businessUnit, purchaseType: flow.purchaseType });
  return Object.assign(cart, over);
}

function insuranceSession(): PurchaseSession {
  const session = new PurchaseSession(testFlow('vaccines', 'health_insurance', 'upload_documents'));
  // Each row holds a profile id, its plan id and its product ids. Two profiles with differing
  // product counts show how the lists are joined: 101 and 102, then 103.
  for (const [id, plan, products] of [
    [7, 31, [101, 102]],
    [9, 32, [103]],
  ] as const) {
    const data = new TestFullFlowData(testProfile(id));
    data.healthInsurance = { id: plan, name: 'Plano' };
    data.setItems(products.map((p) => testItem(`i-${p}`, p, id)));
    session.addProfileData(testProfile(id), data);
  }
  return session;
}

beforeEach(async () => {
  await openStorageWithFakes();
  // The address id 3 given here is the one expected in the location data of the scheduler tests.
  await Session.instance.setSession({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C' } }, 't');
});

describe('scheduler parameters', () => {
  it('with a session by insurance: its unit and type, the joined product, profile and plan ids, the campaign data', () => {
    Session.instance.utm = { source: 'mail' };
    // The cart's insurance id 99 must not appear: with a session, the plans come from its profiles
    // and give "31,32".
    const params = new ShopDataSerializer(insuranceSession(), cart(undefined, { insuranceId: 99 })).paramsToScheduler();
    // Entries are compared so that key order counts too. The campaign has just a source, and its
    // two missing fields are sent as empty texts.
    expect(Object.entries(params)).toEqual([
      ['business_unit', 'vaccines'],
      ['purchase_type', 'health_insurance'],
      ['data_location', { address_id: 3 }],
      ['flow_type', 'vaccinesByInsurance'],
      ['product_type', 'vaccines'],
      ['skus', '101,102,103'],
      ['profiles', '7,9'],
      ['utm_data', { utm_source: 'mail', utm_medium: '', utm_campaign: '' }],
      ['health_insurances', '31,32'],
    ]);
  });

  it('for laboratory quotations: empty skus, the profiles, no plans, "lab" and the card name', () => {
    const session = new PurchaseSession(testFlow('laboratories', 'privately', 'quotation'));
    // Both profiles carry document data without items, which is why the product list is an empty
    // text while the profile list is "7,8".
    session.addProfileData(testProfile(7), new TestDocumentsFlowData(testProfile(7)));
    session.addProfileData(testProfile(8), new TestDocumentsFlowData(testProfile(8)));
    expect(new ShopDataSerializer(session, cart()).paramsToScheduler()).toEqual({
      business_unit: 'laboratories',
      purchase_type: 'privately',
      data_location: { address_id: 3 },
      flow_type: 'examsByCard',
      product_type: 'lab',
      skus: '',
      profiles: '7,8',
    });
  });

  it("without a session: the cart's unit, type, product ids and its insurance id itself; nothing known gives nulls", () => {
    const flow = testFlow('infusions', 'health_insurance');
    const byInsurance = cart(flow, { skus: [testItem('a', 5), testItem('b', 6)], insuranceId: 44 });
    // The cart's insurance id goes out as the number 44, unlike the session's plan ids, which are
    // joined into a text.
    expect(new ShopDataSerializer(undefined, byInsurance).paramsToScheduler()).toMatchObject({ skus: '5,6', health_insurances: 44 });
    expect(new ShopDataSerializer(undefined, byInsurance).paramsToScheduler()).not.toHaveProperty('profiles');
    // This call to the helper empties the same cart object used above, so the checks on the
    // insurance cart have to come before it.
    expect(new ShopDataSerializer(undefined, cart()).paramsToScheduler()).toEqual({
      business_unit: null,
      purchase_type: null,
      data_location: { address_id: 3 },
      skus: '',
    });
  });

  it('fails when the user has no address', async () => {
    // Replaces the user from the setup with one who has no address; the parameters then throw
    // instead of leaving the location out.
    await Session.instance.setSession({ id: 1, first_name: 'Ana', is_anonymous: false }, 't');
    expect(() => new ShopDataSerializer(undefined, cart()).paramsToScheduler()).toThrow();
  });
});

describe('cart parameters with the purchase', () => {
  it('add "purchase_data" only with a session and "utm_data" only to the filled parameters when campaign data is not empty', () => {
    const session = insuranceSession();
    // A campaign object whose fields are all empty texts counts as no campaign, so the payment
    // method stays the sole key.
    Session.instance.utm = { source: '', medium: '', campaign: '' };
    expect(new ShopDataSerializer(undefined, cart()).cartFilledParameters()).toEqual({ payment_method: null });
    // One filled field is enough for the campaign data to be sent.
    Session.instance.utm = { campaign: 'inverno' };
    const filled = new ShopDataSerializer(session, cart()).cartFilledParameters();
    expect(Object.keys(filled)).toEqual(['payment_method', 'purchase_data', 'utm_data']);
    expect(filled['purchase_data']).toMatchObject({ flow: 'upload_documents', profiles: [expect.anything(), expect.anything()] });
    const fullCart = Object.keys(cartJson(cart()));
    // The purchase data is appended after the cart's own keys. The campaign is still set here, yet
    // no campaign key is expected in this map.
    expect(Object.keys(new ShopDataSerializer(session, cart()).shopCartData())).toEqual([...fullCart, 'purchase_data']);
    expect(new ShopDataSerializer(undefined, cart()).shopCartData()).toEqual(cartJson(cart()));
  });
});
