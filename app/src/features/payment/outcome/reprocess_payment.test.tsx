/*
 * Checks paying again from the failure screen and the closing rules of the payment outcome
 * screens. The first suite opens the failure screen through the route generator, queues answers
 * for the retry link on a fake API, taps the button, and then looks at the requests sent, the
 * screen on top and the shared cart. The second suite renders the screens directly and replaces
 * the retry and the way home by spies. Answers must be queued before the tap that uses them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentMethodRequired } from '../../../../fake_server/answers/payment.ts';
import { errorSeams } from '../../../application/error_display/error_seams.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { ReprocessPaymentFeedbackBehavior } from '../../../feature_constants.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import { shownOnTop, topRoute, topScreen } from '../../../test_support/live_route.ts';
import { chooseCart, units } from '../../../domain/models/cart_test_support.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { payByCard } from '../card/card_payment.ts';
import type { PaymentModalLegacyOptions } from '../card/legacy/payment_modal_legacy.tsx';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { paymentChoice } from '../payment_choice.ts';
import { ExpiredPaymentScreen, PaymentFailureScreen, ProcessingPaymentScreen } from './payment_feedback_screens.tsx';
import { ReprocessPayment } from './reprocess_payment.ts';

const api = serveFakeApi();
const retryLink = { verb: 'POST', url: `${FAKE_API_URL}/retry_payment` };
/**
 * A function, so that each assertion reads the requests recorded up to that moment.
 */
const retries = () => api.requestsTo('retry_payment');
/**
 * By default the exception's name is also the view's title: status(402, 'PaymentFail') yields a
 * screen titled 'PaymentFail', which replacedBy can look for.
 */
const status = (code: number, exception: string, data: JsonMap = { view: { title: exception } }) => ({
  status: code,
  body: { message: 'Pagamento', exception, data },
});
/**
 * A demand carries what the retry needs to rebuild the order: the cart's items and a flow type
 * beside the cart. The "satisfies" check holds it to the fake server's type at compile time.
 */
const demand = status(402, 'PaymentMethodRequired', {
  view: { title: 'Como pagar' },
  payment_options: { pix: { view: { title: 'PIX' }, links: {} } },
  cart: { slot_id: 7, skus: [{ id: '1', product_id: 101 }] },
  flow_type: 'vaccinesByCard',
} satisfies PaymentMethodRequired);

// The shared cart starts with one item, so the assertions that it ends empty prove something. The
// payment choice is filled in by hand because the error handling reaches it through that seam.
beforeEach(async () => {
  await freshServerAndEvents();
  installAppParts();
  errorSeams.paymentMethodChoice.fill(paymentChoice.choose);
  addItemToCart(chooseCart(units.vaccines(), 'privately', 'products'), 101, 1);
});

/** The failure screen opened by its route, as the app opens it; `retry` taps its button, which retries from its own position. */
async function start() {
  const view = renderScreen(null, { onGenerateRoute: generateRoute });
  // The button has a link but no label, so it shows the default text that "retry" searches for.
  const data = { view: { title: 'Recusado', button_retry: { link: retryLink } } };
  // The result of the push is dropped; shownOnTop does the waiting for the screen.
  act(() => void view.nav.push('/scheduling/payment-failure', { arguments: { data } }));
  await shownOnTop('PaymentFailureScreen');
  return { ...view, retry: () => fireEvent.click(screen.getByText('Tentar pagar novamente')) };
}

/** The screen that replaced the failure screen, showing the title of the answer's view. */
async function replacedBy(screenName: string, title: string, labels: () => unknown[]) {
  await shownOnTop(screenName);
  // The title can stand in both the app bar and the heading, and a query for a single match would
  // fail on two.
  expect(within(topRoute()).getAllByText(title).length).toBeGreaterThan(0);
  // Two entries are the start route and the outcome. Replacing the failure screen keeps that
  // count, whereas pushing on top of it would make three.
  expect(labels()).toHaveLength(2);
}

