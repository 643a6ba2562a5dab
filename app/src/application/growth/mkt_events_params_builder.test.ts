/*
 * Checks which keys `MktEventsParamsBuilder` writes into a parameter map and where it reads them:
 * the current user, the cart or the open purchase session. Each test starts from a fresh state
 * with user 42 and a device token, then changes the shared `Session`, `ShopCart` or
 * `ServiceLocator` instances before it builds. The last test covers a step that fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CreditCard, Pix } from '../../domain/models/payment_method.ts';
import { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import type { FakeCrashReporter } from '../../platform/crash_reporter_fake.ts';
import { testFlow, testItem, testProfile, testUnit, TestFullFlowData } from '../../test_support/purchase_fixtures.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { Session } from '../services/session.ts';
import { freshState } from '../services/session_test_support.ts';
import { MktEventsParamsBuilder } from './mkt_events_params_builder.ts';

/**
 * These values follow from the user and token that `beforeEach` sets, so the two must change
 * together. Ids and the anonymous flag are expected as text: 42 becomes "42" and false becomes
 * "false".
 */
const sessionKeys = { user_id: '42', cuid: 'cu-42', address_id: '3', isAnonymous: 'false', deviceToken: 'dev-1' };

let crashes: FakeCrashReporter;

beforeEach(async () => {
  // Comes before the token and the user are set, and keeps the crash reporter whose errors the
  // last test counts.
  crashes = (await freshState()).crashes;
  Session.instance.deviceToken = 'dev-1';
  await Session.instance.currentUserRepository.save({ id: 42, is_anonymous: false, cuid: 'cu-42', address: { id: 3, description: 'Casa' } });
});

describe('marketing parameters', () => {
  it('with an empty cart and no campaign writes only the session keys, and never removes a key', () => {
    expect(new MktEventsParamsBuilder().build({ own: 1 })).toEqual({ own: 1, ...sessionKeys });
  });

  it('an anonymous user without an address gives no "address_id" and "isAnonymous" "true"; no device token gives ""', async () => {
    await Session.instance.currentUserRepository.save({ id: 5, is_anonymous: true });
    Session.instance.deviceToken = undefined;
    // `toEqual` treats an undefined value like a missing key but not like null, so the missing
    // "cuid" must be written as null while "address_id" must have no value at all.
    expect(new MktEventsParamsBuilder().sessionData({})).toEqual({ user_id: '5', cuid: null, isAnonymous: 'true', deviceToken: '' });
  });

  it('reads the cart: its ids, the items joined in order ("null" for a missing profile), and the card instalments', () => {
    const cart = ShopCart.instance;
    cart.purchaseSessionId = 'ps-1';
    cart.slotId = 's-9';
    cart.businessUnit = testUnit('vaccines');
    cart.partnerId = 8;
    // Two items share profile 5 and the third has none. Expecting "5,5,null" fixes that duplicates
    // stay and that each profile keeps the position of its product in "10,11,12".
    cart.skus = [testItem('a', 10, 5), testItem('b', 11, 5), testItem('c', 12)];
    cart.paymentMethodType = new CreditCard(3);
    Session.instance.utm = { source: 'mail', campaign: 'inverno' };
    // The cart's products are expected under "products_id", while the purchase session test below
    // expects "products_ids". The campaign has no medium, which must appear as null.
    expect(new MktEventsParamsBuilder().build({})).toEqual({
      ...sessionKeys,
      purchase_session_id: 'ps-1',
      slot_id: 's-9',
      business_unit: 'vaccines',
      supplier_id: 8,
      products_id: '10,11,12',
      profiles_ids: '5,5,null',
      payment_method_type: 'credit_card',
      installments: 3,
      utm_source: 'mail',
      utm_medium: null,
      utm_campaign: 'inverno',
    });
    cart.paymentMethodType = new Pix();
    expect(new MktEventsParamsBuilder().purchaseData({})).toMatchObject({ payment_method_type: 'pix' });
    expect(new MktEventsParamsBuilder().purchaseData({})).not.toHaveProperty('installments');
  });

  it('reads the purchase session open when it is made, and a builder made before it keeps to the cart', () => {
    // Made before the session is registered with the `ServiceLocator`; the last expectation of
    // this test relies on that order.
    const early = new MktEventsParamsBuilder();
    ShopCart.instance.purchaseSessionId = 'cart-ps';
    const session = new PurchaseSession(testFlow('vaccines', 'health_insurance', 'upload_documents'));
    const data = new TestFullFlowData(testProfile(7));
    data.healthInsurance = { id: 31, name: 'Plano' };
    data.setItems([testItem('i', 101, 7)]);
    session.addProfileData(testProfile(7), data);
    // The second profile has no insurance and no items. It adds "9" to the profiles but no "null"
    // to the other two lists, so their positions need not match the profiles'.
    session.addProfileData(testProfile(9), new TestFullFlowData(testProfile(9)));
    session.slotId = 55;
    ServiceLocator.instance.purchaseSession = session;
    // The id must be the session's own: the cart still holds "cart-ps", so reading the wrong
    // source would show here.
    expect(new MktEventsParamsBuilder().purchaseData({})).toEqual({
      purchase_session_id: session.id,
      flow: 'upload_documents',
      business_unit: 'vaccines',
      purchase_type: 'health_insurance',
      profiles_ids: '7,9',
      health_insurance_ids: '31',
      products_ids: '101',
      slot_id: 55,
    });
    expect(early.builDefaults()).toEqual({ app_version: expect.any(String), purchase_session_id: 'cart-ps' });
    // Closes the session, since an open one takes the place of the cart, which the next test
    // reads.
    ServiceLocator.instance.purchaseSession = undefined;
  });

  it('a failing step is reported and the keys written before it stay', async () => {
    // A user with a null id makes the session step fail. That "purchase_session_id" is still
    // expected shows that the purchase keys are written before the user's, and none of the user's
    // keys may appear.
    await Session.instance.currentUserRepository.save({ id: null, is_anonymous: false });
    ShopCart.instance.purchaseSessionId = 'ps-2';
    expect(new MktEventsParamsBuilder().build({ own: 1 })).toEqual({ own: 1, purchase_session_id: 'ps-2' });
    expect(crashes.errors).toHaveLength(1);
  });
});
