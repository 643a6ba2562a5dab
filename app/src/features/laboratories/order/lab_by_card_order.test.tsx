/*
 * Drives the exam order through its route and its controller against a fake API, and judges the
 * outcome by the recorded order requests, the route labels and the cart. The setup prepares
 * session, cart and scripted answers, then returns once the order is drawn. A tap on one of the
 * scripted buttons reaches LabByCardOrderBloc as a host function name with parameters, and its
 * switch picks the action. Comparing the number of order requests before and after a tap shows
 * both when a reload happened and when none did.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ProcessCartAnswer } from '../../../../fake_server/answers/order.ts';
import { Session } from '../../../application/services/session.ts';
import { freshState } from '../../../application/services/session_test_support.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { chooseCart, units } from '../../../domain/models/cart_test_support.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { topRoute } from '../../../test_support/live_route.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { OrderSummaryVaccinesController } from '../../order/order_summary/order_summary_vaccines_controller.ts';
import { orderControllerFor } from '../../order/use_cases/order_dispatcher.ts';
import { labCartSummaryPath } from '../cart_summary/open_lab_cart_summary.ts';
import { LabByCardOrderBloc } from './lab_by_card_order_bloc.ts';
import { tick } from '../../../test_support/virtual_time.ts';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
const orderLink = { verb: 'POST', url: `${FAKE_API_URL}/test_order` };
const orders = () => api.requestsTo('test_order').map((r) => r.body as JsonMap);
/**
 * on_tap takes two forms: text such as "remove(i1)", whose argument the controller reads as
 * params['0'], or a map with "function" and named "params".
 */
const button = (label: string, onTap: unknown) => ({ layout: 'button', content: { label, on_tap: onTap } });
const order = {
  body: {
    content: {
      cart: { skus: [{ id: 'i1', product_id: 301, profile: { id: 12 } }] },
      view: {
        flow_type: 'examsByCard',
        schedule_date: '10 de mar às 08:00',
        order_values: { layout: 'label', content: 'Total' },
        summary: {
          layout: 'column',
          content: [
            button('Mais exames', 'addProducts(12)'),
            button('Remover', 'remove(i1)'),
            button('Refazer', { function: 'process_cart', params: { retry: 'sim' } }),
          ],
        },
      },
    },
  },
};
const labSummary = {
  body: {
    content: {
      cart: { skus: [{ id: 'i1', product_id: 301 }] },
      view: { summary: { layout: 'column', content: [{ layout: 'label', content: 'Hemograma' }] } },
    },
  } satisfies ProcessCartAnswer,
};

// Loads the order screen's module ahead of the tests; a later import of it resolves from the
// module cache instead of eating into the first test's wait.
beforeAll(async () => {
  await import('../../order/order_summary/order_screen.tsx');
});

async function openOrder() {
  await freshState();
  await freshServerAndEvents();
  await Session.instance.currentUserRepository.save({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C' } });
  installAppParts();
  const cart = chooseCart(units.laboratories(), 'privately', 'products');
  addItemToCart(cart, 301, 1);
  // The same order answers up to 20 requests, so reloads inside a test need no script of their
  // own.
  api.script('test_order', { ...order, times: 20 });
  // The dispatcher's way in: the card order route with the controller the seam makes.
  const bloc = orderControllerFor('LabByCardOrderBloc');
  const rendered = renderScreen('/shop/oder-by-card', { onGenerateRoute: generateRoute, arguments: { link: orderLink, bloc } });
  // Once this button is drawn, the first order request has been answered, so a caller can take the
  // request count as its baseline.
  await screen.findByText('Mais exames', {}, { timeout: 5000 });
  return { ...rendered, cart, bloc };
}

describe('the exam order by card', () => {
  it('the registry makes this controller and still the vaccine one for vaccines', async () => {
    const { bloc } = await openOrder();
    expect(bloc).toBeInstanceOf(LabByCardOrderBloc);
    expect(orderControllerFor('OrderSummaryVaccinesController')).toBeInstanceOf(OrderSummaryVaccinesController);
  });

  it('"addProducts" sets the cart person and opens the cart summary; its close keeps the order, "Agendar" reloads it', async () => {
    const { cart, labels } = await openOrder();
    const loads = orders().length;
    api.script('process_cart', labSummary);
    fireEvent.click(screen.getByText('Mais exames'));
    await waitFor(() => expect(labels().at(-1)).toBe(labCartSummaryPath), { timeout: 5000 });
    // The button carries 12 inside the text "addProducts(12)"; toBe is strict, so the cart must
    // hold the number 12, not the string.
    expect(cart.profileID).toBe(12);
    // The order stays mounted under the summary, so queries are scoped to the top route.
    await within(topRoute()).findByText('Hemograma', {}, { timeout: 5000 });
    // The route builder turns any behavior other than "modal" into "flow", so this shows that the
    // argument came through.
    expect(topRoute().querySelector('[data-behavior="modal"]')).not.toBeNull();
    fireEvent.click(within(topRoute()).getByTestId('app-bar-back'));
    await waitFor(() => expect(labels().at(-1)).not.toBe(labCartSummaryPath));
    // Gives an unwanted reload time to go out; checked right after the close, the unchanged count
    // would prove little.
    await tick(200);
    expect(orders()).toHaveLength(loads);
    expect(cart.profileID).toBe(12);

    // The summary is opened a second time and asks the server again, so it gets its own scripted
    // answer.
    api.script('process_cart', labSummary);
    fireEvent.click(screen.getByText('Mais exames'));
    fireEvent.click(await within(topRoute()).findByTestId('cart-bar-action', {}, { timeout: 5000 }));
    await waitFor(() => expect(orders()).toHaveLength(loads + 1), { timeout: 5000 });
  });

  it('"process_cart" reloads with its params over the order body, without the payment check; "remove" drops the item and reloads', async () => {
    await openOrder();
    fireEvent.click(screen.getByText('Refazer'));
    // toMatchObject compares just these two keys and ignores the rest of the order body.
    await waitFor(() => expect(orders().at(-1)).toMatchObject({ retry: 'sim', check_payment: false }));
    fireEvent.click(screen.getByText('Remover'));
    // The answer brings the server's cart back; the request shows the item left.
    await waitFor(() => expect(orders().at(-1)?.['skus']).toEqual([]));
  });
});
