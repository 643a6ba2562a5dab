/*
 * Drives the exam cart summary through the real route generator against a fake API. A test queues
 * process_cart replies, opens the summary with a prepared cart and then acts as the user would,
 * checking the screens reached, the requests sent and the result the route closes with. Replies
 * are used up in the order they were queued, so each queue must match the loads the test causes.
 * Where a test queues nothing, the fake server's own world answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CartSku, OrderView, ProcessCartAnswer } from '../../../../fake_server/answers/order.ts';
import { IProfilesRepository, ProfilesRepository } from '../../../application/service_layers/profiles_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import { dialogOpenersSeam } from '../../../application/navigators/dialog_openers.ts';
import { kitDialogOpeners } from '../../../application/widgets/dialogs/kit_dialog_openers.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { chooseCart, units } from '../../../domain/models/cart_test_support.ts';
import type { ShopCart } from '../../../domain/models/shop_cart.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { onFakeApi } from '../../../test_support/logged_in_fake_api.ts';
import { screenOnTop, topRoute, topScreen } from '../../../test_support/live_route.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { labCartSummaryPath } from './open_lab_cart_summary.ts';
import { addItemToCart, setCartProfile } from '../../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
const link = (path: string, verb = 'GET') => ({ verb, url: `${FAKE_API_URL}${path}` });
/**
 * The smallest layout node that can call a host function: on_tap holds the call as text, such as
 * "qualquer(a)".
 */
const button = (label: string, onTap: string) => ({ layout: 'button', content: { label, on_tap: onTap } });
const summaryOf = (...content: JsonMap[]) => ({ summary: { layout: 'column', content } });
/**
 * Unless a view is given, the layout is derived from the exams: an exam with id "a" gives a button
 * "Tirar a" whose tap calls "qualquer(a)". Passing a view separately lets the cart and the drawn
 * summary disagree, which the empty summary test relies on.
 */
const cartAnswer = (
  skus: CartSku[],
  view: OrderView = summaryOf(...skus.map((s) => button(`Tirar ${String(s.id)}`, `qualquer(${String(s.id)})`))),
) => ({
  body: { content: { cart: { skus }, view } } satisfies ProcessCartAnswer,
});
const item = (id: string, productId: number) => ({ id, product_id: productId }) satisfies CartSku;
/**
 * One list of exam ids for each process_cart request, oldest first, so a test can compare what
 * every load sent.
 */
const sentSkus = () => api.requestsTo('process_cart').map((r) => ((r.body as JsonMap)['skus'] as JsonMap[]).map((s) => s['id']));
const shown = (name: string) => screenOnTop(name);

/**
 * Prepares the session, the content links and the cart, then renders the summary. The
 * "laboratories" link is needed by each test that reaches the search, because the controller
 * reports an error instead of opening it when that link is absent. Without arguments the screen
 * takes its flow behaviour.
 */
async function open(args: JsonMap = {}, setUpCart: (cart: ShopCart) => void = () => undefined) {
  const { account, world } = await onFakeApi(api);
  ServiceLocator.instance.register(IProfilesRepository, () => new ProfilesRepository());
  // With an address, going home is possible.
  await Session.instance.currentUserRepository.save({
    id: account.id,
    first_name: 'Ana',
    is_anonymous: false,
    address: { id: 3, description: 'Rua C' },
  });
  installAppParts();
  // The scheduler the summary leads to asks for its dates after its first frame.
  Session.instance.setContentLinks({
    laboratories: link('/laboratories'),
    load_session: link('/load_session', 'POST'),
    schedule_slots: link('/schedule_slots', 'POST'),
  });
  const cart = chooseCart(units.laboratories(), 'privately', 'products');
  // The cart must be filled before rendering: the first load starts once the screen is laid out,
  // and a cart that is still empty after it would send the user to the search.
  setUpCart(cart);
  const rendered = renderScreen<boolean>(labCartSummaryPath, { onGenerateRoute: generateRoute, arguments: args });
  return { ...rendered, cart, world };
}

