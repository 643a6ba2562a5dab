/*
 * Drives ProcessOrder against a scripted fake API and a navigation stack whose pushes are recorded
 * and answered at once, then checks what was sent, which route opened and which callbacks ran.
 * Each case scripts the server's answers in the order they are to be consumed, starts a run, and
 * waits for the follow-up work to settle. The cart is the global ShopCart instance, so its fields
 * carry the effects under test. The last group checks how the order view is read from JSON, with
 * its defaults and failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';
import { NavigationStack } from '../../../application/navigators/navigation_stack.ts';
import { chooseCart, units } from '../../../domain/models/cart_test_support.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { FlowType } from '../../../constants.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { OrderPresenter, TotalInfoPresenter } from '../presenters/order_presenter.ts';
import { dialogOpenersSeam } from '../../../application/navigators/dialog_openers.ts';
import { kitDialogOpeners } from '../../../application/widgets/dialogs/kit_dialog_openers.ts';
import { ProcessOrder, type ProcessOrderOptions } from './process_order.ts';
import { tick, until } from '../../../test_support/virtual_time.ts';

const api = serveFakeApi();
const link = { verb: 'POST', url: `${FAKE_API_URL}/test_post` };
/**
 * Reads the recorded requests at each call, so it can be polled while a resend is still under way.
 */
const sent = () => api.requestsTo('test_post').map((r) => r.body as JsonMap);
/**
 * Builds an error answer in the server's form: the exception name selects the handling and data
 * carries what that handling needs. Data may be a list, as the extra information refusal uses.
 */
const refusal = (status: number, exception: string, data: JsonMap | unknown[] = {}) => ({ status, body: { message: 'Recusado', exception, data } });

// Product 101 is put in the cart before each test, which is what the first test looks for among
// the sent skus.
beforeEach(async () => {
  await freshServerAndEvents();
  dialogOpenersSeam.fill(kitDialogOpeners);
  addItemToCart(chooseCart(units.vaccines(), 'privately', 'products'), 101, 1);
});

/** A run on a bare stack whose pushes answer `result`. */
function run(options: ProcessOrderOptions = {}, result?: unknown) {
  // The stack can generate no route of its own; that is enough because pushNamed is replaced
  // below.
  const stack = new NavigationStack({ onGenerateRoute: () => null });
  const pushes: [string, unknown][] = [];
  // Every push resolves immediately with the same result, as if the user had closed the opened
  // screen with it. The name and arguments are kept for the assertions.
  vi.spyOn(stack, 'pushNamed').mockImplementation((name: string, o?: { arguments?: unknown }) => {
    pushes.push([name, o?.arguments]);
    return Promise.resolve(result as never);
  });
  const onError = vi.fn();
  const success = vi.fn();
  const loadView = vi.fn();
  // The options are spread last, so a test can replace the loadView spy with its own function; the
  // returned spy then records nothing.
  const order = new ProcessOrder(stack.rootContext, link, onError, { loadView, ...options });
  // The promise is handed back without being awaited, so the caller chooses when to wait.
  return { done: order.execute(success), pushes, onError, success, loadView };
}

