/*
 * Drives the purchase scheduler through the real route generator against a scripted server, from
 * the dates to the order screen. Each test starts with a fresh session, a known user, the dates
 * link and one private vaccine in the cart. It scripts the answers, opens the route, acts on the
 * calendar, the slot list and the confirm button, then checks the requests sent, the route on top
 * and the events logged. Answers must be scripted before the step that asks for them, because
 * opening the screen already loads the dates.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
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
import { tick } from '../../../test_support/virtual_time.ts';
import { dialogViews } from '../../../application/widgets/dialogs/kit_dialog_openers.ts';

// The dialogs' drawing comes on demand; these tests open them as after the prefetch.
beforeAll(() => dialogViews.load());

const api = serveFakeApi();
/**
 * The name ties a link to its scripted answer: a date pointing at 'test_slots_a' gets what
 * `api.script('test_slots_a', ...)` set.
 */
const link = (name: string, verb = 'GET') => ({ verb, url: `${FAKE_API_URL}/${name}` });
const date = (text: string, slots: string) => ({ date: text, links: { slots: link(slots) } });
/**
 * Every slot posts to the same 'test_order', so a test tells slots apart by the `slot_id` in the
 * body, not by the address.
 */
const slot = (id: number | string, hour: string) => ({ id, hour, links: { new_order: link('test_order', 'POST') } });
const slotsBody = (...slots: unknown[]) => ({ body: { content: { slots } } });
let events: string[];

// The screen's code comes on demand; fetched once here so no test waits for its first transform.
beforeAll(async () => {
  await import('./scheduler_screen.tsx');
});