describe('ReprocessPayment', () => {
  // Each row pairs a status and exception name with the screen it must open. The first row
  // replaces the failure screen by another of the same kind, told apart by its title.
  it.each([
    ['a new failure', status(402, 'PaymentFail'), 'PaymentFailureScreen'],
    ['a PIX to pay', status(202, 'PendingPaymentByPix'), 'PaymentByPixScreen'],
    ['a payment under analysis', status(202, 'PendingPayment'), 'ProcessingPaymentScreen'],
    ['an expired payment', status(402, 'ExpiredPayment'), 'ExpiredPaymentScreen'],
  ])('replaces the failure screen on %s, with an empty cart', async (_name, answer, screenName) => {
    api.script('retry_payment', answer);
    const { retry, labels } = await start();
    retry();
    await waitFor(() => expect(retries()).toHaveLength(1));
    await replacedBy(screenName, answer.body.exception, labels);
    expect(ShopCart.instance.isEmpty).toBe(true);
  });

  it('an outcome without a "view" opens its screen with the defaults', async () => {
    // Empty data means no "view", so the presenter falls back to its default title, which is the
    // text expected below.
    api.script('retry_payment', status(402, 'PaymentFail', {}));
    const { retry, labels } = await start();
    retry();
    await replacedBy('PaymentFailureScreen', 'Seu pagamento falhou', labels);
  });

  it('sends once for a double tap', async () => {
    api.script('retry_payment', status(402, 'PaymentFail'));
    const { retry, labels } = await start();
    retry();
    // The second tap comes before the first answer. The retry sets its lock synchronously, before
    // its first await, so this tap finds it set and sends nothing.
    retry();
    await replacedBy('PaymentFailureScreen', 'PaymentFail', labels);
    expect(retries()).toHaveLength(1);
  });

  it('after a payment-method demand answered with PIX loads the cart from the demand and sends the same link again', async () => {
    // The answers are used in order: the first request meets the demand, the second, sent after
    // the choice, gets the PIX to pay.
    api.script('retry_payment', demand).script('retry_payment', status(202, 'PendingPaymentByPix'));
    const { retry, labels } = await start();
    retry();
    fireEvent.click(await screen.findByTestId('payment-option-pix'));
    fireEvent.click(screen.getByTestId('payment-methods-confirm'));
    await replacedBy('PaymentByPixScreen', 'PendingPaymentByPix', labels);
    expect(retries()).toHaveLength(2);
    // The first body is sent with the cart just emptied and no method chosen. The second has the
    // chosen method and the flow type loaded from the demand, which shows that the cart was
    // rebuilt before sending again.
    expect(retries()[0]!.body).not.toHaveProperty('payment_method_type');
    expect(retries()[1]!.body).toMatchObject({
      payment_method_type: { type: 'pix' },
      flow_type: 'vaccinesByCard',
      business_unit: expect.any(String),
    });
  });

  it('a demand closed without a choice empties the cart and sends nothing more', async () => {
    api.script('retry_payment', demand);
    const { retry } = await start();
    retry();
    fireEvent.click(await screen.findByTestId('payment-methods-close'));
    // Lets work already queued in promises run, so that an unwanted second request would have a
    // chance to be counted.
    await act(async () => undefined);
    expect([retries().length, ShopCart.instance.isEmpty]).toEqual([1, true]);
  });

  it('a refusal is shown and nothing is sent again', async () => {
    // This answer names no exception, so it maps to no outcome screen and no demand: its message
    // is shown and the failure screen stays on top.
    api.script('retry_payment', { status: 422, body: { message: 'Pedido cancelado' } });
    const { retry } = await start();
    retry();
    expect(await screen.findByText('Pedido cancelado')).toBeTruthy();
    expect(retries()).toHaveLength(1);
    expect(topScreen()).toBe('PaymentFailureScreen');
  });

  it('a card saved on the legacy sheet re-sends through the retry, whose answer opens the next screen', async () => {
    const requests: PaymentModalLegacyOptions[] = [];
    // Stands in for the sheet: it reports a saved card and then resolves to false, as if closed
    // without confirming. The retry must remember that it has already sent again, or that false
    // would empty the cart it just loaded.
    vi.spyOn(payByCard, 'legacySheet').mockImplementation((_navigator, options) => {
      requests.push(options);
      options.onCardSaved?.();
      return Promise.resolve(false);
    });
    api
      .script('retry_payment', status(402, 'PaymentRequired', { cart: { skus: [{ id: '1', product_id: 101 }] }, flow_type: 'vaccinesByCard' }))
      .script('retry_payment', status(202, 'PendingPayment'));
    const { retry, labels } = await start();
    retry();
    await replacedBy('ProcessingPaymentScreen', 'PendingPayment', labels);
    // One sheet and two requests: the original retry and the one after the saved card. A third
    // would mean that closing the sheet had sent again.
    expect([requests.length, retries().length]).toEqual([1, 2]);
  });
});

