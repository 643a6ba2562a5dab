/*
 * Drives the reschedule of a scheduling through rendered screens against a fake API. The first
 * group walks the whole path, from the scheduling's detail through confirmation, reason, slot and
 * summary to home, and also the refused confirmation. The second starts at the dispatcher to test
 * the slot picker, and the third renders the summary screen alone with scripted answers. Checks
 * read three places: the requests the fake API recorded, the growth events collected in `logged`,
 * and the shared cart, which tests fill beforehand to see what is kept or cleared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LogEventPlatform, type GrowthEvent } from '../../application/growth/growth_event.ts';
import { GrowthEventsLogger } from '../../application/growth/growth_events_logger.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { Session } from '../../application/services/session.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { onFakeApi } from '../../test_support/logged_in_fake_api.ts';
import { testFlow } from '../../test_support/purchase_fixtures.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import type { Scheduling } from '../../test_support/small_world.ts';
import { LoadScheduling } from '../../application/use_cases/load_scheduling.ts';
import { ReschedulingDispatcher, type ReschedulingDispatcherArgs } from './rescheduling_dispatcher.ts';
import { RescheduleSummaryScreen } from './summary/reschedule_summary_screen.tsx';
import { tick } from '../../test_support/virtual_time.ts';
import { addItemToCart } from '../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
/**
 * Testing Library waits one second by default; steps that pass through requests and newly opened
 * screens get eight.
 */
const slow = { timeout: 8000 };
const link = (path: string, verb = 'GET') => ({ verb, url: `${FAKE_API_URL}${path}` });
let logged: GrowthEvent[];
let scheduling: Scheduling;

// The account and the scheduling come from the fake API's world, so the saved user has the id the
// server side knows, and `scheduling` can be read later to see what the server changed.
beforeEach(async () => {
  const { account, world } = await onFakeApi(api);
  scheduling = world.scheduling({ business_unit: 'vaccines', product: 105 });
  installAppParts();
  await Session.instance.currentUserRepository.save({
    id: account.id,
    first_name: 'Ana',
    is_anonymous: false,
    address: { id: 3, description: 'Rua C' },
  });
  // A new array for each test, so that events logged by an earlier one are not counted. The logger
  // below reads the variable when it pushes and therefore fills the current array.
  logged = [];
  GrowthEventsLogger.instance.registerLogger({
    platform: LogEventPlatform.appsFlyer,
    init: async () => undefined,
    logEvent: async (e) => void logged.push(e),
  });
});

/**
 * An event without parameters becomes an empty object, so it still counts in the length checks.
 */
const named = (name: string) => logged.filter((e) => e.name === name).map((e) => e.params ?? {});
const bodies = (name: string) => api.requestsTo(name).map((r) => r.body as JsonMap);
const top = (labels: () => (string | undefined)[]) => labels().at(-1);

/**
 * Picks the second option and returns its value, the slot id that later appears in the summary's
 * path. The wait for more than one option is needed because the dropdown can be on screen before
 * the slots have arrived.
 */
async function chooseFirstSlot(): Promise<string> {
  const dropdown = await screen.findByTestId('slots-dropdown', {}, slow);
  await waitFor(() => expect(within(dropdown).getAllByRole('option').length).toBeGreaterThan(1), slow);
  const value = (within(dropdown).getAllByRole('option')[1] as HTMLOptionElement).value;
  fireEvent.change(dropdown, { target: { value } });
  return value;
}

/**
 * Starts a reschedule without the detail screen. By default there is neither a validator nor a
 * reasons link, so the picker opens directly; `args` is spread last and can add those links or
 * replace a default.
 */
function dispatch(args: Partial<ReschedulingDispatcherArgs> = {}) {
  const drawn = renderScreen(<p>history</p>, { onGenerateRoute: generateRoute });
  const id = scheduling.id;
  const full: ReschedulingDispatcherArgs = {
    businessUnit: 'vaccines',
    navigator: drawn.nav,
    schedulerLink: link(`/schedulings/${id}/schedule_slots`, 'POST'),
    detailLink: link(`/schedulings/${id}`),
    schedulingId: id,
    ...args,
  };
  // The run is not awaited, since it may stop at a question the test has still to answer. Tests
  // wait for what appears on screen instead.
  act(() => void new ReschedulingDispatcher(full).execute());
  return drawn;
}

