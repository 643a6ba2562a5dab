/*
 * Runs the order screen through its real route and controller against scripted server answers, and
 * checks what is drawn, what is sent and where the user ends up. Each test scripts its answers to
 * "test_order" first, opens the order, taps by label or test id, and then reads the posted bodies
 * through sent(). The cart is the shared ShopCart.instance, filled anew before each test, so a
 * controller has to be built after that setup. Answers are used in the order they are scripted,
 * which is why the number and order of the script calls matter as much as their content.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { Session } from '../../../application/services/session.ts';
import { freshState } from '../../../application/services/session_test_support.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { chooseCart, units } from '../../../domain/models/cart_test_support.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { orderControllerFor } from '../use_cases/order_dispatcher.ts';
import { payByCard } from '../../payment/card/card_payment.ts';
import { paymentChoice } from '../../payment/payment_choice.ts';
import { VoucherManager } from '../../../application/presenters/voucher_manager.ts';
import { finish, tick } from '../../../test_support/virtual_time.ts';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
const orderLink = { verb: 'POST', url: `${FAKE_API_URL}/test_order` };
/**
 * Reads the request log anew at each call, oldest first: sent()[0] is the opening load and
 * sent()[1] the first send after it. A list kept from an earlier call would miss later requests.
 */
const sent = () => api.requestsTo('test_order').map((r) => r.body as JsonMap);
const button = (label: string, onTap: string) => ({ layout: 'button', content: { label, on_tap: onTap } });
let events: string[];

/**
 * Builds the view part of an answer. The summary buttons reach the content handler and the
 * order_values buttons the values handler, so the same "process_cart" can be tried through both.
 * Keys in `extra` replace the defaults whole: passing order_values drops both "Sempre" and "Tirar
 * cupom".
 */
function view(extra: JsonMap = {}): JsonMap {
  return {
    schedule_date: '10 de mar às 08:00',
    summary: { layout: 'column', content: [button('Remover', 'remove(i1)'), button('Reprocessar', 'process_cart(once)')] },
    order_values: { layout: 'column', content: [button('Sempre', 'process_cart(always)'), button('Tirar cupom', 'remove_voucher')] },
    flow_type: 'vaccinesByCard',
    ...extra,
  };
}
const item = { id: 'i1', product_id: 101, profile: { id: 1 } };
/**
 * Wraps a view into a full answer whose cart holds item i1 unless `cart` says otherwise; { skus:
 * [] } gives an empty cart. Each answer carries the same growth event, so handing events on twice
 * would show in the event list.
 */
const answer = (v: JsonMap, cart: JsonMap = {}, delayMs = 0) => ({
  delayMs,
  body: { content: { view: v, cart: { skus: [item], ...cart }, mkt_events: [{ name: 'vista_pedido' }] } },
});

// Loads the screen's module ahead of the tests, so that its loading time does not count against
// the first test's waits.
beforeAll(async () => {
  await import('./order_screen.tsx');
});

