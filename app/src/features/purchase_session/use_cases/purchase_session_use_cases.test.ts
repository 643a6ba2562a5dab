/*
 * Runs the purchase use cases against the shared session slot, cart and notifier, with fake
 * storage and a mocked confirmation dialog. Most tests fill the slot or the cart, call one use
 * case, then read the outcome from the route stack, the cart, the session or the recorded messages
 * and events. The expectations rely on each test starting with an empty cart and no open session,
 * since both live in singletons that the use cases read on their own.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogOpenersSeam, type DialogOpeners } from '../../../application/navigators/dialog_openers.ts';
import { MavuPageRoute } from '../../../application/navigators/mavu_route.ts';
import { NavigationStack } from '../../../application/navigators/navigation_stack.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import { openStorageWithFakes } from '../../../application/services/startup_test_support.ts';
import { PurchaseSession } from '../../../domain/models/purchase_session/purchase_session.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { GrowthEventsLogger } from '../../../application/growth/growth_events_logger.ts';
import { LogEventPlatform, type GrowthEvent } from '../../../application/growth/growth_event.ts';
import { MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import { crashReporterPort } from '../../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { TestDocumentsFlowData, TestFlowData, TestFullFlowData, testFlow, testItem, testProfile } from '../../../test_support/purchase_fixtures.ts';
import { flowExecutors } from '../flow_executors.ts';
import { AddItemToPurchase } from './add_item_to_purchase.ts';
import { ClearPurchaseSession } from './clear_purchase_session.ts';
import { selectedPurchaseFlow } from './current_purchase_flow.ts';
import {
  RemoveProfileFromPurchaseSession,
  removeLastProfileMessage,
  removeOneProfileMessage,
  removeProfileTitle,
} from './remove_profile_from_purchase_session.ts';
import { RemoveItemFromPurchase } from './remove_item_from_purchase.ts';
import { SelectInfusion, SelectVaccine } from './select_product.ts';
import { SetExtraInfoInPurchaseData } from './set_extra_info_in_purchase_data.ts';
import { SetPurchaseSupplier } from './set_purchase_supplier.ts';
import { StartPurchaseSession } from './start_purchase_session.ts';
import { tick, until } from '../../../test_support/virtual_time.ts';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';

/**
 * Starts each test one screen deep at "/shop/flow", so a stack of length 1 means nothing was
 * opened and a list of just "/home" means the flow's screen is gone. The route factory accepts
 * every name, which lets tests push named routes without real screens.
 */
function navigation() {
  const stack = new NavigationStack({
    onGenerateRoute: (s) => new MavuPageRoute({ name: s.name ?? '/', arguments: s.arguments, builder: () => createElement('p') }),
  });
  void stack.pushNamed('/shop/flow');
  return { stack, nav: new NavigatorManager(stack.rootContext) };
}

/**
 * Lets work settle that a use case started without awaiting, such as the answer to the removal
 * question.
 */
const flush = () => tick();

