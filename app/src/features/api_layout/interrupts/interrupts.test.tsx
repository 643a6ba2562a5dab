/*
 * Checks the way from a server interrupt to the outcome its caller receives, with a fake server in
 * place of the network. The tests build on each other: first the parameters of the re-send, then
 * the confirmation screen and dialog opened through the dispatcher, then the other interrupt
 * types, and last whole chains starting at a failed request. Before each test the session is
 * renewed and the cart gets a known item and voucher, which later show up in the request bodies.
 * Scripted answers are used in the order they were added.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { MavuServerResponse } from '../../../application/service_layers/mavu_server_response.ts';
import { RequesterData } from '../../../shared/requester_data.ts';

import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { flush, testNavigation, type TestNavigation } from '../../../application/services/error_test_support.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { ApiConfirmationException } from '../../../exceptions/interrupt_exceptions.ts';
import type { JsonMap } from '../../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { ExtraInfoPresenter } from './extra_info_presenter.ts';
import { additionalDataForm } from '../additional_data/additional_data_form.ts';
import { interruptSeams, type PaymentModalLegacyRequest } from './interrupt_seams.ts';
import { ApiConfirmationController, MissingParameterName } from './api_confirmation_controller.ts';
import { ApiScreenDispatcher, ApiScreenType } from './api_screen_dispatcher.tsx';
import { freshServerAndEvents } from './interrupt_test_support.ts';
import { registerInterrupts } from './register_interrupts.ts';
import { fillSeams } from '../../../shared/seam.ts';
import { cartJson } from '../../../domain/models/shop_cart_serializer.ts';
import { tick, until } from '../../../test_support/virtual_time.ts';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
/**
 * A function, so each call gives a new request. The "old" parameter serves as a marker: it must
 * vanish from a confirmation's re-send but survive the one after a new card.
 */
const failedRequest = () => new RequesterData('POST', `${FAKE_API_URL}/test_post`, { old: 'parameter' });
/**
 * Replaced before each test by the list that the new growth logger fills.
 */
let events: string[];

beforeEach(async () => {
  ({ events } = await freshServerAndEvents());
  // Product 7 and voucher V10 let the body checks below recognise the cart's order.
  addItemToCart(ShopCart.instance, 7, 1);
  ShopCart.instance.code = 'V10';
});

afterEach(() => {});

