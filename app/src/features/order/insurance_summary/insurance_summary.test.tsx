/*
 * Runs the insurance order summary through the real route generator, with the fake server
 * answering the order request, and checks what is drawn, posted and kept in the cart. openSummary
 * prepares session, parts, cart and scripted answer before it pushes the route, because the screen
 * posts the order as soon as it is laid out. The order creation is replaced by a spy, so the tests
 * end at the link handed to it. The cart is the shared singleton, which lets a test change it
 * after the screen has opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NewOrderAnswer } from '../../../../fake_server/answers/order.ts';
import { Session } from '../../../application/services/session.ts';
import { freshState } from '../../../application/services/session_test_support.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { testFlow, testItem } from '../../../test_support/purchase_fixtures.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { orderCreation } from '../order_creation/order_creation.ts';

const api = serveFakeApi();

const orderLink = { verb: 'POST', url: `${FAKE_API_URL}/new_order` };
const createLink = { verb: 'POST', url: `${FAKE_API_URL}/create_order` };
/**
 * The layout pairs each handled case with an ignored one: "AddressInfo" is drawn and "card-field"
 * is not, "remove_voucher" reloads the order and "process_cart" falls to the controller's default
 * branch.
 */
const view = {
  layout: 'column',
  content: [
    { layout: 'html', content: '<p>Coberto pelo plano</p>' },
    { layout: 'native-screen-content', content: 'AddressInfo' },
    { layout: 'native-screen-content', content: 'card-field' },
    { layout: 'button', content: { label: 'Remover cupom', on_tap: 'remove_voucher' } },
    { layout: 'button', content: { label: 'Outra função', on_tap: 'process_cart' } },
  ],
};
/**
 * The overrides are spread last, so a test can replace the cart or the view or add a field such as
 * mkt_events, while the create_order link stays the same.
 */
const answer = (content: Partial<NewOrderAnswer['content']> = {}) => ({
  body: {
    content: {
      cart: { flow_type: 'vaccinesByInsurance', profile: { id: 7 }, insurance_id: 1, skus: [{ id: 'a', product_id: 101 }] },
      view,
      ...content,
    },
    links: { create_order: createLink },
  } satisfies NewOrderAnswer,
});
const orderPosts = () => api.requestsTo('new_order').map((r) => r.body as JsonMap);

async function openSummary() {
  await freshState();
  const { events } = await freshServerAndEvents();
  // The session's address is what the test later looks for: "Rua C, 30" appears nowhere in the
  // scripted layout, so finding it proves the native part was drawn.
  await Session.instance.setSession({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C, 30' } }, 't');
  installAppParts();
  const create = vi.spyOn(orderCreation, 'start').mockResolvedValue(true);
  const cart = ShopCart.instance;
  const flow = testFlow('vaccines', 'health_insurance', 'upload_documents');
  [cart.businessUnit, cart.purchaseType, cart.flow] = [flow.businessUnit, flow.purchaseType, flow];
  cart.skus = [testItem('a', 101, 7)];
  cart.extraInfos = [{ profile_id: 7, answers: {} }];
  // The answer repeats without limit because removing the voucher posts the order a second time.
  // The planted event name gives the first test something that would show up if the screen logged
  // the answer's events.
  api.script('new_order', { ...answer({ mkt_events: [{ name: 'evento_do_servidor' }] }), times: Infinity });
  const { nav } = renderScreen(null, { onGenerateRoute: generateRoute });
  act(() => void nav.push('/shop/oder-by-insurance', { arguments: { link: orderLink } }));
  // The screen's code is imported on demand before the order can be requested, so this wait gets 5
  // seconds instead of the library's default of one.
  await screen.findByText('Coberto pelo plano', {}, { timeout: 5000 });
  return { events, create, cart };
}

describe('the health-insurance order summary', () => {
  it('draws the server’s order with the address as its only native part and logs none of the answer’s events', async () => {
    const { events } = await openSummary();
    expect(screen.getByTestId('order-address')).toHaveTextContent('Rua C, 30');
    expect(screen.getAllByTestId('order-address')).toHaveLength(1);
    expect(events).not.toContain('evento_do_servidor');
    // Opening the screen accounts for exactly one post, which is the baseline for the voucher
    // test's count of two.
    expect(orderPosts()).toHaveLength(1);
  });

  it('"Concluir agendamento" hands the answer’s "create_order" link to the order creation', async () => {
    const { create } = await openSummary();
    fireEvent.click(screen.getByText('Concluir agendamento'));
    expect(create).toHaveBeenCalledTimes(1);
    // The whole argument list is compared: any navigator first, then the link exactly as the
    // answer gave it.
    expect(create.mock.calls[0]).toEqual([expect.anything(), createLink]);
  });

  it('removing the voucher posts the cart again without it; another host function sends nothing', async () => {
    const { cart } = await openSummary();
    // The code is set after the opening post, so only later posts could carry it. The ignored
    // button is pressed first: had it posted, its request would sit at index 1 with the code still
    // in the cart, and the last expectation would fail.
    cart.code = 'MAVU10';
    fireEvent.click(screen.getByText('Outra função'));
    fireEvent.click(screen.getByText('Remover cupom'));
    await waitFor(() => expect(orderPosts()).toHaveLength(2));
    // A missing voucher key and an explicit null both count as no voucher.
    expect(orderPosts()[1]?.['voucher'] ?? null).toBeNull();
  });

  it('closing keeps the cart but drops its extra information', async () => {
    const { cart } = await openSummary();
    // The opening post did carry the extra information, so its absence after closing is the work
    // of close() and not of an empty start.
    expect(orderPosts()[0]).toHaveProperty('extra_infos');
    fireEvent.click(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByText('Coberto pelo plano')).toBeNull());
    expect(cart.extraInfos).toBeUndefined();
    expect(cart.skus).toHaveLength(1);
  });
});