describe('ProcessOrder', () => {
  it('sends the whole cart with check_payment and the extra entries, refills the cart from the content when it has no "cart"', async () => {
    // The partner sits directly in the content, with no "cart" entry, so the 9 expected below
    // proves the fallback to the content itself.
    api.script('test_post', { body: { content: { partner_id: 9, view: { schedule_date: 'x' }, mkt_events: [] } } });
    const loading: boolean[] = [];
    const { done, success, loadView } = run({ params: { app_action: 'confirm-slot' }, setLoading: (l) => loading.push(l) });
    await done;
    expect(sent()[0]).toMatchObject({ app_action: 'confirm-slot', check_payment: false, skus: [{ product_id: 101 }] });
    expect([ShopCart.instance.partnerId, loading, success.mock.calls.length]).toEqual([9, [true, false], 1]);
    expect(loadView).toHaveBeenCalledWith({ schedule_date: 'x' });
  });

  // [refusal, what the opened screen returns, sends in all, the route opened]
  it.each([
    ['no card resolved', refusal(402, 'PaymentRequired', { links: { save_card: link } }), { saved: 1 }, 2, '/new-card'],
    ['no card left unsolved', refusal(402, 'PaymentRequired', {}), undefined, 1, '/new-card'],
    ['extra information answered', refusal(428, 'ExtraInfoRequired', [{ profile: { id: 1 }, fields: [] }]), [{ a: 1 }], 2, '/shop/order/extra-info'],
    ['extra information with an empty answer', refusal(428, 'ExtraInfoRequired', [{}]), [], 1, '/shop/order/extra-info'],
  ])('%s', async (_name, answer, result, sends, route) => {
    // The first send gets the refusal. The accepting answer scripted next is used only by the rows
    // that expect 2 sends; for the others it stays unconsumed.
    api.script('test_post', answer);
    api.script('test_post', { body: { content: { view: { schedule_date: 'y' } } } });
    const { done, pushes, onError } = run({}, result);
    await done;
    await until(() => expect(pushes.map(([r]) => r)).toEqual([route]));
    await until(() => expect(sent()).toHaveLength(sends));
    // Even an unresolved refusal ends quietly: the user leaving the opened screen is not an error.
    expect(onError).not.toHaveBeenCalled();
  });

  it('applies the view and cart of a profile refusal and resends unless "reprocess_request" is false; the callback runs again only for reprocessCallbak', async () => {
    const profileRefusal = (extra: JsonMap) => refusal(428, 'ProfileRequired', { view: { schedule_date: 'p' }, cart: { partner_id: 4 }, ...extra });
    // [refusal entries, reprocessCallbak, sends, success callbacks, the cart's partner at the end]
    for (const [extra, reprocess, sends, successes, partner] of [
      [{ reprocess_request: false }, true, 1, 0, 4],
      [{}, false, 2, 0, undefined],
      [{}, true, 2, 1, undefined],
    ] as const) {
      // Forgets the previous round's requests. Without it the second row would count 1 + 2 = 3
      // sends instead of 2.
      api.reset();
      api.script('test_post', profileRefusal(extra));
      api.script('test_post', { body: { content: { view: { schedule_date: 'z' } } } });
      // The profile handling stops before opening its screen unless the session loads, so the
      // login is made to succeed.
      vi.spyOn((await import('../../../application/use_cases/load_user_session.ts')).LoadUserSession.prototype, 'execute').mockResolvedValue(true);
      // The second argument is what the profile screen returns; the handler accepts only true.
      const { done, success, loadView } = run({ reprocessCallbak: reprocess }, true);
      await done;
      // The refusal's view 'p' is applied in every row, including those that go on to resend.
      await until(() => expect(loadView).toHaveBeenCalledWith({ schedule_date: 'p' }));
      await until(() => expect(sent()).toHaveLength(sends));
      // Leaves time for an unwanted extra send or callback to show up before the final counts are
      // compared.
      await tick(20);
      // In the first row nothing is resent, so partner 4 from the refusal stays. In the other two
      // the second answer names no partner, and refilling the cart from it leaves the partner
      // undefined.
      expect([ShopCart.instance.partnerId, success.mock.calls.length]).toEqual([partner, successes]);
    }
  });

  it.each([
    ['a validation refusal updates the view and never resends', { view: { schedule_date: 'v' }, reprocess_request: true }, 'NOPE', 1],
    ['a voucher not found drops the code and never resends', { exception: 'VoucherNotFound' }, undefined, 0],
  ])('%s', async (_name, data, code, views) => {
    // Set beforehand so the two rows can be told apart: an ordinary validation refusal keeps the
    // code, a voucher not found clears it.
    ShopCart.instance.code = 'NOPE';
    api.script('test_post', refusal(422, 'ValidationException', data));
    const { done, loadView, onError } = run();
    await done;
    // The second row expects 0 calls because its data has no view. That check passes at once,
    // which is why the wait after it is needed.
    await until(() => expect(loadView).toHaveBeenCalledTimes(views));
    await tick(20);
    // One send in both rows, although the first row's data asks for reprocessing: a validation
    // refusal is always reported as not resolved.
    expect([sent().length, ShopCart.instance.code, onError.mock.calls.length]).toEqual([1, code, 0]);
  });

  it('hands other failures, and a view that cannot be read, to the error callback', async () => {
    api.script('test_post', { status: 500, body: { message: 'Falhou' } });
    const failing = run();
    await failing.done;
    await until(() => expect(failing.onError).toHaveBeenCalledTimes(1));
    // The request itself succeeds here, but the view lacks schedule_date, so the reader passed as
    // loadView throws. The error must reach onError and the success callback must stay silent.
    api.script('test_post', { body: { content: { view: {} } } });
    const unreadable = run({ loadView: (view) => OrderPresenter.fromJson(view) });
    await unreadable.done;
    await until(() => expect(unreadable.onError).toHaveBeenCalledTimes(1));
    expect(unreadable.success).not.toHaveBeenCalled();
  });
});

describe('OrderPresenter', () => {
  it('reads the entries the app acts on, with their defaults', () => {
    // Mixes good and unusable entries: the address is a map instead of text and becomes '', the
    // wallet summary lacks its value and gets '', and this flow type reads as undefined.
    const order = OrderPresenter.fromJson({
      schedule_date: '10 de mar às 08:00',
      address: {},
      additional_content: { middle: { type: 'text' } },
      wallet_summary: { title: 'Saldo' },
      flow_type: 'infusionsByCard',
    });
    expect(order).toMatchObject({
      address: '',
      additionalContent: { top: undefined, middle: { type: 'text' }, bottom: undefined },
      walletSummary: { title: 'Saldo', value: '' },
      paymentNotRequired: false,
      flowType: undefined,
      showsAddMoreItems: false,
    });
    // An empty schedule_date is accepted; only its absence or a wrong type fails. This flow name
    // is recognised, unlike the one above.
    expect(OrderPresenter.fromJson({ schedule_date: '', flow_type: 'vaccinesByCard' }).flowType).toBe(FlowType.vaccinesByCard);
    // An absent address stays undefined, whereas one of the wrong type became '' above, so the two
    // cases remain distinguishable.
    expect(OrderPresenter.fromJson({ schedule_date: '' }).address).toBeUndefined();
  });

  // The rows cover a missing date, a date that is a number, a summary that is a list, and no view
  // at all. Each value is wrapped in its own array because the table spreads a row into arguments.
  it.each([[{}], [{ schedule_date: 3 }], [{ schedule_date: '', summary: [] }], [undefined]])('fails on %j', (view) => {
    expect(() => OrderPresenter.fromJson(view)).toThrow();
  });

  it('a total line from an empty map writes back exactly its three keys', () => {
    // Goes through reading and writing in one step, so the defaults filled in on reading are what
    // comes out.
    expect(TotalInfoPresenter.fromJson({}).toJSON()).toEqual({ value: '', label: 'TOTAL', description: '' });
  });
});