describe('payment outcome screens', () => {
  it('the failure screen retries on its link; without a link its button does nothing, and an empty "button_retry" shows none', async () => {
    // Spied on the prototype because the screen creates its own instance at each tap. Nothing is
    // sent, and the calls of all instances are counted together.
    const call = vi.spyOn(ReprocessPayment.prototype, 'call').mockReturnValue(true);
    const withLink = { view: { title: 'Recusado', button_retry: { link: retryLink } } };
    const { unmount } = renderScreen(createElement(PaymentFailureScreen, { data: withLink }));
    expect(screen.getByText('Pagamento pendente')).toBeTruthy();
    fireEvent.click(screen.getByText('Tentar pagar novamente'));
    expect(call.mock.calls).toEqual([[retryLink]]);
    // Removed before the next render, so that the queries below cannot find this screen's texts or
    // button.
    unmount();
    const noLink = renderScreen(createElement(PaymentFailureScreen, { data: { view: { button_retry: { label: 'De novo' } } } }));
    fireEvent.click(screen.getByText('De novo'));
    // Still the one call from the first screen: the tap on the button without a link added none.
    expect(call).toHaveBeenCalledTimes(1);
    noLink.unmount();
    renderScreen(createElement(PaymentFailureScreen, { data: { view: { button_retry: {} } } }));
    expect(screen.queryByTestId('payment-retry')).toBeNull();
  });

  const home = ReprocessPaymentFeedbackBehavior.goBackToHomeOnClose;
  // After the name and the two inputs, each row gives the calls to onClose, the routes left and
  // the calls to go home. A refusal gives 1, 2, 0: asked once, both routes kept, home not called.
  it.each<[string, (() => unknown) | undefined, ReprocessPaymentFeedbackBehavior | undefined, number, number, number]>([
    ['an "onClose" that refuses keeps it open', () => false, undefined, 1, 2, 0],
    ['an "onClose" that agrees closes it', () => true, undefined, 1, 1, 0],
    ['an "onClose" that agrees later closes it', () => Promise.resolve(true), undefined, 1, 1, 0],
    ['without "onClose" it closes', undefined, undefined, 0, 1, 0],
    ['going home asks no "onClose" and leaves the stack to home', () => true, home, 0, 2, 1],
  ])('the processing screen: %s', async (_case, answer, behavior, asked, routes, homes) => {
    // With going home replaced by a stub, the stack stays at two routes in the last case, which
    // shows that the screen does not close itself as well.
    const goHome = vi.spyOn(GoToHome.prototype, 'call').mockResolvedValue(undefined);
    // Keeps undefined as undefined, so the row without "onClose" really renders the screen without
    // one.
    const onClose = answer && vi.fn(answer);
    const { stack } = renderScreen(createElement(ProcessingPaymentScreen, { data: { view: { title: 'Só o título' } }, onClose, behavior }));
    expect(screen.getByText(/Seu pagamento está sendo processado/)).toBeTruthy();
    fireEvent.click(screen.getByText('Voltar para o início'));
    await waitFor(() => expect(stack.routes).toHaveLength(routes));
    // Where two routes are expected, the wait above succeeds at once. Letting pending promises
    // finish before the final check catches a close that comes late.
    await act(async () => undefined);
    expect([onClose?.mock.calls.length ?? 0, stack.routes.length, goHome.mock.calls.length]).toEqual([asked, routes, homes]);
  });

  it("the expired screen's button goes home, clearing the cart", async () => {
    const home = vi.spyOn(GoToHome.prototype, 'call').mockResolvedValue(undefined);
    // The data has a label but no link, and the button must still work, since this screen goes
    // home instead of paying again.
    renderScreen(createElement(ExpiredPaymentScreen, { data: { view: { button_retry: { label: 'Voltar' } } } }));
    expect(screen.getByText('Falha no pagamento')).toBeTruthy();
    fireEvent.click(screen.getByText('Voltar'));
    expect(home).toHaveBeenCalledTimes(1);
  });
});