describe('the exam cart summary', () => {
  it('an empty cart opens the search at once; an exam added there reloads the summary from the world', async () => {
    // The cart starts without exams and without a person. The person is set only once the search
    // is open, before the exam is added, and the search closing with a true result is what makes
    // the summary load again.
    const { cart, world } = await open({}, (c) => setCartProfile(c, undefined));
    await shown('ExamsSearchScreen');
    setCartProfile(cart, world.holder.id);
    fireEvent.change(screen.getByTestId('exam-search-field'), { target: { value: 'tsh' } });
    fireEvent.click(await within(await screen.findByTestId('exam-result-304', {}, { timeout: 5000 })).findByText('Adicionar'));
    await shown('LabCartSummaryScreen');
    await waitFor(() => expect(screen.getByTestId('lab-cart-summary').textContent).toContain('TSH'));
    expect(within(topRoute()).getByTestId('cart-bar').textContent).toContain('1');
  });

  // The function name "qualquer" is arbitrary on purpose: the screen looks only at the first
  // argument. Three replies are queued for three loads: the opening one and one after each
  // removal.
  it('a host function of any name in the summary removes the item its first argument names; removing the last opens the search', async () => {
    api.script('process_cart', cartAnswer([item('a', 301), item('b', 302)]));
    api.script('process_cart', cartAnswer([item('b', 302)]));
    api.script('process_cart', cartAnswer([], summaryOf()));
    await open({}, (c) => {
      addItemToCart(c, 301, 1);
      addItemToCart(c, 302, 1);
    });
    fireEvent.click(await screen.findByText('Tirar a', {}, { timeout: 5000 }));
    await waitFor(() => expect(screen.queryByText('Tirar a')).toBeNull());
    fireEvent.click(screen.getByText('Tirar b'));
    await shown('ExamsSearchScreen');
    // The first request is dropped because it went out before the server had named the ids "a" and
    // "b". After that answer the cart holds the server's ids, so removing "a" sends ["b"] and
    // removing "b" sends an empty list.
    expect(sentSkus().slice(1)).toEqual([['b'], []]);
  });

  it('an empty summary shows the search band; its button opens the search', async () => {
    // The cart has one exam while the summary's content is empty. The exam keeps the search from
    // opening by itself, and the empty content makes the screen draw the band, so the tap is what
    // opens the search.
    api.script('process_cart', cartAnswer([item('a', 301)], summaryOf()));
    await open({}, (c) => addItemToCart(c, 301, 1));
    fireEvent.click(await screen.findByTestId('lab-search-bar', {}, { timeout: 5000 }));
    await shown('ExamsSearchScreen');
  });

  // Each row is a refused first load: the reply, then the route the controller answers it with.
  // The 403 row names no exception in its body, unlike the other two.
  it.each([
    [
      'no supplier for the address',
      { status: 404, body: { message: '', exception: 'NotFoundException', data: { links: { request_notifications: link('/notify') } } } },
      '/exception/supplier-unavailable',
    ],
    ['not logged in', { status: 403, body: { message: 'Faça login', data: {} } }, '/login'],
    ['a person to choose', { status: 428, body: { message: '', exception: 'ProfileRequired', data: {} } }, '/shop/select-profile'],
  ])('%s opens its screen over the summary; leaving it without an answer, the summary can be left', async (_name, reply, route) => {
    api.script('process_cart', reply);
    const { pushed, labels } = await open({}, (c) => addItemToCart(c, 301, 1));
    // The last label is the route on top, so this waits until the refusal has been turned into a
    // navigation.
    await waitFor(() => expect(labels().at(-1)).toBe(route), { timeout: 5000 });
    if (route === '/exception/supplier-unavailable') {
      // The summary stays underneath, with nothing to decide; the notify-me entry comes from the answer's "links".
      expect(labels()).toContain(labCartSummaryPath);
      expect(await screen.findByTestId('notify-me-open', {}, { timeout: 5000 })).toBeTruthy();
      // Back from it, the summary that never loaded still has its own back, which asks before leaving for home.
      act(() => fireEvent.click(within(topRoute()).getByTestId('app-bar-back')));
      await waitFor(() => expect(labels().at(-1)).toBe(labCartSummaryPath));
      act(() => fireEvent.click(within(topRoute()).getByTestId('app-bar-back')));
      expect(await screen.findByTestId('dialog-confirm-button', {}, { timeout: 5000 })).toBeTruthy();
      return;
    }
    // Leaving the login without logging in, or the person picker without a choice, makes the
    // controller close the summary itself with false. That is why one tap on back settles the
    // summary's own result here.
    act(() => fireEvent.click(within(topRoute()).getByTestId('app-bar-back')));
    await expect(pushed).resolves.toBe(false);
  });

  it('a person chosen becomes the cart person and the summary loads again', async () => {
    const { cart } = await open({}, (c) => addItemToCart(c, 301, 1));
    // The first reply refuses the load for want of a person, which opens the picker. Choosing one
    // stores it in the cart and loads again, and that second load takes the next reply.
    api.script('process_cart', { status: 428, body: { message: '', exception: 'ProfileRequired', data: {} } });
    api.script('process_cart', cartAnswer([item('a', 301)]));
    fireEvent.click((await screen.findAllByTestId('profile-item', {}, { timeout: 5000 }))[0]!);
    await shown('LabCartSummaryScreen');
    expect(cart.profileID).toBeDefined();
    // Compares the last request with the cart, which proves the person was stored before the
    // reload was sent and not after it.
    expect((api.requestsTo('process_cart').at(-1)?.body as JsonMap)['profile_id']).toBe(cart.profileID);
  });

  // Opens the summary three times in one test. The first two are unmounted before the next opens,
  // so the queries by test id find a single summary.
  it('in the modal behaviour "Agendar" shows the count and closes with true; the close icon closes with false, or with true once emptied', async () => {
    api.script('process_cart', cartAnswer([item('a', 301), item('b', 303)]));
    const first = await open({ behavior: 'modal' }, (c) => addItemToCart(c, 301, 2));
    const bar = await screen.findByTestId('cart-bar', {}, { timeout: 5000 });
    expect(bar.textContent).toContain('2');
    expect(bar.textContent).toContain('Agendar');
    // The modal draws the cart bar alone, so the tab bar's menu must be absent.
    expect(screen.queryByTestId('tab-bar-menu')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-bar-action'));
    await expect(first.pushed).resolves.toBe(true);
    first.unmount();

    api.script('process_cart', cartAnswer([item('a', 301)]));
    const second = await open({ behavior: 'modal' }, (c) => addItemToCart(c, 301, 1));
    await screen.findByTestId('cart-bar', {}, { timeout: 5000 });
    fireEvent.click(within(topRoute()).getByTestId('app-bar-back'));
    await expect(second.pushed).resolves.toBe(false);
    second.unmount();

    // Emptied here, the modal has no "Agendar": its close still makes the order reload.
    api.script('process_cart', cartAnswer([item('a', 301)]));
    const third = await open({ behavior: 'modal' }, (c) => addItemToCart(c, 301, 1));
    await screen.findByTestId('cart-bar', {}, { timeout: 5000 });
    // Removes the exam straight from the cart, not through the summary's button. The button would
    // also load again, and an empty cart after a load opens the search over the modal. The close
    // reads the cart at the moment of the tap, so it sees zero exams and answers true.
    act(() => third.cart.removeItem(third.cart.skus[0]!.id));
    fireEvent.click(within(topRoute()).getByTestId('app-bar-back'));
    await expect(third.pushed).resolves.toBe(true);
  });

  it('in the flow behaviour the close asks before abandoning the exams; "Agendar" asks about another person and goes on to the scheduler', async () => {
    api.script('process_cart', cartAnswer([item('a', 301)]));
    const { cart } = await open({}, (c) => addItemToCart(c, 301, 1));
    await screen.findByText('Tirar a', {}, { timeout: 5000 });
    const asked: string[] = [];
    // Records the question and answers false, the user's refusal, so the summary must stay and the
    // cart must keep its exam.
    const confirm = async (_context: unknown, message: string) => (asked.push(message), false);
    dialogOpenersSeam.fill({ ...kitDialogOpeners, confirm });
    await act(async () => fireEvent.click(within(topRoute()).getByTestId('app-bar-back')));
    await waitFor(() => expect(asked).toEqual(['Deseja abandonar os itens escolhidos até agora?']));
    expect(cart.skus).toHaveLength(1);
    expect(topScreen()).toBe('LabCartSummaryScreen');

    const agendar = within(topRoute()).getByTestId('cart-bar-action');
    // Both clicks are fired without waiting in between. The controller raises its confirming flag
    // before its first await, so the second click finds it raised and returns.
    fireEvent.click(agendar);
    fireEvent.click(agendar);
    await shown('ConfirmPurchaseScreen');
    // A double tap asks once.
    expect(document.querySelectorAll('[data-screen="ConfirmPurchaseScreen"]')).toHaveLength(1);
    // Proceeding runs the onFinish the controller passed to the question, which pushes the
    // scheduler's path.
    fireEvent.click(screen.getByTestId('button-proceed'));
    await shown('SchedulerScreen');
  });
});