describe('ApiConfirmationController.resendRequest', () => {
  // Each row holds a name, the payload and the parameters expected on top of the cart.
  it.each<[string, JsonMap, JsonMap]>([
    [
      'data holds the name: the cart, the answer and every data entry but "content"',
      { parameter_name: 'outer', data: { parameter_name: 'accepted', mkt_view_name: 'termos', content: { layout: 'label' }, extra: 1 } },
      { accepted: true, parameter_name: 'accepted', mkt_view_name: 'termos', extra: 1 },
    ],
    ['the top-level name when the data has none', { parameter_name: 'outer', data: { extra: 2 } }, { outer: true, extra: 2 }],
    [
      'no data: the top level is the parameters object',
      { parameter_name: 'outer', title: 'T' },
      { outer: true, parameter_name: 'outer', title: 'T' },
    ],
  ])('%s', (_name, payload, expected) => {
    // The controller needs no navigator here: building the request uses only the payload, the cart
    // and the failed request.
    const sent = new ApiConfirmationController(payload, failedRequest()).resendRequest(true);
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${FAKE_API_URL}/test_post`);
    // An exact comparison, so an additional entry from the payload would fail the test as well as
    // a missing one.
    expect(sent.params).toEqual({ ...cartJson(ShopCart.instance), ...expected });
    // The new parameters replace those of the failed request; they are not merged with them.
    expect(sent.params).not.toHaveProperty('old');
    expect(sent.params).not.toHaveProperty('content');
  });

  it('fails clearly without a parameter name instead of writing an "undefined" key', () => {
    // "data" is an object without the name, and the top level has none either, so both lookups
    // fail and the error comes before any request is built.
    const controller = new ApiConfirmationController({ data: { extra: 1 } }, failedRequest());
    expect(() => controller.resendRequest(true)).toThrow(MissingParameterName);
  });
});

/** Opens a confirmation through the dispatcher on a drawn stack; `outcomes` gets what the callback receives. */
function openConfirmation(payload: JsonMap, request: RequesterData | undefined = failedRequest()) {
  const t = testNavigation();
  renderScreen(null, { stack: t.stack });
  const outcomes: unknown[] = [];
  // Opening changes the drawn stack, so it runs inside act to let React apply the update before
  // the test goes on.
  act(() => new ApiScreenDispatcher(t.nav, ApiScreenType.confirmation, payload, request, (o) => outcomes.push(o)).execute());
  return { t, outcomes };
}

/**
 * The answer's name stands at the top level only, so these tests use the fallback lookup. The
 * test's own entries are spread last and can replace the title or the content.
 */
const screenPayload = (data: JsonMap): JsonMap => ({
  layout: 'screen',
  parameter_name: 'accepted',
  data: { title: 'Termos', content: { layout: 'html', content: '<p>Aceita os termos?</p>' }, ...data },
});

/**
 * The label is the action in capitals: buttons('nope') gives the action "nope" with the label
 * "NOPE", which the tests click by text.
 */
const buttons = (...actions: string[]) => actions.map((action) => ({ action, label: action.toUpperCase() }));

describe('the confirmation screen', () => {
  it('confirms: sends the request again and closes with the new answer', async () => {
    // Scripted before the click, because the confirmation sends its request as soon as the button
    // is pressed.
    api.script('test_post', { body: { content: { order: 42 } } });
    const { t, outcomes } = openConfirmation(screenPayload({ mkt_view_name: 'termos', actions: { buttons: buttons('cancel', 'confirm') } }));
    expect(await screen.findByText('Aceita os termos?')).toBeInTheDocument();
    await userEvent.click(screen.getByText('CONFIRM'));
    // The click returns before the re-send is answered, so the test waits for the callback.
    await waitFor(() => expect(outcomes).toHaveLength(1));
    const outcome = outcomes[0] as { confirm: boolean; data: unknown; reprocess_response: unknown };
    expect(outcome.confirm).toBe(true);
    // The outcome carries the content of the response as its data, and the whole response beside
    // it.
    expect(outcome.data).toEqual({ order: 42 });
    expect(outcome.reprocess_response).toBeInstanceOf(MavuServerResponse);
    // A partial match: the body holds further cart entries that do not matter here.
    expect(api.requestsTo('test_post')[0]?.body).toMatchObject({
      skus: [{ product_id: 7 }],
      voucher: { code: 'V10' },
      accepted: true,
      mkt_view_name: 'termos',
    });
    // The confirmation's route is gone by the time the callback has its outcome.
    expect(t.paths()).toEqual(['/home']);
    // The accept event is logged only after the re-send succeeded, so it follows the view event.
    expect(events).toEqual(['visualizou-confirmacao-termos', 'aceitou-confirmacao-termos']);
  });

  // Each row gives the additional data, the label to click and the outcome. With the re-send off,
  // "confirm" and "disagree" cannot be told apart by the outcome, since the answer travels only in
  // the request.
  it.each<[string, JsonMap, string, unknown]>([
    ['cancel', {}, 'CANCEL', { confirm: false }],
    ['any other action name cancels', {}, 'NOPE', { confirm: false }],
    ['re-send off: confirm sends nothing', { reprocess_request: false }, 'CONFIRM', { confirm: true, data: {} }],
    ['re-send off: disagree closes the same way', { reprocess_request: false }, 'DISAGREE', { confirm: true, data: {} }],
  ])('%s', async (_name, data, label, expected) => {
    // The four buttons are the same for each row; just the clicked one differs.
    const { outcomes } = openConfirmation(screenPayload({ ...data, actions: { buttons: buttons('cancel', 'nope', 'confirm', 'disagree') } }));
    await userEvent.click(await screen.findByText(label));
    await waitFor(() => expect(outcomes).toEqual([expected]));
    // Cancelling does not touch the server, and switching the re-send off skips the request even
    // though a failed one is available.
    expect(api.requests).toEqual([]);
  });

  it('disagrees with re-send on: the parameter goes out false and "confirm" is true', async () => {
    api.script('test_post', { body: { content: {} } });
    const { outcomes } = openConfirmation(screenPayload({ actions: { buttons: buttons('disagree') } }));
    await userEvent.click(await screen.findByText('DISAGREE'));
    await waitFor(() => expect(outcomes).toHaveLength(1));
    // "confirm" says that the question was answered, not that the user agreed.
    expect(outcomes[0]).toMatchObject({ confirm: true });
    // The user's no is visible only here, in the parameter named by the payload.
    expect(api.requestsTo('test_post')[0]?.body).toMatchObject({ accepted: false });
  });

  it('refuses to confirm with an unticked check, and a tap on the label ticks it', async () => {
    api.script('test_post', { body: { content: {} } });
    const { outcomes } = openConfirmation(
      screenPayload({
        validation_message: 'Marque as opções',
        confirmations_checks: [{ label: 'Li os termos' }],
        actions: { buttons: buttons('cancel', 'confirm') },
      }),
    );
    // The box starts unticked, so this click must end in the validation message.
    await userEvent.click(await screen.findByText('CONFIRM'));
    expect(await screen.findByText('Marque as opções')).toBeInTheDocument();
    // The message is a dialog of its own and has to be closed before the screen can be used again.
    await userEvent.click(screen.getByTestId('dialog-ok-button'));
    // Checked before ticking, to show that the refused attempt sent nothing.
    expect(api.requests).toEqual([]);
    // The input sits inside its label element, so clicking the text toggles the box.
    await userEvent.click(screen.getByText('Li os termos'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    await userEvent.click(screen.getByText('CONFIRM'));
    await waitFor(() => expect(outcomes).toHaveLength(1));
    // One request after two clicks on the button: only the second got past the validation.
    expect(api.requestsTo('test_post')).toHaveLength(1);
  });

  it('cancels from the app bar without looking at the checks', async () => {
    // The check stays unticked and there is no validation message, yet going back must work.
    const { outcomes } = openConfirmation(screenPayload({ mkt_view_name: 'x', confirmations_checks: [{ label: 'c' }] }));
    await userEvent.click(await screen.findByTestId('app-bar-back'));
    await waitFor(() => expect(outcomes).toEqual([{ confirm: false }]));
    // The cancel event shows that the app bar goes through the controller and does not merely
    // close the route.
    expect(events).toEqual(['visualizou-confirmacao-x', 'cancelou-confirmacao-x']);
  });

  it('logs the view event once, also when its effects run twice', async () => {
    const t = testNavigation();
    // React's strict mode runs effects twice on mount in development. The logged flag in the
    // controller's hook has to absorb the second run.
    renderScreen(null, { stack: t.stack, strict: true });
    act(() =>
      new ApiScreenDispatcher(t.nav, ApiScreenType.confirmation, screenPayload({ mkt_view_name: 'termos' }), failedRequest(), undefined).execute(),
    );
    await screen.findByText('Aceita os termos?');
    // The screen's view is logged first, so the event waits for the screens' readable names.
    await tick();
    expect(events).toEqual(['visualizou-confirmacao-termos']);
  });

  it('gives the callback nothing when the system back removes it', async () => {
    const { t, outcomes } = openConfirmation(screenPayload({}));
    await screen.findByText('Aceita os termos?');
    // The system back removes the route without passing through the controller, so there is no
    // outcome object. The void discards the return value, so act has nothing to wait for.
    act(() => void t.stack.systemBack());
    // The callback still runs once, with undefined, because the dispatcher was waiting for the
    // route to close.
    await waitFor(() => expect(outcomes).toEqual([undefined]));
  });

  it('stays open and shows the error when the re-send fails, for another try', async () => {
    // A 400 with a validation exception is an ordinary failure for the confirmation, not a further
    // question to answer.
    api.script('test_post', { status: 400, body: { message: 'CPF inválido', exception: 'ValidationException', data: { layout: 'dialog' } } });
    api.script('test_post', { body: { content: { ok: true } } });
    const { outcomes } = openConfirmation(screenPayload({ actions: { buttons: buttons('confirm') } }));
    await userEvent.click(await screen.findByText('CONFIRM'));
    await waitFor(() => expect(api.requestsTo('test_post')).toHaveLength(1));
    // The overlay must be gone after the failure, or the user could not press the button again.
    await until(() => expect(screen.queryByTestId('mavu-loading-overlay')).not.toBeInTheDocument());
    // The caller hears nothing yet, as the confirmation has not been closed.
    expect(outcomes).toEqual([]);
    expect(screen.getByTestId('api-confirmation-screen')).toBeInTheDocument();
  });

  // The expected heights follow from 82 per row: 3 × 82 = 246 for the column, 82 for the single
  // default row, and 2 × 82 = 164 for an unknown layout name.
  it.each<[string, number, JsonMap]>([
    ['fixed full-width, three buttons', 246, { position: 'fixed', layout: 'full-width', buttons: buttons('a', 'b', 'c') }],
    ['fixed default, three buttons', 82, { position: 'fixed', layout: 'default', buttons: buttons('a', 'b', 'c') }],
    ['fixed, another layout name, two buttons', 164, { position: 'fixed', layout: 'stacked', buttons: buttons('a', 'b') }],
  ])('bottom bar: %s is %i high', async (_name, height, actions) => {
    openConfirmation(screenPayload({ actions }));
    await screen.findByText('Aceita os termos?');
    expect(screen.getByTestId('confirm-bottom-content')).toHaveStyle({ height: `${height}px` });
  });

  it('turns the older button keys into its bar: a fixed confirmation and an outlined cancel', async () => {
    // One key holds an object and the other a plain text, and there is no "actions" entry at all.
    openConfirmation(screenPayload({ confirmation_button: { label: 'Aceito', fixed: true }, cancel_button: 'Voltar' }));
    await screen.findByText('Aceito');
    expect(screen.getByTestId('confirm-bottom-content')).toBeInTheDocument();
    // Confirm comes before cancel, and the fixed flag of the confirm button makes the whole bar
    // fixed.
    expect(screen.getAllByTestId('confirmation-action').map((b) => b.dataset['action'])).toEqual(['confirm', 'cancel']);
  });
});

describe('the confirmation dialog', () => {
  // There is no "data" object, so the top level serves both as the view and as the source of the
  // re-sent parameters.
  const dialogPayload: JsonMap = {
    layout: 'dialog',
    parameter_name: 'ok',
    title: 'Atenção',
    content: '<b>Confirma a troca?</b>',
    mkt_view_name: 'troca',
  };

  it('shows the top level without "data", and "Não" closes with {"confirm": false} without a cancel event', async () => {
    const { outcomes } = openConfirmation(dialogPayload);
    expect(await screen.findByText('Atenção')).toBeInTheDocument();
    expect(screen.getByText('Confirma a troca?')).toBeInTheDocument();
    await userEvent.click(screen.getByText('Não'));
    await waitFor(() => expect(outcomes).toEqual([{ confirm: false }]));
    // Only the view event: the card's "Não" closes through the navigator and does not call the
    // controller's cancel.
    expect(events).toEqual(['visualizou-confirmacao-troca']);
  });

  it('"Sim" sends again with the top-level entries', async () => {
    api.script('test_post', { body: { content: { done: 1 } } });
    // The object's label replaces "Sim", so the button is found by its new text.
    const { outcomes } = openConfirmation({ ...dialogPayload, confirmation_button: { label: 'Trocar' } });
    await userEvent.click(await screen.findByText('Trocar'));
    await waitFor(() => expect(outcomes).toHaveLength(1));
    expect(outcomes[0]).toMatchObject({ confirm: true, data: { done: 1 } });
    // The title is sent along because entries of the parameters object other than "content" are
    // copied into the request, after the cart and the answer.
    expect(api.requestsTo('test_post')[0]?.body).toMatchObject({ ok: true, title: 'Atenção', skus: [{ product_id: 7 }], voucher: { code: 'V10' } });
  });
});

describe('the other interrupt screens', () => {
  // Works on the navigation stack without drawing it, so the tests look at paths and arguments and
  // close the route themselves.
  function dispatch(type: ApiScreenType, data: JsonMap, request?: RequesterData): { t: TestNavigation; outcomes: unknown[] } {
    const t = testNavigation();
    const outcomes: unknown[] = [];
    new ApiScreenDispatcher(t.nav, type, data, request, (o) => outcomes.push(o)).execute();
    return { t, outcomes };
  }

  it('extra information: pushes the order route with the title and the read blocks; no result gives confirm false', async () => {
    const { t, outcomes } = dispatch(ApiScreenType.extraInfo, { message: 'Dados do paciente', fields: [{ fields: [{ name: 'peso' }] }] });
    // The dispatcher returns before its route is opened; flushing lets the pending promises run.
    await flush();
    expect(t.paths()).toEqual(['/home', '/shop/order/extra-info']);
    const args = t.topArguments()!;
    expect(args['title']).toBe('Dados do paciente');
    // One entry in "fields" gives one presenter. It names no profile, which is allowed.
    expect(args['infos']).toEqual([expect.any(ExtraInfoPresenter)]);
    // Popping without a value stands for a user who leaves without filling in the fields.
    t.nav.pop();
    await flush();
    expect(outcomes).toEqual([{ confirm: false, data: undefined }]);
  });

  it('extra information: a result confirms and is handed on', async () => {
    const { t, outcomes } = dispatch(ApiScreenType.extraInfo, { fields: [] });
    await flush();
    // The value given to pop becomes the route's result, which the dispatcher passes on unchanged
    // as the data.
    t.nav.pop([{ field_name: 'peso', value: '70' }]);
    await flush();
    expect(outcomes).toEqual([{ confirm: true, data: [{ field_name: 'peso', value: '70' }] }]);
  });

  it('payment sheet: dismissed gives confirm false; a new card sends the failed request again unchanged', async () => {
    let shown: PaymentModalLegacyRequest | undefined;
    // The promise's executor runs at once when the sheet is asked for, so this is set after the
    // flush. The exclamation mark tells TypeScript so.
    let close!: (v: boolean | undefined) => void;
    // Replaces the payment sheet with one that keeps its request and stays open until the test
    // closes it.
    fillSeams(interruptSeams, { paymentModalLegacy: (r) => ((shown = r), new Promise((resolve) => (close = resolve))) });
    const { outcomes } = dispatch(ApiScreenType.paymentMethod, { title: 'Pagamento' }, failedRequest());
    await flush();
    // The payment is required, so the sheet gets neither the optional flag nor a close button.
    expect(shown).toMatchObject({ data: { title: 'Pagamento' }, isOptional: false, showCloseButton: false });
    // Imitates a saved card: the re-send starts first, then the sheet closes without a
    // confirmation.
    shown!.onNewCard();
    close(undefined);
    await waitFor(() => expect(api.requestsTo('test_post')).toHaveLength(1));
    // The marker is still there, as the request is repeated with its own parameters and not
    // rebuilt from the cart.
    expect(api.requestsTo('test_post')[0]?.body).toMatchObject({ old: 'parameter' });
    // A single outcome, from the closing sheet; the successful re-send adds none.
    expect(outcomes).toEqual([{ confirm: false, data: {} }]);
  });

  it('additional data goes to its screens with the navigator, data and callback', async () => {
    const seen: unknown[] = [];
    vi.spyOn(additionalDataForm, 'run').mockImplementation(async (r) => seen.push(r.data, r.callback));
    const { outcomes } = dispatch(ApiScreenType.additionalData, { fields: [] });
    await flush();
    expect(seen[0]).toEqual({ fields: [] });
    // Calling the recorded callback must reach the caller's list, which proves that it was handed
    // on and not replaced.
    (seen[1] as (v: unknown) => void)({ confirm: true });
    expect(outcomes).toEqual([{ confirm: true }]);
  });
});

describe('from a failed request to the outcome', () => {
  it('a 300 confirmation answer reaches the dispatcher through the error handler once interrupts are registered', async () => {
    // Connects the error handler with the interrupt screens; the earlier tests call the dispatcher
    // directly and do without it.
    registerInterrupts();
    // The first answer turns the request into a question; the one scripted next belongs to the
    // re-send.
    api.script('test_post', { status: 300, body: { layout: 'dialog', parameter_name: 'ok', title: 'Confirmar?', content: 'Texto' } });
    api.script('test_post', { body: { content: { saved: true } } });
    const t = testNavigation();
    renderScreen(null, { stack: t.stack });
    // The rejection is caught and returned as a value, so that it can be checked and then given to
    // the error handler by hand.
    const error = await MavuServer.instance
      .requestFromLink({ verb: 'POST', url: `${FAKE_API_URL}/test_post` }, { params: { a: 1 } })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiConfirmationException);
    const outcomes: unknown[] = [];
    act(() => new ErrorHandler(error, { navigator: t.nav, callback: (o) => outcomes.push(o) }).execute());
    await userEvent.click(await screen.findByText('Sim'));
    await waitFor(() => expect(outcomes).toHaveLength(1));
    expect(outcomes[0]).toMatchObject({ confirm: true, data: { saved: true } });
    // Index 1 is the re-send; index 0 is the request that failed, with the parameter "a".
    const body = api.requestsTo('test_post')[1]?.body as JsonMap;
    // The item's id is read from the cart because the test does not choose it.
    const item = ShopCart.instance.skus[0]!;
    const fullCart = {
      partner_id: null,
      address_id: null,
      slot_id: null,
      product_type: null,
      voucher: { code: 'V10' },
      payment_method: null,
      use_wallet: false,
      reason_data: null,
      business_unit: null,
      flow_type: null,
      skus: [{ id: item.id, product_id: 7, saleable_object_id: null, profile_id: null, profiles: [], data: {} }],
      attachments: [],
      profile_id: null,
    };
    // Compares the order of the keys as well: the 13 cart entries come first, since the re-send
    // starts from the cart and adds the answer and the payload's entries afterwards.
    expect(Object.keys(body).slice(0, 13)).toEqual(Object.keys(fullCart));
    expect(body).toMatchObject({ ...fullCart, ok: true, title: 'Confirmar?' });
    // The failed request's own parameter is dropped in favour of the cart's order.
    expect(body).not.toHaveProperty('a');
  });

  it('a chain of confirmations sends each answer once: an earlier one stays open but closes with the answer it already got', async () => {
    registerInterrupts();
    // The number makes parameter, title and text differ, so that each dialog in the pile can be
    // recognised: 2 gives "ok2" and "Texto 2".
    const confirmation = (n: number) => ({ layout: 'dialog', parameter_name: `ok${n}`, title: `Confirma ${n}?`, content: `Texto ${n}` });
    // Confirming the first dialog brings the second, confirming that brings the third, and the
    // third gets the real answer. Opening the first one sends nothing.
    api.script('test_post', { status: 300, body: confirmation(2) });
    api.script('test_post', { status: 300, body: confirmation(3) });
    api.script('test_post', { body: { content: { saved: true } } });
    const { t, outcomes } = openConfirmation(confirmation(1));
    // Waits for the dialog's own text before clicking, as the new dialog opens only after the
    // server has answered. The last button in the document belongs to the topmost dialog.
    const confirmTop = async (n: number) => {
      await screen.findByText(`Texto ${n}`);
      const dialogs = screen.getAllByTestId('confirmation-dialog-confirm');
      await userEvent.click(dialogs.at(-1)!);
    };
    await confirmTop(1);
    await confirmTop(2);
    await confirmTop(3);
    // Only the third dialog closes with the answer. Its outcome is stored by the second, which
    // stays open above the first.
    await waitFor(() => expect(screen.getAllByTestId('api-confirmation-dialog')).toHaveLength(2));
    expect(api.requestsTo('test_post')).toHaveLength(3);
    // The list belongs to the first dialog's caller, and that dialog is still open.
    expect(outcomes).toEqual([]);
    // The earlier confirmations are still open; confirming them sends nothing more.
    await userEvent.click(screen.getAllByTestId('confirmation-dialog-confirm').at(-1)!);
    // The second dialog closes with the stored outcome, and its callback in turn stores it in the
    // first.
    await waitFor(() => expect(screen.getAllByTestId('api-confirmation-dialog')).toHaveLength(1));
    await userEvent.click(screen.getByTestId('confirmation-dialog-confirm'));
    await waitFor(() => expect(outcomes).toHaveLength(1));
    // The answer to the third question has travelled down to the caller of the first, one closed
    // dialog at a time.
    expect(outcomes[0]).toMatchObject({ confirm: true, data: { saved: true } });
    // Still three after five confirmations: the last two used the stored outcome instead of
    // repeating the request.
    expect(api.requestsTo('test_post')).toHaveLength(3);
    expect(t.paths()).toEqual(['/home']);
  });
});