let confirm: ReturnType<typeof vi.fn<DialogOpeners['confirm']>>;
// A fresh mock per test keeps call counts from leaking between tests. It answers yes unless a test
// sets another answer.
beforeEach(async () => {
  await openStorageWithFakes();
  await Session.instance.setSession({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C' } }, 't');
  confirm = vi.fn<DialogOpeners['confirm']>(async () => true);
  // Only `confirm` is filled, hence the double cast; a use case reaching for another dialog would
  // find undefined there.
  dialogOpenersSeam.fill({ confirm } as Partial<DialogOpeners> as DialogOpeners);
});

describe('StartPurchaseSession', () => {
  // Each row gives unit, type, name and the expected executor. For laboratories by health
  // insurance the name makes no difference, as quotation and products both lead to the upload of
  // documents, while privately the same two names lead to different executors.
  it.each([
    ['laboratories', 'health_insurance', 'quotation', 'LabUploadDocumentsFlowExecutor'],
    ['laboratories', 'health_insurance', 'products', 'LabUploadDocumentsFlowExecutor'],
    ['vaccines', 'health_insurance', 'products', 'VaccinesUploadDocumentsFlowExecutor'],
    ['laboratories', 'privately', 'quotation', 'LabQuotationFlowExecutor'],
    ['laboratories', 'privately', 'products', 'LabSelectExamsFlowExecutor'],
    ['vaccines', 'privately', 'products', 'VaccinesSelectSkusFlowExecutor'],
    ['infusions', 'privately', 'upload_documents', 'InfusionsByPrivatelyFlowExecutor'],
    ['infusions', 'health_insurance', 'quotation', 'InfusionsByHealthInsuranceFlowExecutor'],
  ] as const)('%s %s %s runs %s, built with the new session stored', (unit, type, name, executor) => {
    // An earlier session sits in the slot so that the test can tell a replaced session from one
    // left in place.
    const earlier = new PurchaseSession(testFlow());
    ServiceLocator.instance.purchaseSession = earlier;
    const { nav } = navigation();
    const runs: string[] = [];
    const flow = testFlow(unit, type, name);
    // The check runs while the executor is being built, so storing the session after building it
    // would record "false", even if the slot were right by the end.
    vi.spyOn(flowExecutors, executor).mockImplementation((navigator, given) => {
      const session = ServiceLocator.instance.purchaseSession;
      runs.push(`${session !== earlier && session?.flow === given && navigator === nav}`);
      return { execute: () => runs.push('execute') };
    });
    new StartPurchaseSession(nav).call(flow);
    // Exactly two entries in this order: built once with the right session, flow and navigator,
    // then executed once.
    expect(runs).toEqual(['true', 'execute']);
  });

  // Laboratories, privately, with upload_documents has no executor, so the call returns after
  // storing the session, and the stack keeps only its starting route.
  it('keeps the session and shows nothing for a combination no executor serves', () => {
    const { stack, nav } = navigation();
    const flow = testFlow('laboratories', 'privately', 'upload_documents');
    new StartPurchaseSession(nav).call(flow);
    expect(ServiceLocator.instance.purchaseSession?.flow).toBe(flow);
    expect(stack.routes).toHaveLength(1);
  });
});

describe('ending and changing a purchase', () => {
  it('abandoning empties the cart and the session slot, and goes home asking nothing', async () => {
    ServiceLocator.instance.purchaseSession = new PurchaseSession(testFlow());
    // With a unit in the cart beforehand, the zero confirmations below show that the cart was
    // emptied before going home.
    addItemToCart(ShopCart.instance, 1, 1);
    const { stack, nav } = navigation();
    await new ClearPurchaseSession(nav).call();
    expect([ServiceLocator.instance.purchaseSession, ShopCart.instance.isEmpty, confirm.mock.calls.length]).toEqual([undefined, true, 0]);
    expect(stack.routes.map((r) => r.name)).toEqual(['/home']);
  });

  // The columns after the label are the profile ids in the session, the dialog's answer, the
  // expected message, the routes left and the number of callback runs. Profile 7 is the one
  // removed in every row.
  it.each([
    ['the last profile: asks about the start, then abandons and goes home', [7], true, removeLastProfileMessage, ['/home'], 0],
    ['one of two: asks the other question and runs the callback', [7, 9], true, removeOneProfileMessage, ['/shop/flow'], 1],
    ['a no: removes nothing', [7, 9], false, removeOneProfileMessage, ['/shop/flow'], 0],
    ['a dialog closed without answer: removes nothing', [7], undefined, removeLastProfileMessage, ['/shop/flow'], 0],
  ])('removing %s', async (_label, ids, answer, message, routes, callbacks) => {
    // Undefined stands for a dialog closed without a choice, which must count as a no.
    confirm.mockResolvedValue(answer);
    const session = new PurchaseSession(testFlow());
    for (const id of ids) session.addProfileData(testProfile(id), new TestFlowData(testProfile(id)));
    ServiceLocator.instance.purchaseSession = session;
    const { stack, nav } = navigation();
    const callback = vi.fn();
    await new RemoveProfileFromPurchaseSession(nav, session).call(7, callback);
    // The call completes before the question is answered, so the removal can only be checked after
    // this wait.
    await flush();
    expect(confirm).toHaveBeenCalledWith(expect.anything(), message, removeProfileTitle, { confirmLabel: 'Excluir', cancelLabel: 'Cancelar' });
    expect(stack.routes.map((r) => r.name)).toEqual(routes);
    expect(callback).toHaveBeenCalledTimes(callbacks);
    // The test holds the session object itself, so the removal shows even in the first row, where
    // abandoning has cleared the shared slot.
    expect(session.getPurchaseData(7) === undefined).toBe(answer === true);
  });

  // A missing session counts as zero profiles, which is below two, so the message for the last
  // profile is asked. The default yes then finds no session and stops before the callback.
  it('removing without a session asks the start question and does nothing after', async () => {
    const { stack, nav } = navigation();
    const callback = vi.fn();
    await new RemoveProfileFromPurchaseSession(nav, undefined).call(7, callback);
    await flush();
    expect(confirm.mock.calls[0]?.[1]).toBe(removeLastProfileMessage);
    expect([stack.routes.length, callback.mock.calls.length]).toEqual([1, 0]);
  });

  it('hands each profile its own extra information and drops the maps of profiles not in the session', () => {
    const session = new PurchaseSession(testFlow());
    const seven = new TestFlowData(testProfile(7));
    session.addProfileData(testProfile(7), seven);
    const maps = [
      { profile_id: 7, a: 1 },
      { profile_id: 9, b: 2 },
      { profile_id: 7, c: 3 },
    ];
    new SetExtraInfoInPurchaseData(session).call(maps);
    // Both maps of profile 7 arrive in their given order, and the one for profile 9 matches no
    // profile of the session.
    expect(seven.additionalData).toEqual([maps[0], maps[2]]);
    expect(() => new SetExtraInfoInPurchaseData(undefined).call(maps)).not.toThrow();
  });

  it('stores the supplier in the open session and the cart, and none clears both', () => {
    const session = new PurchaseSession(testFlow());
    const cart = ShopCart.instance;
    new SetPurchaseSupplier(session, cart).call(12);
    expect([session.supplierId, cart.partnerId]).toEqual([12, 12]);
    new SetPurchaseSupplier(session, cart).call(undefined);
    expect([session.supplierId, cart.partnerId]).toEqual([undefined, undefined]);
    // Without a session only the cart takes the supplier, so 4 replaces the undefined left by the
    // step before.
    new SetPurchaseSupplier(undefined, cart).call(4);
    expect(cart.partnerId).toBe(4);
  });

  it("the selected flow is the session's, else the cart's, else none", () => {
    expect(selectedPurchaseFlow()).toBeUndefined();
    const cartFlow = testFlow('laboratories');
    ShopCart.instance.flow = cartFlow;
    expect(selectedPurchaseFlow()).toBe(cartFlow);
    // The cart's flow is still set here, so this shows that the session wins over it, not just
    // that it fills a gap.
    const session = new PurchaseSession(testFlow('infusions'));
    ServiceLocator.instance.purchaseSession = session;
    expect(selectedPurchaseFlow()).toBe(session.flow);
  });
});

describe('choosing a product for a profile', () => {
  it('opens the vaccine list in selection mode titled for the profile and answers the product id', async () => {
    const { stack, nav } = navigation();
    // The full name is given, but the title carries the first name only: "Bia Lima" becomes "Bia".
    // The promise stays pending until the list is popped.
    const chosen = new SelectVaccine(nav).call(testProfile(7, 'Bia Lima'));
    expect(stack.top?.name).toBe('vaccines');
    expect(stack.top?.arguments).toEqual({ title: 'Agende vacina para Bia', selectorBehavior: true, showCartBar: false });
    // The value popped with the route becomes the answer; it passes because 12 is an integer.
    stack.pop(12);
    expect(await chosen).toBe(12);
  });

  it('opens the infusion list with the cart bar as asked and answers none when left', async () => {
    const { stack, nav } = navigation();
    const chosen = new SelectInfusion(nav).call({ showCartBar: false });
    // The infusion screen is fetched before it is pushed, so the route appears some time after the
    // call and has to be waited for.
    await until(() => expect(stack.top?.name).toBe('InfusionsScreen'), 5000);
    expect((stack.top!.content(stack.contextFor(stack.top!)) as { props: unknown }).props).toEqual({
      title: undefined,
      selectorBehavior: true,
      showCartBar: false,
    });
    // Popping without a value gives undefined, which the caller receives as no choice made.
    stack.pop();
    expect(await chosen).toBeUndefined();
  });
});

describe('adding and removing items', () => {
  let cartMessages: (string | undefined)[];
  let logged: GrowthEvent[];
  // Records what each call sends out: cart messages on the tab bar's channel, and growth events
  // through a logger registered for one platform.
  beforeEach(() => {
    cartMessages = [];
    MessagesNotifier.instance.subscribe({ onReceivingMessage: (m) => cartMessages.push(m.event) }, { channel: 'tab-bar' });
    logged = [];
    GrowthEventsLogger.instance.registerLogger({
      platform: LogEventPlatform.mavuEvents,
      init: async () => undefined,
      logEvent: async (e) => void logged.push(e),
    });
  });
  // Reduces events to name and parameters, so the comparisons don't depend on their other fields.
  const eventsOf = () => logged.map((e) => [e.name, e.params]);

  it('adds one unit without a count and as many as asked with one, tells the tab bar each time and logs the unit of the open session', () => {
    const cart = ShopCart.instance;
    // No session is open and the cart has no flow, so the first event is expected without a
    // business unit.
    new AddItemToPurchase(cart).call(7);
    expect(eventsOf()).toEqual([
      ['add_to_cart', { item_id: '7', quantity: 1 }],
      ['produto_adicionado', { product_id: '7', count: 1 }],
    ]);
    ServiceLocator.instance.purchaseSession = new PurchaseSession(testFlow('infusions'));
    new AddItemToPurchase(cart).call(9, 3);
    // A count of 3 becomes three separate entries of product 9, not one entry with a quantity.
    // With the single unit of product 7 that makes four entries, each needing its own id so that
    // one can be removed alone.
    expect(cart.skus.map((i) => i.productID)).toEqual([7, 9, 9, 9]);
    expect(new Set(cart.skus.map((i) => i.id)).size).toBe(4);
    // One message per call, not per unit: two calls added four units.
    expect(cartMessages).toEqual(['update-cart', 'update-cart']);
    // Skips the two events of the first call.
    expect(eventsOf().slice(2)).toEqual([
      ['add_to_cart', { item_id: '9', quantity: 3, business_unit: 'infusions' }],
      ['produto_adicionado', { product_id: '9', count: 3 }],
    ]);
  });

  it("removes the item from the cart and from the profile's items, skipping what is missing, and tells the tab bar each time", () => {
    const cart = ShopCart.instance;
    const data = new TestFullFlowData(testProfile(7));
    data.setItems([testItem('a', 1, 7), testItem('b', 2, 7)]);
    // The cart and the flow data share the same items, so one id can be removed from either.
    cart.skus.push(...data.items);
    const session = new PurchaseSession(testFlow('vaccines', 'health_insurance', 'upload_documents'));
    session.addProfileData(testProfile(7), data);

    // No session is open yet, so item "a" leaves the cart but stays in the profile's data.
    new RemoveItemFromPurchase(cart).call('a', 7);
    expect([cart.skus.map((i) => i.id), data.items.map((i) => i.id)]).toEqual([['b'], ['a', 'b']]);
    ServiceLocator.instance.purchaseSession = session;
    // Profile 9 is not in the session: "b" leaves the cart, and the data of profile 7 keeps both
    // items.
    new RemoveItemFromPurchase(cart).call('b', 9);
    expect([cart.skus, data.items.length]).toEqual([[], 2]);
    // Item "a" is already gone from the cart, which doesn't stop its removal from the profile's
    // data.
    new RemoveItemFromPurchase(cart).call('a', 7);
    expect(data.items.map((i) => i.id)).toEqual(['b']);
    // An unknown id without a profile changes nothing, yet the tab bar gets its fourth message.
    new RemoveItemFromPurchase(cart).call('zz');
    expect(cartMessages).toEqual(['update-cart', 'update-cart', 'update-cart', 'update-cart']);
  });

  it('only reports flow data that holds no items, and still tells the tab bar', async () => {
    const crashes = new FakeCrashReporter();
    crashReporterPort.use(crashes);
    const session = new PurchaseSession(testFlow('laboratories', 'privately', 'quotation'));
    // This flow data fails the items check, so asking for it throws inside the use case. The error
    // is caught and logged as a TypeError, after the cart has already lost its item.
    session.addProfileData(testProfile(7), new TestDocumentsFlowData(testProfile(7)));
    ServiceLocator.instance.purchaseSession = session;
    const cart = ShopCart.instance;
    addItemToCart(cart, 4, 1);
    expect(() => new RemoveItemFromPurchase(cart).call(cart.skus[0]!.id, 7)).not.toThrow();
    await flush();
    expect([cart.skus, cartMessages, crashes.errors.map((e) => e.record.name)]).toEqual([[], ['update-cart'], ['TypeError']]);
  });
});
