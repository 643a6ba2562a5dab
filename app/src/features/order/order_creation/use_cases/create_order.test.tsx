/*
 * Runs order creations against a fake API and checks what is sent, which screen ends up on top and
 * what is left in the cart. Before each test the cart gets one item and a voucher code, and two
 * CreateOrderController methods are replaced: confirmations land in `shown`, and outcome screens
 * open without their animation. A test scripts the answers per endpoint first, then starts the
 * creation and reads the requests, the route labels and the cart. The session and outcome groups
 * build their screens with the app's own route generator, and the last group tests the status
 * translator alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { addItemToCart } from '../../../../domain/models/shop_cart_helper.ts';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentFollowUp, PendingPaymentAnswer } from '../../../../../fake_server/answers/payment.ts';
import { MessagesNotifier } from '../../../../application/services/messages_notifier.ts';
import { chooseCart, units } from '../../../../domain/models/cart_test_support.ts';
import { ShopCart } from '../../../../domain/models/shop_cart.ts';
import { PendingPayment } from '../../../../exceptions/payment_status_exceptions.ts';
import type { JsonMap } from '../../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../../test_support/fake_api.ts';
import { freshServerAndEvents } from '../../../api_layout/interrupts/interrupt_test_support.ts';
import { renderScreen } from '../../../../test_support/render_screen.tsx';
import { CreateOrderController } from '../screen/create_order_controller.ts';
import { AsyncPaymentStatus, StatusPaymentTranslator } from './async_payment_status.ts';
import { CreateOrder } from './create_order.ts';
import { installAppParts } from '../../../../composition/app_parts.ts';
import { generateRoute } from '../../../../routing/route_generator.ts';
import { shownOnTop } from '../../../../test_support/live_route.ts';
import { finish, tick } from '../../../../test_support/virtual_time.ts';
import { cartJson } from '../../../../domain/models/shop_cart_serializer.ts';

const api = serveFakeApi();
/**
 * Builds a new object on each call. CreateOrder remembers used links by object identity, so two
 * results of this function count as different links; a test about reusing a link must keep one in
 * a variable.
 */
const link = () => ({ verb: 'POST', url: `${FAKE_API_URL}/create_order` });
const checkLink = { verb: 'GET', url: `${FAKE_API_URL}/check_pending` };
const creations = () => api.requestsTo('create_order');
/**
 * `extra` is spread last and only one level deep: passing `loading_timeout` adds to the data,
 * while passing `links` would replace the whole object, check link included.
 */
const pending = (extra: Partial<PaymentFollowUp> = {}) => ({
  status: 202,
  body: {
    message: '',
    exception: 'PendingPayment',
    data: { links: { check_status: checkLink }, view: { title: 'Em análise' }, ...extra },
  } satisfies PendingPaymentAnswer,
});

// The animations are covered on their own: here an outcome is revealed at once.
let shown: JsonMap[] = [];
let events: string[] = [];
beforeEach(async () => {
  shown = [];
  ({ events } = await freshServerAndEvents());
  // The recorded data is what the confirmation would have shown. Nothing is drawn, so the creation
  // screen stays as it is after a success.
  vi.spyOn(CreateOrderController.prototype, 'showConfirmation').mockImplementation((data) => void shown.push(data));
  // Calling `show` straight away starts the navigation to the outcome screen in the same turn,
  // with no animation to wait for.
  vi.spyOn(CreateOrderController.prototype, 'showFeedbackContent').mockImplementation((_data, show) => show());
  addItemToCart(chooseCart(units.vaccines(), 'privately', 'products'), 101, 1);
  ShopCart.instance.code = 'MAVU10';
});

/** Moves on a millisecond at a time until the creation request has arrived. */
async function untilCreated() {
  // Stops as soon as the request is seen, after at most 200 ms. The expectation after the loop
  // makes a creation that never reached the server fail here and not in a later, less clear
  // assertion.
  for (let i = 0; i < 200 && creations().length === 0; i++) await tick(1);
  expect(creations()).toHaveLength(1);
}

function start() {
  const view = renderScreen();
  // The default link is made anew per call, so repeated calls without an argument are never
  // stopped as a reused link.
  return { ...view, create: (l: unknown = link()) => new CreateOrder(view.nav).call({ link: l }) };
}