beforeEach(async () => {
  await freshState();
  ({ events } = await freshServerAndEvents());
  installAppParts();
  await Session.instance.currentUserRepository.save({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C' } });
  // `SchedulerBloc.load` takes its link from here; without it the load ends in a
  // `MissingLinkException` before any request.
  Session.instance.setContentLinks({ schedule_slots: link('test_dates') });
  addItemToCart(chooseCart(units.vaccines(), 'privately', 'products'), 101, 1);
});

/**
 * `dates` may be a map or a bare list, the two forms the controller reads. The message key is left
 * out entirely when none is given.
 */
function openScheduler(dates: JsonMap | unknown[], message?: JsonMap) {
  api.script('test_dates', { body: { content: dates, ...(message ? { message } : {}) } });
  const drawn = renderScreen('/shop/scheduler', { onGenerateRoute: generateRoute });
  return drawn;
}

const confirmButton = () => screen.getByTestId('scheduler-confirm');
/**
 * Includes the placeholder 'Escolha o horário', so two slots make three options.
 */
const hours = () =>
  within(screen.getByTestId('slots-dropdown'))
    .getAllByRole('option')
    .map((o) => o.textContent);
/**
 * Takes the function, not its result, so each retry of `waitFor` reads the current routes.
 */
const topScreen = (labels: () => (string | undefined)[]) => labels().at(-1);

describe('SchedulerScreen of a purchase', () => {
  it('selects the first date by itself, asks for a slot, then posts the cart with confirm-slot and opens the card order screen', async () => {
    // One id is a number and the other a text, since both forms must work as a choice.
    api.script('test_slots_a', slotsBody(slot(12, '08:00'), slot('13', '10:00')));
    const { labels } = openScheduler({ dates: [date('10/3/2031', 'test_slots_a'), date('12/3/2031', 'test_slots_b')] });
    expect(await screen.findByText('Escolha a data e horário da sua vacinação')).toBeTruthy();
    await waitFor(() => expect(hours()).toEqual(['Escolha o horário', '08:00', '10:00']));
    // Nothing was tapped: the first date is chosen on opening. The day's test id pads the month,
    // so '10/3/2031' becomes '10/03/2031'.
    expect(screen.getByTestId('day-10/03/2031').getAttribute('data-selected')).toBe('true');
    // The dates link is a GET, so the cart's context travels in the query. Other parameters may
    // stand beside these three.
    expect(api.requestsTo('test_dates')[0]?.query).toEqual(
      expect.arrayContaining([
        ['business_unit', 'vaccines'],
        ['purchase_type', 'privately'],
        ['skus', '101'],
      ]),
    );

    // With no slot chosen the controller's value is still undefined, so `validate` fails and
    // `confirm` returns before it touches the cart or sends anything.
    fireEvent.click(confirmButton());
    // The dialog and the line under the list.
    expect(await screen.findAllByText('Selecione um horário')).toHaveLength(2);
    expect(api.requestsTo('test_order')).toHaveLength(0);
    act(() => screen.getAllByText('OK').at(-1)?.click());

    // The confirmation and the order screen's own load: an unanswered load would leave for the error screen.
    api.script('test_order', {
      body: { content: { cart: { slot_id: '12', skus: [{ id: '1', product_id: 101 }] }, view: { schedule_date: 'x' } } },
      times: 2,
    });
    // The slot id is matched as text: the number 12 is the choice "12".
    fireEvent.change(screen.getByTestId('slots-dropdown'), { target: { value: '12' } });
    fireEvent.click(confirmButton());
    // The first tap sets `confirming` before it returns, so this second one stops at the guard.
    fireEvent.click(confirmButton());
    await waitFor(() => expect(topScreen(labels)).toBe('/shop/oder-by-card'));
    const sent = api.requestsTo('test_order');
    // The double tap confirms the slot once; the order screen then loads the order on the same link.
    expect(sent.filter((r) => (r.body as JsonMap)['app_action'] === 'confirm-slot')).toHaveLength(1);
    // The first post is the confirmation, as the order screen opens only after it. The numeric id
    // 12 goes out as the text '12'.
    expect(sent[0]?.body).toMatchObject({ app_action: 'confirm-slot', check_payment: false, slot_id: '12' });
    expect(ShopCart.instance.slotId).toBe('12');
    // The events come from separate steps (dates loaded, date chosen, slot chosen, confirmation),
    // so only their presence is checked, not their order.
    expect(events).toEqual(
      expect.arrayContaining(['calendario_carregado', 'data_selecionada', 'time_selected', 'schedule_confirmed', 'slot_selecionado']),
    );
  });

  it("a slot taken meanwhile (409) shows the server's message and leaves the picker for another slot", async () => {
    api.script('test_slots_a', slotsBody(slot(12, '08:00'), slot(13, '10:00')));
    // Answers are used in the order scripted: the first confirmation meets this 409, and the next
    // two requests get the order below.
    api.script('test_order', { status: 409, body: { message: 'Este horário acabou de ser reservado. Escolha outro horário.' } });
    // The confirmation and the order screen's own load: an unanswered load would leave for the error screen.
    api.script('test_order', {
      body: { content: { cart: { slot_id: '13', skus: [{ id: '1', product_id: 101 }] }, view: { schedule_date: 'x' } } },
      times: 2,
    });
    const { labels } = openScheduler({ dates: [date('10/3/2031', 'test_slots_a')] });
    await waitFor(() => expect(hours()).toHaveLength(3));
    fireEvent.change(screen.getByTestId('slots-dropdown'), { target: { value: '12' } });
    fireEvent.click(confirmButton());
    expect(await screen.findByText('Este horário acabou de ser reservado. Escolha outro horário.')).toBeTruthy();
    act(() => screen.getAllByText('OK').at(-1)?.click());
    // The refusal must not move the user: the picker stays on top with its slots, ready for
    // another choice.
    expect(topScreen(labels)).toBe('/shop/scheduler');
    fireEvent.change(screen.getByTestId('slots-dropdown'), { target: { value: '13' } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(topScreen(labels)).toBe('/shop/oder-by-card'));
    // Index 0 is the refused post for slot 12. This second one goes out only because
    // `processOrder` clears `confirming` in its `finally`, even after a failure.
    expect(api.requestsTo('test_order')[1]?.body).toMatchObject({ app_action: 'confirm-slot', slot_id: '13' });
  });

  it('an order answer it cannot read opens the error screen instead of leaving the scheduler silent', async () => {
    api.script('test_slots_a', slotsBody(slot(12, '08:00')));
    const { labels } = openScheduler({ dates: [date('10/3/2031', 'test_slots_a')] });
    await waitFor(() => expect(hours()).toEqual(['Escolha o horário', '08:00']));
    // HTML where JSON is expected makes the answer unreadable; the `onError` given to
    // `ProcessOrder` then hands the failure to `ErrorHandler`.
    api.script('test_order', { text: '<html>erro</html>', contentType: 'text/html' });
    fireEvent.change(screen.getByTestId('slots-dropdown'), { target: { value: '12' } });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(api.requestsTo('test_order')).toHaveLength(1));
    await waitFor(() => expect(topScreen(labels)).toBe('/error'));
  });

  it('keeps the slots of the date chosen last when an earlier date answers later', async () => {
    // The first date is chosen on opening and takes ticket 1; its answer is held back 150 ms so
    // that the tap on the second date takes ticket 2 first.
    api.script('test_slots_a', { ...slotsBody(slot(1, '07:00')), delayMs: 150 });
    api.script('test_slots_b', slotsBody(slot(2, '15:00')));
    openScheduler({ dates: [date('10/3/2031', 'test_slots_a'), date('12/3/2031', 'test_slots_b')] });
    fireEvent.click(await screen.findByTestId('day-12/03/2031'));
    await waitFor(() => expect(hours()).toEqual(['Escolha o horário', '15:00']));
    // Waits past the 150 ms, so the late answer has had time to arrive and be dropped; checking
    // sooner would prove nothing.
    await tick(250);
    expect(api.requestsTo('test_slots_a')).toHaveLength(1);
    expect(hours()).toEqual(['Escolha o horário', '15:00']);
    // The list must also still accept a choice, which shows that the slots kept belong to the
    // controller in use.
    fireEvent.change(screen.getByTestId('slots-dropdown'), { target: { value: '2' } });
    expect((screen.getByTestId('slots-dropdown') as HTMLSelectElement).value).toBe('2');
  });

  it('on a day without free slots hides the slots, says so and disables Prosseguir; another day loads again', async () => {
    // Two answers are needed: one for the choice made on opening, one for the later tap on the
    // same day.
    api.script('test_slots_a', { ...slotsBody(slot(1, '07:00')), times: 2 });
    openScheduler({ dates: [date('10/3/2031', 'test_slots_a')] });
    await waitFor(() => expect(hours()).toHaveLength(2));
    // The 11th is not among the dates sent, so `selectDate` gets no date and empties the slots
    // instead of requesting any.
    fireEvent.click(screen.getByTestId('day-11/03/2031'));
    expect(await screen.findByText('Data não disponível')).toBeTruthy();
    expect(screen.queryByTestId('slot-area')).toBeNull();
    expect(confirmButton()).toHaveProperty('disabled', true);
    expect(events).toContain('data_indisponivel_selecionada');
    fireEvent.click(screen.getByTestId('day-10/03/2031'));
    await waitFor(() => expect(hours()).toHaveLength(2));
    expect(confirmButton()).toHaveProperty('disabled', false);
  });

  // The first row's message sits beside the content, and `datesMap` moves it in because its type
  // is 'custom'. The second row's message has no position, so it falls back to 'after-slot' and is
  // not drawn while there is no slot area.
  it.each([
    [
      'a list with a custom message',
      [],
      { type: 'custom', content: { type: 'text', text: 'Aviso' }, position: 'before-calendar' },
      'before-calendar',
    ],
    ['a map whose message has no position', { dates: [], info_message: { content: { type: 'text', text: 'Aviso' } } }, undefined, undefined],
  ])('draws no calendar and no slots for %s, with the message only where it belongs', async (_name, dates, message, shownAt) => {
    openScheduler(dates, message);
    // The second row expects no message, which would hold even before anything was asked, so the
    // request is awaited first.
    await waitFor(() => expect(api.requestsTo('test_dates')).toHaveLength(1));
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^info-message-/).map((e) => e.dataset.testid)).toEqual(shownAt ? [`info-message-${shownAt}`] : []),
    );
    expect(screen.queryByTestId('mavu-calendar')).toBeNull();
    expect(confirmButton()).toHaveProperty('disabled', true);
  });

  it('empties the cart and opens the supplier-unavailable screen with the notify link on a not-found answer', async () => {
    const notify = link('notify', 'POST');
    // The link sits under `data.links.request_notifications`, where `openSupplierUnavailable`
    // looks for it before passing it on with the new exception.
    api.script('test_dates', {
      status: 404,
      body: { message: 'Sem fornecedor', exception: 'NotFoundException', data: { links: { request_notifications: notify } } },
    });
    const { labels, stack } = renderScreen('/shop/scheduler', { onGenerateRoute: generateRoute });
    await waitFor(() => expect(topScreen(labels)).toBe('/exception/supplier-unavailable'));
    expect(ShopCart.instance.isEmpty).toBe(true);
    // The scheduler must have left the stack, so going back cannot return to a picker whose cart
    // is now empty.
    expect(stack.routes.map((r) => r.debugLabel)).not.toContain('/shop/scheduler');
    // The screen offers the notify-me entry only when the error carried its link.
    expect(await screen.findByTestId('notify-me-open', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('opens the insurance order summary for a cart paid by health insurance', async () => {
    // Chooses another cart over the private one from the setup; the purchase type is what this
    // test varies.
    addItemToCart(chooseCart(units.vaccines(), 'health_insurance', 'upload_documents'), 101, 1);
    api.script('test_slots_a', slotsBody(slot(5, '09:00')));
    // Two answers: the confirmation takes one and the order screen's own load the other.
    api.script('test_order', { body: { content: { view: { schedule_date: 'x' } } }, times: 2 });
    const { labels } = openScheduler({ dates: [date('10/3/2031', 'test_slots_a')] });
    await waitFor(() => expect(hours()).toHaveLength(2));
    fireEvent.change(screen.getByTestId('slots-dropdown'), { target: { value: '5' } });
    fireEvent.click(confirmButton());
    // The order link has the same address as for the card purchase, yet another screen opens: the
    // route follows the cart, not the link.
    await waitFor(() => expect(topScreen(labels)).toBe('/shop/oder-by-insurance'));
  });
});