// State is reset before the parts are installed and the user saved, and the cart comes last, on
// top of that clean state. The user is signed in and has an address.
beforeEach(async () => {
  await freshState();
  ({ events } = await freshServerAndEvents());
  installAppParts();
  await Session.instance.currentUserRepository.save({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C' } });
  const cart = chooseCart(units.vaccines(), 'privately', 'products');
  addItemToCart(cart, 101, 1);
  // The server layout's "remove(i1)" names the item by this id, so the local item must carry it
  // before the first answer arrives.
  cart.skus[0]!.id = 'i1';
});

/**
 * The controller takes hold of ShopCart.instance and the wallet position when it is built, so it
 * is made here, inside the test, and not once for the whole suite.
 */
function openOrder() {
  const bloc = orderControllerFor('OrderSummaryVaccinesController');
  return renderScreen('/shop/oder-by-card', { onGenerateRoute: generateRoute, arguments: { link: orderLink, bloc } });
}

/**
 * Fails at once if the label is not on the screen, so it suits only buttons known to be drawn.
 */
const tap = (label: string) => fireEvent.click(screen.getByText(label));
// After a reload the buttons are drawn again only once its answer is in.
const tapWhenShown = async (label: string) => fireEvent.click(await screen.findByText(label));

describe('OrderScreen of a vaccine purchase', () => {
  it('draws the order of the first answer; the date line only with a slot; "Adicionar mais itens" only for vaccines by card', async () => {
    // The view has a schedule_date, but the cart has no slot_id, and it is the slot that decides
    // whether the date line is drawn. The flow type takes away the "Adicionar mais itens" button.
    api.script('test_order', answer(view({ flow_type: 'examsByCard' })));
    openOrder();
    await screen.findByText('Remover');
    expect(screen.queryByTestId('order-schedule-date')).toBeNull();
    expect(screen.queryByTestId('order-add-more-items')).toBeNull();
    expect(sent()[0]).toMatchObject({ check_payment: false, skus: [{ product_id: 101 }] });
  });

  it('a "process_cart" tap sends its argument in every later body from the values block, with the next request only from the content', async () => {
    // Every load is answered: an unanswered one fails into the error screen, which would take the buttons away.
    api.script('test_order', { ...answer(view()), times: 4 });
    // Four sends follow in all: the opening load, "Reprocessar", "Sempre" and "Tirar cupom", one
    // for each scripted answer.
    openOrder();
    await screen.findByText('Sempre');
    tap('Reprocessar');
    await waitFor(() => expect(sent()).toHaveLength(2));
    await tapWhenShown('Sempre');
    await waitFor(() => expect(sent()).toHaveLength(3));
    await tapWhenShown('Tirar cupom');
    await waitFor(() => expect(sent()).toHaveLength(4));
    // Each row is one body as [once, always]. The argument from the content block is gone again in
    // the third send, while the one from the values block was stored in the cart with setDataValue
    // and so is still there in the fourth.
    expect(sent().map((b) => [b['once'], b['always']])).toEqual([
      [undefined, undefined],
      [true, undefined],
      [undefined, true],
      [undefined, true],
    ]);
    // Only the first answer's growth events are handed on.
    expect(events.filter((e) => e === 'vista_pedido')).toHaveLength(1);
  });

  it('applies only the newest answer: a removed voucher that an older, slower answer still carries does not come back', async () => {
    // The cart starts with the code that the first answer carries too, so the voucher is in place
    // before it is removed.
    ShopCart.instance.code = 'MAVU10';
    api.script('test_order', answer(view({ schedule_date: 'primeira' }), { voucher: { code: 'MAVU10' } }));
    openOrder();
    await screen.findByText('Tirar cupom');
    // A reload goes out and, before its slow answer, the voucher is removed.
    api.script('test_order', answer(view({ schedule_date: 'antiga' }), { voucher: { code: 'MAVU10' } }, 300));
    // This answer has no delay, so the third send is answered before the second, which takes 300
    // ms. Its slot_id makes the date line appear, and that line's text tells which answer was
    // drawn.
    api.script('test_order', answer(view({ schedule_date: 'nova' }), { slot_id: 7 }));
    // Both taps happen without waiting in between: "Sempre" becomes send 2 and "Tirar cupom" send
    // 3, so send 2 is already outdated when its answer comes.
    tap('Sempre');
    tap('Tirar cupom');
    await waitFor(() => expect(sent()).toHaveLength(3));
    expect(sent()[2]!['voucher'] ?? null).toBeNull();
    // Waits for all three answers, the slow one included; looking earlier would pass even if the
    // old answer were applied later.
    await finish(api.whenAnswered('test_order', 3));
    // Let the slow answer's reading run through before looking.
    await tick();
    expect(ShopCart.instance.code).toBeUndefined();
    expect(screen.getByTestId('order-schedule-date').textContent).toBe('nova');
  });

  it('reloads never double the extra information the server cart carries', async () => {
    // Both answers carry the same single entry, so adding to the list instead of replacing it
    // would leave two entries.
    const infos = { extra_infos: [{ profile_id: 1, answer: 'sim' }] };
    api.script('test_order', answer(view(), infos));
    api.script('test_order', answer(view(), infos));
    openOrder();
    await screen.findByText('Sempre');
    tap('Sempre');
    await waitFor(() => expect(sent()).toHaveLength(2));
    await waitFor(() => expect(ShopCart.instance.extraInfos).toEqual(infos.extra_infos));
  });

  // "Remover" takes i1 out of the local cart and posts the rest. The second answer confirms the
  // empty list, and the check after the load then leads home.
  it('removing the last item returns home with the empty-list message', async () => {
    api.script('test_order', answer(view()));
    api.script('test_order', answer(view(), { skus: [] }));
    const { labels } = openOrder();
    await screen.findByText('Remover');
    tap('Remover');
    await waitFor(() => expect(labels().at(-1)).toBe('/home'));
    expect(sent()[1]!['skus']).toEqual([]);
  });

  // The columns after the name are payment_not_required, the expected creations and the expected
  // order loads. With true, processPayment goes straight to the creation: 1 creation, 1 load. With
  // false and neither a chosen method nor payment data, it loads again: 0 creations, 2 loads.
  it.each([
    ['needing no payment is created', true, 1, 1],
    ['missing its payment is loaded again instead', false, 0, 2],
  ])('after the payment step an order %s', async (_, notRequired, creations, loads) => {
    const withCreate = { ...answer(view({ payment_not_required: notRequired })) };
    // Links sit beside the content in the body, not inside it. The controller looks up
    // "create_order" there when it creates the order.
    (withCreate.body as JsonMap)['links'] = { create_order: { verb: 'POST', url: `${FAKE_API_URL}/test_create` } };
    api.script('test_order', withCreate);
    api.script('test_create', { body: { content: { number: 1 } } });
    const bloc = orderControllerFor('OrderSummaryVaccinesController');
    renderScreen('/shop/oder-by-card', { onGenerateRoute: generateRoute, arguments: { link: orderLink, bloc } });
    await screen.findByText('Remover');
    // Called directly, which leaves out "Prosseguir" and its own sends, so the load count shows
    // only what processPayment does.
    bloc.processPayment();
    await waitFor(() => expect([api.requestsTo('test_create').length, sent().length]).toEqual([creations, loads]));
    // Nothing further follows: neither a creation after the reload nor a second reload.
    await tick(1000);
    expect([api.requestsTo('test_create').length, sent().length]).toEqual([creations, loads]);
  });

  it('the address asks before leaving for the address list: "Cancelar" stays, "Abandonar" opens it with the cart kept', async () => {
    api.script('test_order', answer(view({ address: { description: 'Rua C, 30' } })));
    const { labels } = openOrder();
    fireEvent.click(await screen.findByTestId('address-description'));
    expect(await screen.findByText(/Ao trocar de endereço você irá abandonar o agendamento/)).toBeTruthy();
    fireEvent.click(screen.getByText('Cancelar'));
    // Waits for the dialog to close, since a second tap on the address has to open a new one.
    await waitFor(() => expect(screen.queryByText('Abandonar')).toBeNull());
    expect(labels()).not.toContain('/addresses');
    fireEvent.click(screen.getByTestId('address-description'));
    const abandon = await screen.findByText('Abandonar');
    // The address list itself is not drawn here: only where the order leaves for.
    const pushed = vi.spyOn(NavigatorManager.prototype, 'push').mockResolvedValue(undefined);
    // The spy is set after the dialog has opened, so it records only what the tap on "Abandonar"
    // pushes.
    fireEvent.click(abandon);
    await waitFor(() => expect(pushed.mock.calls.map((c) => c[0])).toEqual(['/addresses']));
    expect(ShopCart.instance.skus).toHaveLength(1);
  });

  it.each(['add_voucher', 'add_gift_card'])('"%s" with a session that no longer holds opens the login; back from it, the order stays', async (fn) => {
    api.script('test_order', answer(view({ order_values: { layout: 'column', content: [button('Vale', fn)] } })));
    // The test's session has no token the server knows.
    const { labels, stack } = openOrder();
    await tapWhenShown('Vale');
    await waitFor(() => expect(labels().at(-1)).toBe('/login'));
    // Popping with false stands for leaving the login without signing in. Only a result of true
    // reloads the order, so the count of sends stays at 1.
    act(() => void stack.pop(false));
    await tick(1000);
    expect([labels().at(-1), sent().length]).toEqual(['/shop/oder-by-card', 1]);
    expect(labels()).not.toContain('/voucher');
  });

  it('a gift card is created on the order\'s link with its code in the body, confirmed, and the wallet sheet\'s yes reloads with "use_wallet"', async () => {
    // Hands the code straight to the callback, so no voucher screen has to be opened and filled
    // in.
    vi.spyOn(VoucherManager.prototype, 'addGiftCard').mockImplementation((done) => Promise.resolve(done('PRESENTE50')));
    // "add_gift_card" goes on only after the session check has passed, so the session request
    // needs an answer here.
    api.script('load_session', { body: { content: {} } });
    const gift = { verb: 'POST', url: `${FAKE_API_URL}/test_gift` };
    // Adds the gift-card link to an order answer. The later answers carry it as well, because the
    // controller replaces its links as a whole when an answer brings new ones.
    const withGift = (v: JsonMap) => {
      const a = answer(v);
      return { ...a, body: { ...a.body, links: { create_gift_card: gift } } };
    };
    api.script('test_order', withGift(view({ order_values: { layout: 'column', content: [button('Vale', 'add_gift_card')] } })));
    api.script('test_order', { ...withGift(view()), times: 3 });
    // The first post is answered with a question instead of a result. Its parameter_name is the
    // key under which the "Sim" comes back, here use_balance: true in the second post.
    api.script('test_gift', {
      status: 300,
      body: { layout: 'dialog', parameter_name: 'use_balance', title: 'Vale-presente resgatado', content: 'Quer usar o saldo?' },
    });
    api.script('test_gift', { body: { content: { title: 'Saldo disponível na carteira', value: 'R$ 50,00' } } });
    openOrder();
    await tapWhenShown('Vale');
    await tapWhenShown('Sim');
    const sheet = await screen.findByTestId('use-wallet-sheet');
    expect(sheet.textContent).toContain('R$ 50,00');
    const gifts = api.requestsTo('test_gift');
    // The confirmation sends the cart with the answer; only the first post carries the code.
    expect(gifts.map((r) => (r.body as JsonMap)['code'])).toEqual(['PRESENTE50', undefined]);
    expect(gifts.map((r) => (r.body as JsonMap)['use_balance'])).toEqual([undefined, true]);
    // An empty query on both requests shows that the code did not travel in the address.
    expect(gifts.every((r) => r.search === '')).toBe(true);
    // Counts from here, so the check holds whatever number of loads came before the sheet.
    const before = sent().length;
    fireEvent.click(screen.getByTestId('use-wallet-confirm'));
    await waitFor(() => expect(sent()).toHaveLength(before + 1));
    expect(sent().at(-1)).toMatchObject({ use_wallet: true });
  });

  // The switch writes the choice to the cart before it loads, so the very next body, sent()[1],
  // already has it.
  it('the wallet switch sends "use_wallet" and logs the choice', async () => {
    api.script('test_order', answer(view({ wallet_summary: { title: 'Disponível', value: 'R$ 10,00' } })));
    openOrder();
    fireEvent.click(await screen.findByTestId('order-wallet-switch'));
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toMatchObject({ use_wallet: true });
    expect(events).toContain('usou_saldo_carteira');
    expect(screen.getByText('Disponível: R$ 10,00')).toBeTruthy();
  });

  it('"Prosseguir" tapped three times before the answer sends one "confirm-order"; a tap after the step has opened sends again', async () => {
    let chosen = 0;
    // Replaces the payment sheet with a counter. A result of undefined ends the step without
    // paying, so the order stays open for another tap.
    vi.spyOn(payByCard, 'orderLegacySheet').mockImplementation(() => {
      chosen++;
      return Promise.resolve(undefined);
    });
    // With payment data present, even as an empty map, no extra payment check is sent; without
    // payment options the legacy sheet is the one that opens.
    const paid = view({ payment_info: {} });
    api.script('test_order', answer(paid));
    // The 100 ms delay falls on the first "confirm-order", so all three taps land before it is
    // answered.
    api.script('test_order', answer(paid, {}, 100));
    // One pass takes two sends, the confirmation and a reload, so two passes and the opening load
    // need five answers. The rest are spare.
    for (let i = 0; i < 8; i++) api.script('test_order', answer(paid));
    openOrder();
    await screen.findByText('Sempre');
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('order-confirm'));
    await waitFor(() => expect(chosen).toBe(1));
    const confirms = () => sent().filter((b) => b['app_action'] === 'confirm-order');
    expect(confirms()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('order-confirm'));
    await waitFor(() => expect(chosen).toBe(2));
    expect(confirms()).toHaveLength(2);
  });

  it('the wallet switch shows the choice while the order reloads, and goes back when the reload fails', async () => {
    const withWallet = answer(view({ wallet_summary: { title: 'Disponível', value: 'R$ 10,00' } }));
    api.script('test_order', withWallet);
    // Keeps the reload open for 300 ms, long enough to look at the switch before the answer
    // arrives.
    api.script('test_order', { ...withWallet, delayMs: 300 });
    // The failing reload brings no new order, and that is how the controller knows to put the
    // earlier choice back.
    api.script('test_order', { status: 500, body: { message: 'Falhou' } });
    openOrder();
    const toggle = await screen.findByTestId('order-wallet-switch');
    fireEvent.click(toggle);
    expect(screen.getByTestId('order-wallet-switch')).toBeChecked();
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(screen.getByTestId('order-wallet-switch')).toBeChecked();
    await waitFor(() => expect(ShopCart.instance.useWallet).toBe(true));
    fireEvent.click(screen.getByTestId('order-wallet-switch'));
    await waitFor(() => expect(sent()).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('order-wallet-switch')).toBeChecked());
    expect(ShopCart.instance.useWallet).toBe(true);
  });

  // [the answers after "Prosseguir", the check_payment of each send after the first, whether the payment step opens]
  it.each([
    ['the order has payment data already', [{ payment_info: {} }, { payment_info: {} }, { payment_info: {} }], [false, false], true],
    ['the check brings payment data', [{}, {}, {}, { payment_info: {} }], [false, true, false], true],
    ['no payment data come', [{}, {}, {}, {}], [false, true, false], false],
  ])('"Prosseguir" sends "confirm-order" when %s', async (_name, extras, checks, opens) => {
    let chosen = 0;
    const choose = () => {
      chosen++;
      return Promise.resolve(undefined);
    };
    // confirmPayment opens one step or the other depending on whether the order has payment
    // options. Both share one counter, so the test does not depend on which is chosen.
    vi.spyOn(paymentChoice, 'choose').mockImplementation(choose);
    vi.spyOn(payByCard, 'orderLegacySheet').mockImplementation(choose);
    // The first entry answers the opening load and the others the sends after the tap. In the
    // second row these are the confirmation, the payment check and a plain reload, giving checks
    // of false, true, false and 1 + 3 = 4 sends in all.
    api.script('test_order', answer(view(extras[0])));
    for (const extra of extras.slice(1)) api.script('test_order', answer(view(extra)));
    openOrder();
    await screen.findByText('Sempre');
    fireEvent.click(screen.getByTestId('order-confirm'));
    await waitFor(() => expect(sent()).toHaveLength(1 + checks.length));
    expect(sent()[1]!['app_action']).toBe('confirm-order');
    expect(
      sent()
        .slice(1)
        .map((b) => b['check_payment']),
    ).toEqual(checks);
    await waitFor(() => expect(chosen).toBe(opens ? 1 : 0));
  });
});