describe('CreateOrder', () => {
  it('creates once: a second tap while the first runs, or on the same link afterwards, sends nothing', async () => {
    api.script('create_order', { body: { content: { number: 7, title: 'Feito' } } });
    const messages: string[] = [];
    MessagesNotifier.instance.subscribe({ onReceivingMessage: (m) => void messages.push(String(m.event)) }, { channel: 'tab-bar' });
    const { create } = start();
    const same = link();
    // The first call marks itself as running before its first await, so the second, made in the
    // same turn, is already refused. The third call comes after the end and is refused because the
    // link is spent.
    const [first, second] = await Promise.all([create(same), create(same)]);
    expect([first, second, await create(same)]).toEqual([true, false, false]);
    expect(creations()).toHaveLength(1);
    expect(creations()[0]!.body).toMatchObject({ skus: [{ product_id: 101 }], voucher: { code: 'MAVU10' } });
    expect(shown).toEqual([{ number: 7, title: 'Feito' }]);
    // A single 'update-cart' message shows that the cart was cleared once, not again by a refused
    // call.
    expect([ShopCart.instance.isEmpty, messages]).toEqual([true, ['update-cart']]);
  });

  it('a pending payment is checked after "loading_timeout" and the check\'s data (with its links) is confirmed', async () => {
    api.script('create_order', pending({ loading_timeout: 800 }));
    api.script('check_pending', { body: { content: { number: 9, links: { stale: 1 } }, links: { fresh: checkLink } } });
    const { create } = start();
    const done = create();
    await untilCreated();
    // The wait starts once the creation is answered: 700 ms is still short of the 800 asked for,
    // and the next 100 ms reach it.
    await tick(700);
    expect(api.requestsTo('check_pending')).toHaveLength(0);
    await tick(100);
    await done;
    // The links beside `content` in the check's answer replace the ones inside it, so `stale` must
    // be gone.
    expect(shown).toEqual([{ number: 9, links: { fresh: checkLink } }]);
  });

  it('closing the creation screen during the wait sends no check', async () => {
    api.script('create_order', pending());
    const { create, stack } = start();
    const done = create();
    await untilCreated();
    await tick(1);
    // Removing the route ends the creation screen, which disposes its controller and cancels the
    // waiting check. That also settles `done`, so the await below doesn't hang.
    act(() => stack.removeRoute(stack.top!));
    await done;
    // Without a "loading_timeout" the wait is 1500 ms, so 5000 ms would have been ample for a
    // check that was not cancelled.
    await tick(5000);
    expect(api.requestsTo('check_pending')).toHaveLength(0);
  });

  // The columns are: name, HTTP status, exception name, message, the voucher code expected
  // afterwards, and the logged event. The 402 row has no exception name, which sets it apart from
  // the payment status answers further down.
  it.each([
    ['a refused voucher drops the voucher', 400, 'VoucherNotFound', 'Código não encontrado.', undefined, 'codigo_parceiro_nao_encontrado'],
    ['a payment validation refusal keeps the whole cart', 402, undefined, 'Cartão recusado pela operadora.', 'MAVU10', 'falha_pagamento'],
  ])('%s: the creation screen closes over the message and the items stay', async (_, status, exception, message, code, event) => {
    api.script('create_order', { status, body: { message, ...(exception ? { exception } : {}), data: {} } });
    const { create, labels, findByText } = start();
    await create();
    await findByText(message);
    // The message dialog over the screen that started the creation: the creation screen is gone.
    expect(labels()).toHaveLength(2);
    expect([ShopCart.instance.code, ShopCart.instance.skus.length]).toEqual([code, 1]);
    expect(events).toContain(event);
    expect(cartJson(ShopCart.instance)['voucher']).toEqual(code === undefined ? null : { code });
  });

  it('a failed creation can be sent again', async () => {
    api.script('create_order', { status: 500, body: {} });
    api.script('create_order', { body: { content: { number: 1 } } });
    const { create } = start();
    // The same object is sent twice on purpose: a 500 must neither spend the link nor leave the
    // creation marked as running. The two scripted answers are used in order, first the failure
    // and then the success.
    const l = link();
    await create(l);
    await create(l);
    expect([creations().length, shown]).toEqual([2, [{ number: 1 }]]);
  });
});

describe('CreateOrder when the session has expired', () => {
  it('a 401 closes the creation screen and offers the login; after it the user is back on the order with the cart, nothing sent again', async () => {
    installAppParts();
    api.script('create_order', { status: 401, body: { message: 'Sessão expirada' } });
    const view = renderScreen(<p>o pedido</p>, { onGenerateRoute: generateRoute });
    const before = view.labels();
    const done = new CreateOrder(view.nav).call({ link: link() });
    expect(await screen.findByText('Sessão expirada')).toBeTruthy();
    fireEvent.click(screen.getByText('Entrar'));
    await waitFor(() => expect(view.labels().at(-1)).toBe('/login'));
    // Popping the login route with `true` plays the part of a completed login; no credentials are
    // entered.
    act(() => void view.stack.pop(true));
    await done;
    await waitFor(() => expect(view.labels()).toEqual(before));
    expect(screen.getByText('o pedido')).toBeTruthy();
    // One request in total: coming back from the login must not repeat the creation by itself, and
    // the item is still there to order again.
    expect([creations().length, ShopCart.instance.skus.length]).toEqual([1, 1]);
  });
});

