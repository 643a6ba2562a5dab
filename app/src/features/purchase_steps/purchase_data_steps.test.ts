/*
 * Tests two helpers of the purchase against a fake server: saving extra answers per profile, and
 * the notice about an uploaded document. The first group checks where the saved fields end up, in
 * the cart and in the session's data for each profile. The second checks which keys reach the
 * server and that failures stay inside the call. State, server and crash log are renewed before
 * each test, so values set on the shared cart do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { Session } from '../../application/services/session.ts';
import { freshState } from '../../application/services/session_test_support.ts';
import { NavigationStack } from '../../application/navigators/navigation_stack.ts';
import { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { TestFlowData, testFlow, testProfile } from '../../test_support/purchase_fixtures.ts';
import { ExtraInfoPresenter } from '../api_layout/interrupts/extra_info_presenter.ts';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { ExtraInfosController } from './extra_info/extra_infos_controller.ts';
import { NotifyFastTrack } from './notify_fast_track.ts';

const api = serveFakeApi();
let crashes: Awaited<ReturnType<typeof freshServerAndEvents>>['crashes'];
beforeEach(async () => {
  await freshState();
  ({ crashes } = await freshServerAndEvents());
});

/**
 * Without a value the key itself is left out, so the tests can tell an unanswered field from one
 * answered with ''.
 */
const field = (id: number, name: string, value?: string) => ({ id, type: 'text', field_name: name, ...(value === undefined ? {} : { value }) });
const part = (profileId: number, fields: JsonMap[]) =>
  ExtraInfoPresenter.fromJson({ profile: { id: profileId, name: `P${profileId}` }, fields, links: {} });

describe('extra information per profile', () => {
  // A function, so each test builds its own presenters. Fields 12 and 21 have no answer, one in
  // each profile.
  const twoByTwo = () => [part(1, [field(11, 'peso', '40'), field(12, 'altura')]), part(2, [field(21, 'peso'), field(22, 'altura', '1,70')])];

  it('reads the profile and the fields of each part', () => {
    const [first] = twoByTwo();
    expect(first?.profile?.id).toBe(1);
    expect(first?.fields.map((f) => [f.id, f.value])).toEqual([
      [11, '40'],
      [12, undefined],
    ]);
  });

  // The session knows profiles 1 and 3 while the parts cover 1 and 2. Profile 1 therefore gets its
  // two fields, profile 3 gets [], and the fields of profile 2 reach the cart only.
  it('saves the fields in profile and field order to the cart, the session and the caller; a profile with no answers gets an empty list', () => {
    const session = new PurchaseSession(testFlow());
    const [one, three] = [new TestFlowData(testProfile(1)), new TestFlowData(testProfile(3))];
    session.addProfileData(testProfile(1), one);
    session.addProfileData(testProfile(3), three);
    // The session has to be registered before save(), which is given no session and can only find
    // it there.
    ServiceLocator.instance.purchaseSession = session;
    const stack = new NavigationStack();
    const controller = new ExtraInfosController(twoByTwo());
    controller.init(stack.rootContext);
    controller.save();
    // Unanswered fields are saved as '' rather than dropped, so the four fields give four entries,
    // each carrying its profile's id.
    const expected = [
      { id: 11, field_name: 'peso', profile_id: 1, value: '40' },
      { id: 12, field_name: 'altura', profile_id: 1, value: '' },
      { id: 21, field_name: 'peso', profile_id: 2, value: '' },
      { id: 22, field_name: 'altura', profile_id: 2, value: '1,70' },
    ];
    expect(ShopCart.instance.extraInfos).toEqual(expected);
    expect([one.additionalData, three.additionalData]).toEqual([expected.slice(0, 2), []]);
  });

  it('saves without a purchase session to the cart alone', () => {
    const controller = new ExtraInfosController([part(5, [field(1, 'peso', '3')])]);
    controller.init(new NavigationStack().rootContext);
    controller.save();
    expect(ShopCart.instance.extraInfos).toEqual([{ id: 1, field_name: 'peso', profile_id: 5, value: '3' }]);
  });
});

describe('fast-track notification', () => {
  const link = { verb: 'POST', url: `${FAKE_API_URL}/test_post` };
  const sent = () => api.requestsTo('test_post').map((r) => r.body as JsonMap);
  const loggedIn = () => Session.instance.setSession({ id: 42, first_name: 'Ana', is_anonymous: false }, 't');

  // The user is logged in here, so the absent link is the only reason for sending nothing.
  it('sends nothing without its link', async () => {
    await loggedIn();
    await new NotifyFastTrack(undefined).call({ documentData: { document_type: 'rg' }, responseData: { id: 5 } });
    expect(sent()).toEqual([]);
  });

  // The upload's answer is {} and the cart has only an insurance id, so attachment_id, flow_type
  // and quotation_id must be absent as keys, not merely empty.
  it('sends only the values present, the user always', async () => {
    await loggedIn();
    ShopCart.instance.insuranceId = 8;
    await new NotifyFastTrack(link).call({ documentData: { document_type: 'rg', profile_id: 7 }, responseData: {} });
    const body = sent()[0] ?? {};
    expect(body).toMatchObject({ document_type: 'rg', profile_id: 7, user_id: 42, health_insurance_id: 8 });
    expect(Object.keys(body)).not.toContain('attachment_id');
    expect(Object.keys(body)).not.toContain('flow_type');
    expect(Object.keys(body)).not.toContain('quotation_id');
  });

  // The first call reaches the server and gets a 500; the second stops at the anonymous user
  // before any request. Two calls thus leave one request, and both promises resolve.
  it('reports and swallows a failed notification, and sends nothing for a user without an id', async () => {
    await loggedIn();
    api.script('test_post', { status: 500, body: { message: 'x' } });
    await expect(new NotifyFastTrack(link).call({ documentData: {}, responseData: { id: 1 } })).resolves.toBeUndefined();
    await Session.instance.setSession({ id: 0, first_name: '', is_anonymous: true }, 't');
    await new NotifyFastTrack(link).call({ documentData: {}, responseData: { id: 1 } });
    expect(sent()).toHaveLength(1);
    // A lower bound: it proves that failures are reported without fixing how many entries they
    // leave.
    expect(crashes.errors.length).toBeGreaterThanOrEqual(1);
  });
});