describe('a reschedule from the scheduling detail', () => {
  it('confirms, asks the reason, moves the visit to the chosen slot and ends at home with the cart empty', async () => {
    const drawn = renderScreen(<p>history</p>, { onGenerateRoute: generateRoute });
    await act(() => new LoadScheduling(drawn.nav).call({ link: link(`/schedulings/${scheduling.id}`) }));
    fireEvent.click(await screen.findByText('Reagendar', {}, slow));
    fireEvent.click(await screen.findByText('Sim', {}, slow));
    expect(await screen.findByText('Qual o motivo do reagendamento?', {}, slow)).toBeInTheDocument();
    // By the time the reason is asked, the acceptance must have been logged, and only once.
    expect(named('aceitou_confirmacao_reagendamento')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('reason-choice'));
    fireEvent.click(within(await screen.findByTestId('list-selector', {}, slow)).getByText('Outro motivo'));
    fireEvent.change(await screen.findByTestId('reason-description', {}, slow), { target: { value: 'Viagem a trabalho' } });
    fireEvent.click(screen.getByText('Escolher nova data e horário'));

    expect(await screen.findByText('Escolha a data e horário do seu reagendamento', {}, slow)).toBeInTheDocument();
    // The chosen reason asks for a description, so the typed text is sent in place of "Outro
    // motivo". The id travels as text, "3" and not 3.
    const reason = { id: '3', description: 'Viagem a trabalho', request_custom_description: true };
    expect(bodies('reschedule_dates')[0]).toMatchObject({ schedule_id: scheduling.id, reason, product_type: 'vaccines' });
    const slotId = await chooseFirstSlot();
    fireEvent.click(screen.getByTestId('scheduler-confirm'));

    expect(await screen.findByText('Nova data:', { exact: false }, slow)).toBeInTheDocument();
    // The slot's link named the scheduling as ":id".
    expect(api.requestsTo('reschedule_summary')[0]?.path).toContain(`/schedulings/${scheduling.id}/reschedule/${slotId}/summary`);
    fireEvent.click(screen.getByText('Concluir reagendamento'));
    expect(await screen.findByText('Reagendamento confirmado!', {}, slow)).toBeInTheDocument();
    expect(await screen.findByTestId('reschedule-number', {}, slow)).not.toBeEmptyDOMElement();
    expect(bodies('reschedule')).toEqual([expect.objectContaining({ schedule_id: scheduling.id, reason })]);
    // The server's own record must have moved to the slot. The option's value is text, hence the
    // conversion before comparing.
    expect(scheduling.slot_id).toBe(Number(slotId));
    // The reason's own description, never the typed text.
    expect(named('reagendamento')).toEqual([{ motivo: 'Outro motivo', order_id: expect.any(String) }]);
    expect(named('iniciou_reagendamento')).toHaveLength(1);

    // A purchase session is put in place on purpose: the last check could not show that closing
    // clears it if there had been none.
    ServiceLocator.instance.purchaseSession = new PurchaseSession(testFlow());
    // The close button can still be disabled when the confirmation appears, and a click on a
    // disabled button does nothing.
    await waitFor(() => expect(screen.getByTestId('create-order-close')).not.toBeDisabled(), slow);
    fireEvent.click(screen.getByTestId('create-order-close'));
    await waitFor(() => expect(top(drawn.labels)).toBe('/home'), slow);
    expect(ShopCart.instance.scheduleId).toBeUndefined();
    expect(ShopCart.instance.reasonData).toBeUndefined();
    expect(ServiceLocator.instance.purchaseSession).toBeUndefined();
  });

  it('ends where it started when the confirmation is refused', async () => {
    const question = { layout: 'dialog', parameter_name: 'aceita', title: 'Deseja reagendar?', content: 'O horário atual será liberado.' };
    // The validator answers with a question instead of a result. `aceita` is the parameter an
    // answer would be sent under, which the last check of this test looks for.
    api.script('rescheduling_validator', { status: 300, body: question });
    // A value unlike the scheduling's own id, so that the check for 77 shows the refused
    // reschedule left the cart alone.
    ShopCart.instance.scheduleId = 77;
    const { labels } = dispatch({
      validatorLink: link(`/schedulings/${scheduling.id}/rescheduling_validator`, 'POST'),
      reasonsLink: link('/unused'),
    });
    fireEvent.click(await screen.findByText('Não', {}, slow));
    await waitFor(() => expect(named('recusou_confirmacao_reagendamento')).toHaveLength(1), slow);
    // Gives late requests or screens time to appear before the checks that nothing happened.
    await tick(50);
    // The base and the screen the reschedule started from.
    expect(labels()).toHaveLength(2);
    expect(api.requestsTo('unused')).toHaveLength(0);
    expect(ShopCart.instance.scheduleId).toBe(77);
    // One entry means a single validator call, and undefined that it carried no answer: the
    // refusal was not sent back to the server.
    expect(bodies('rescheduling_validator').map((b) => b['aceita'])).toEqual([undefined]);
  });
});

describe('the reschedule picker', () => {
  it('opens at once without validator and reasons, with only the unit and scheduling id in the cart', async () => {
    // An item is put in the cart first, so that the empty `skus` below proves the dispatch removed
    // it.
    addItemToCart(ShopCart.instance, 101, 1);
    dispatch();
    expect(await screen.findByText('Escolha a data e horário do seu reagendamento', {}, slow)).toBeInTheDocument();
    const cart = ShopCart.instance;
    expect([cart.skus, cart.businessUnit?.name, cart.scheduleId, cart.reasonData]).toEqual([[], 'vaccines', scheduling.id, undefined]);
    // The picker shows its title at once and asks for the dates after its first frame.
    await waitFor(() => expect(bodies('reschedule_dates')[0]).toMatchObject({ schedule_id: scheduling.id, reason: null }));
  });

  it('never sends the reason in a URL: a GET dates link is refused before sending', async () => {
    // Replaces the default POST link with a GET one, which has no body to carry the reason. The
    // error screen and the zero requests together show it was stopped before sending.
    const { labels } = dispatch({ schedulerLink: link('/test_dates') });
    await waitFor(() => expect(top(labels)).toBe('/error'), slow);
    expect(api.requestsTo('test_dates')).toHaveLength(0);
  });

  it('sends nothing when confirmed without a slot', async () => {
    dispatch();
    await screen.findByTestId('slots-dropdown', {}, slow);
    fireEvent.click(screen.getByTestId('scheduler-confirm'));
    // The absence checks would pass at once even if a request were about to leave, so pending work
    // is given time first.
    await tick(50);
    expect(api.requestsTo('reschedule_summary')).toHaveLength(0);
    expect(screen.queryByText('Confirmar reagendamento')).not.toBeInTheDocument();
  });
});