// The outcome routes as the app builds them: the screens open with their defaults when the data has no "view".
describe('CreateOrder through the route tables', () => {
  // Unlike `start`, this installs the app's parts and resolves route names with the real
  // generator, so a wrong or unregistered outcome route makes these tests fail.
  function startRouted() {
    installAppParts();
    const view = renderScreen(null, { onGenerateRoute: generateRoute });
    return { ...view, create: () => new CreateOrder(view.nav).call({ link: link() }) };
  }

  // [answer of create_order, answer of the check (if any), screen opened]
  it.each([
    ['PIX', { status: 202, body: { message: '', exception: 'PendingPaymentByPix', data: { view: { a: 1 } } } }, undefined, 'PaymentByPixScreen'],
    ['failure', { status: 402, body: { message: 'x', exception: 'PaymentFail', data: { view: { a: 1 } } } }, undefined, 'PaymentFailureScreen'],
    ['still pending after the check', pending({ loading_timeout: 0 }), pending(), 'ProcessingPaymentScreen'],
    [
      'expired at the check',
      pending({ loading_timeout: 0 }),
      { status: 402, body: { message: 'x', exception: 'ExpiredPayment', data: { view: { a: 1 } } } },
      'ExpiredPaymentScreen',
    ],
    ['a check that fails leaves for the processing screen', pending({ loading_timeout: 0 }), { status: 500, body: {} }, 'ProcessingPaymentScreen'],
    ['no status link', { status: 202, body: { exception: 'PendingPayment', data: { view: {} } } }, undefined, 'ProcessingPaymentScreen'],
  ])('%s', async (_name, answer, check, screenName) => {
    api.script('create_order', answer);
    // Rows without a check answer end at the creation's own answer. In the others a
    // "loading_timeout" of 0 counts as a valid wait, so the check follows without the default 1500
    // ms.
    if (check) api.script('check_pending', check);
    const { create, labels } = startRouted();
    await finish(create());
    await shownOnTop(screenName);
    // Two routes are left, the starting screen and the outcome: the outcome has replaced the
    // creation screen and does not lie on top of it.
    expect(labels()).toHaveLength(2);
    expect(ShopCart.instance.isEmpty).toBe(true);
    expect(shown).toEqual([]);
  });

  it.each([
    [
      'a refused card',
      { status: 402, body: { message: 'x', exception: 'PaymentFail', data: { title: 'Recusado' } } },
      'PaymentFailureScreen',
      'Pagamento pendente',
    ],
    [
      'an expired payment',
      { status: 402, body: { message: 'x', exception: 'ExpiredPayment', data: {} } },
      'ExpiredPaymentScreen',
      'Pagamento pendente',
    ],
    [
      'a payment under analysis',
      { status: 202, body: { exception: 'PendingPayment', data: {} } },
      'ProcessingPaymentScreen',
      'Processando pagamento',
    ],
  ])('%s without a "view" opens its screen with the defaults and empties the cart', async (_name, answer, screenName, text) => {
    api.script('create_order', answer);
    const { create, findAllByText } = startRouted();
    await finish(create());
    await shownOnTop(screenName);
    expect((await findAllByText(text)).length).toBeGreaterThan(0);
    expect(ShopCart.instance.isEmpty).toBe(true);
  });

  it('a refused card with a retry shows "Tentar pagar novamente"; the creation screen is gone', async () => {
    const view = { button_retry: { link: { verb: 'POST', url: `${FAKE_API_URL}/retry_payment` } } };
    api.script('create_order', { status: 402, body: { message: 'x', exception: 'PaymentFail', data: { view } } });
    const { create, findByText, labels } = startRouted();
    await finish(create());
    await shownOnTop('PaymentFailureScreen');
    await findByText('Tentar pagar novamente');
    expect(labels()).toHaveLength(2);
  });

  it('an answer that opens no outcome keeps the cart and lets the creation screen be closed', async () => {
    // A status answer the translator has no outcome for.
    api.script('create_order', { status: 402, body: { message: 'x', exception: 'PaymentFail', data: {} } });
    // Answers undefined for any error, which forces the branch where a payment status has no
    // screen. The `undefined` passed before it to CreateOrder keeps the default API.
    const noOutcome = { translate: () => undefined } as unknown as StatusPaymentTranslator;
    const { nav, findByTestId, labels } = startRouted();
    await new CreateOrder(nav, ShopCart.instance, undefined, noOutcome).call({ link: link() });
    const close = await findByTestId('create-order-close');
    // The close button is enabled only once the request has ended, so the click has to wait for
    // it.
    await waitFor(() => expect(close).not.toBeDisabled());
    expect(ShopCart.instance.isEmpty).toBe(false);
    fireEvent.click(close);
    await waitFor(() => expect(labels()).toHaveLength(1));
    // Closing by hand is what clears the purchase here; until the click the cart was still full.
    expect(ShopCart.instance.isEmpty).toBe(true);
  });
});

describe('StatusPaymentTranslator', () => {
  it('goes by the exact type: a subtype of a status answer has no status', () => {
    // An instance of Special passes `instanceof PendingPayment`, but its direct prototype is
    // Special.prototype, which matches no case of the translator.
    class Special extends PendingPayment {}
    const t = new StatusPaymentTranslator();
    expect([t.translate(new PendingPayment({})), t.translate(new Special({})), t.translate(new Error())]).toEqual([
      AsyncPaymentStatus.pending,
      undefined,
      undefined,
    ]);
  });
});