describe('the reschedule summary', () => {
  // Renders the summary without the dispatcher, so a test that needs a scheduling id sets it on
  // the cart itself. With no `reasonDescription` the event is logged with a null `motivo`.
  const openSummary = (url: string, reasonDescription?: string) =>
    renderScreen(<RescheduleSummaryScreen link={{ verb: 'POST', url }} reasonDescription={reasonDescription} />, { onGenerateRoute: generateRoute });
  // The default answer includes the creation link; passing `{}` gives a summary that draws
  // normally but cannot be confirmed.
  const summary = (links: JsonMap = { reschedule: link('/test_create', 'POST') }) => ({
    body: { content: { layout: 'html', content: '<p>Resumo</p>' }, links },
  });

  it('fills every ":id" with the scheduling id', async () => {
    ShopCart.instance.scheduleId = 41;
    // The scripted path has both places filled: with id 41, `/test_summary/:id/x/:id` must be
    // requested as `/test_summary/41/x/41`. Replacing only the first `:id` would ask for another
    // path.
    api.script('test_summary/41/x/41', summary());
    openSummary(`${FAKE_API_URL}/test_summary/:id/x/:id`);
    expect(await screen.findByText('Resumo', {}, slow)).toBeInTheDocument();
  });

  it('sends nothing and shows the error when the summary gave no creation link', async () => {
    api.script('test_summary', summary({}));
    const { labels } = openSummary(`${FAKE_API_URL}/test_summary`);
    await screen.findByText('Resumo', {}, slow);
    // Counted once the summary is drawn, so its own request is included and any growth after the
    // click comes from the confirmation.
    const sent = api.requests.length;
    fireEvent.click(screen.getByText('Concluir reagendamento'));
    await waitFor(() => expect(top(labels)).toBe('/error'), slow);
    expect(document.querySelector('[data-screen="CreateOrderScreen"]')).toBeNull();
    expect(api.requests).toHaveLength(sent);
  });

  it('shows the native confirmation for an answer without view or title, and logs a null reason', async () => {
    api.script('test_summary', summary());
    api.script('test_create', { body: { content: { number: 'MV-9', address_description: 'Rua C, 10' } } });
    openSummary(`${FAKE_API_URL}/test_summary`);
    await screen.findByText('Resumo', {}, slow);
    // Two clicks in a row with no wait between them stand for a double tap; the check below
    // expects a single creation request.
    fireEvent.click(screen.getByText('Concluir reagendamento'));
    fireEvent.click(screen.getByText('Concluir reagendamento'));
    expect(await screen.findByText('Reagendamento confirmado!', {}, slow)).toBeInTheDocument();
    expect(await screen.findByTestId('reschedule-number', {}, slow)).toHaveTextContent('MV-9');
    expect(screen.getByText('Rua C, 10')).toBeInTheDocument();
    expect(api.requestsTo('test_create')).toHaveLength(1);
    expect(named('reagendamento')).toEqual([{ motivo: null, order_id: 'MV-9' }]);
  });

  it('closes the creation screen and shows the error when the creation fails; confirming again sends again', async () => {
    api.script('test_summary', summary());
    // The first creation is refused by the server. The same name is scripted again with a success
    // further down, before the second confirmation.
    api.script('test_create', { status: 422, body: { message: 'Horário indisponível', exception: 'ValidationException', data: {} } });
    const { labels } = openSummary(`${FAKE_API_URL}/test_summary`);
    await screen.findByText('Resumo', {}, slow);
    fireEvent.click(screen.getByText('Concluir reagendamento'));
    expect(await screen.findByText('Horário indisponível', {}, slow)).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-screen="CreateOrderScreen"]')).toBeNull(), slow);
    // More than one "OK" may be on screen, so the last one found is clicked to dismiss the error
    // before trying again.
    act(() => screen.getAllByText('OK').at(-1)?.click());
    api.script('test_create', { body: { content: { number: 'MV-9' } } });
    fireEvent.click(screen.getByText('Concluir reagendamento'));
    expect(await screen.findByText('Reagendamento confirmado!', {}, slow)).toBeInTheDocument();
    expect(api.requestsTo('test_create')).toHaveLength(2);
    // The base, the summary and the new creation screen. A failed creation screen left in the
    // stack would make it four.
    expect(labels()).toHaveLength(3);
  });
});
