/*
 * Drives the quotation list, the refusal screen and the opening of a transcribed quotation through
 * the real routes against a fake API. Before each test a world with one pending request and two
 * transcribed quotations is built, and the account and ShopCart.instance are then read to see what
 * the taps changed. Tests act on the rendered screens, and check the stack's route names, the
 * requests the fake API received and the quotation's status. Where a failure matters, the answer
 * is scripted before the tap that asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { QuotationRefusalReasonsAnswer, QuotationsAnswer } from '../../../fake_server/answers/quotations.ts';
import { IProfilesRepository, ProfilesRepository } from '../../application/service_layers/profiles_repository.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { Session } from '../../application/services/session.ts';
import { DefaultParamsBuilder } from '../../application/service_layers/default_params_builder.ts';
import { MessagesNotifier } from '../../application/services/messages_notifier.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { FlowType } from '../../constants.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { onFakeApi } from '../../test_support/logged_in_fake_api.ts';
import type { Account, SmallWorld } from '../../test_support/small_world.ts';
import { renderScreen, type RenderedStack } from '../../test_support/render_screen.tsx';
import { LoadTranscribedQuotation } from '../../application/use_cases/load_transcribed_quotation.ts';
import { orderControllerFor } from '../order/use_cases/order_dispatcher.ts';
import { DELETE_QUOTATION_MESSAGE } from './list/quotations_controller.ts';
import { NO_QUOTATIONS } from './list/quotations_screen.tsx';
import { OrderByQuotationController } from './transcribed/order_by_quotation_controller.ts';
import { finish } from '../../test_support/virtual_time.ts';
import { cartFlowType } from '../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
/**
 * Reassigned before each test. Its quotations are the fake server's own records, so a status read
 * from them shows what the server did and not what the screen believes.
 */
let account: Account;
/**
 * Longer than Testing Library's default of one second, since a step may cover several requests and
 * route changes.
 */
const WAIT = { timeout: 5000 };

beforeEach(async () => {
  let world: SmallWorld;
  // The parentheses are required: a statement starting with a brace would be parsed as a block and
  // not as a destructuring assignment to the outer variables.
  ({ account, world } = await onFakeApi(api));
  const address = world.address({ active: true });
  // The list, in the server's order: a request the laboratory is still reading, then two transcribed quotations.
  world.quotation({ status: 'requested', created_at: '2025-02-10' });
  // The three exams here are the three skus the cart tests expect after opening this quotation.
  world.quotation({ status: 'transcribed', created_at: '2025-02-01', exam_ids: [301, 303, 304] });
  // The second transcribed quotation, which the last test opens without going through the list.
  world.quotation({ status: 'transcribed', created_at: '2025-01-20', exam_ids: [303] });
  // The session's user takes the id and the address id of the fake account, so app and server
  // agree on who is logged in and where.
  await Session.instance.currentUserRepository.save({
    id: account.id,
    first_name: account.first_name,
    is_anonymous: false,
    address: { id: address.id, description: 'Rua A' },
  });
  installAppParts();
});

const open = (path: string, args?: JsonMap) => renderScreen(path, { onGenerateRoute: generateRoute, arguments: args });
/**
 * getAllByTestId throws when nothing matches, so this suits lists with at least one entry; the
 * empty list is checked by its message.
 */
const rows = () => screen.getAllByTestId('quotation-summary');
const names = (r: RenderedStack) => r.labels();
/**
 * Looks through the whole stack and not just its top, so an overlay left behind under another
 * screen is found too.
 */
const hasOverlay = (r: RenderedStack) => r.stack.routes.some((route) => route.kind === 'overlay');
/**
 * Filtered anew on each call, so a refused quotation drops out and the indexes shift. Tests that
 * refuse one keep the object they picked beforehand.
 */
const transcribed = () => account.quotations.filter((q) => q.status === 'transcribed');
const requested = () => account.quotations.filter((q) => q.status === 'requested');
/** The keys every request carries besides its own. */
const defaultParamKeys = () => {
  // Both keys start as null so that they count among the default ones; build then fills the same
  // object in place.
  const params: JsonMap = { device_info: null, origin: null };
  DefaultParamsBuilder.build(params);
  return Object.keys(params);
};
const link = (name: string, verb = 'GET') => ({ verb, url: `${FAKE_API_URL}/${name}` });

/**
 * Returns once the selector shows the chosen text, so a following tap on send already sees the new
 * reason.
 */
const choose = async (description: string) => {
  fireEvent.click(screen.getByTestId('reason-selector'));
  fireEvent.click(await screen.findByText(description, {}, WAIT));
  await waitFor(() => expect(screen.getByTestId('reason-selector').textContent).toBe(description), WAIT);
};

/**
 * Waits for the first rows, because the list is blank until the server answers and rows() would
 * throw.
 */
async function openList() {
  const rendered = open('/quotations');
  await screen.findAllByTestId('quotation-summary', {}, WAIT);
  return rendered;
}

describe('"Seus orçamentos"', () => {
  it('draws the entries in the server order: a pending request without a button, transcribed quotations with one', async () => {
    await openList();
    expect(screen.getByTestId('header-title').textContent).toBe('Seus orçamentos');
    expect(rows()).toHaveLength(3);
    // A missing button makes the optional chain undefined, which becomes null. Row 0, the pending
    // request, therefore gives null and the two transcribed rows give their label.
    expect(rows().map((row) => within(row).queryByTestId('quotation-detail')?.textContent ?? null)).toEqual([null, 'Ver orçamento', 'Ver orçamento']);
    expect(within(rows()[0]!).getByTestId('quotation-title').textContent).toContain(`Pedido de orçamento ${requested()[0]!.id}`);
  });

  it('draws the server HTML of an entry inert: no script, no handler attribute, no live link', async () => {
    // Three kinds of active content in one title: a script element, a javascript address and an
    // error handler. The body adds a link with a javascript address.
    const title = '<h2>Oi<script>window.hacked = 1</script></h2><img src="javascript:alert(1)" onerror="window.hacked = 1">';
    api.script('quotations', {
      body: { content: [{ content: { title, body: '<a href="javascript:alert(1)">ver</a>' }, links: {} }] } satisfies QuotationsAnswer,
    });
    await openList();
    const row = rows()[0]!;
    expect(row.querySelector('script')).toBeNull();
    expect(row.querySelector('[onerror]')).toBeNull();
    expect(row.querySelector('a[href]')).toBeNull();
    // The plain text must survive, otherwise a view that dropped the whole title would pass the
    // three checks above.
    expect(row.textContent).toContain('Oi');
  });

  it('an empty list offers "Peça agora", which starts a private laboratory purchase by quotation', async () => {
    ServiceLocator.instance.register(IProfilesRepository, () => new ProfilesRepository());
    // An empty array is an answer, so the store leaves undefined and the screen draws the
    // invitation instead of staying blank.
    api.script('quotations', { body: { content: [] } satisfies QuotationsAnswer });
    const r = open('/quotations');
    expect((await screen.findByText(NO_QUOTATIONS, {}, WAIT)).textContent).toBe(NO_QUOTATIONS);
    // This one tap runs goToLab, which selects the business unit, the purchase type and the flow
    // in turn, each started from the callback of the one before.
    fireEvent.click(screen.getByTestId('empty-view-button'));
    // The quotation flow's first step: who the exams are for.
    await waitFor(() => expect(r.labels().at(-1)).toBe('/shop/select-profile'), WAIT);
    // Optional chaining turns a missing session into undefined values, so the comparison below
    // fails with a readable difference instead of a thrown error.
    const flow = ServiceLocator.instance.purchaseSession?.flow;
    expect([flow?.name, flow?.purchaseType.name, ShopCart.instance.businessUnit?.name]).toEqual(['quotation', 'privately', 'laboratories']);
  });

  // Both rows end in an answer other than true, which is the one value that lets the controller go
  // on to the request.
  it.each([
    ['"Não"', () => fireEvent.click(screen.getByText('Não'))],
    // Neither a tap beside the question nor the back key closes it; closed any other way, it answers nothing.
    ['closing it without an answer', (r: RenderedStack) => act(() => void r.stack.pop())],
  ])('deleting asks first; %s sends nothing', async (_name, dismiss) => {
    const r = await openList();
    fireEvent.click(within(rows()[0]!).getByTestId('quotation-remove'));
    await screen.findByText(DELETE_QUOTATION_MESSAGE, {}, WAIT);
    // Confirms that the question is on top, so the pop in the second case removes the dialog and
    // not the list.
    expect(r.stack.top?.kind).toBe('dialog');
    dismiss(r);
    // The question has to be gone before the requests are counted; counted earlier, zero would
    // prove nothing.
    await waitFor(() => expect(screen.queryByText(DELETE_QUOTATION_MESSAGE)).toBeNull(), WAIT);
    expect(api.requestsTo('remove_quotation')).toHaveLength(0);
    expect(rows()).toHaveLength(3);
  });

  it('"Sim" deletes the request and reloads the list', async () => {
    await openList();
    fireEvent.click(within(rows()[0]!).getByTestId('quotation-remove'));
    fireEvent.click(await screen.findByText('Sim', {}, WAIT));
    // Three rows become two only through the reload, since the controller never removes an entry
    // from its list itself.
    await waitFor(() => expect(rows()).toHaveLength(2), WAIT);
    expect(api.requestsTo('remove_quotation').map((r) => r.method)).toEqual(['DELETE']);
    expect(requested()).toHaveLength(0);
  });

  it('a failed deletion is shown and the list stays', async () => {
    await openList();
    // Scripted after the list has loaded and before the tap, so the deletion is what meets the
    // 422.
    api.script('remove_quotation', { status: 422, body: { message: 'Não foi possível excluir.' } });
    fireEvent.click(within(rows()[0]!).getByTestId('quotation-remove'));
    fireEvent.click(await screen.findByText('Sim', {}, WAIT));
    await screen.findByText('Não foi possível excluir.', {}, WAIT);
    // The single request is the opening load: after a failed deletion the controller returns
    // before it reloads.
    expect(api.requestsTo('quotations')).toHaveLength(1);
    expect(rows()).toHaveLength(3);
  });

  it('an entry with both links deletes and never refuses', async () => {
    // The controller tests the remove link first and returns, so the refuse link of the same entry
    // is not looked at.
    const links = { remove: link('test_delete', 'DELETE'), refuse: link('test_get') };
    // Two answers are needed, one for the opening load and one for the reload after the deletion.
    api.script('quotations', { body: { content: [{ content: { title: 'T', body: 'B' }, links }] } satisfies QuotationsAnswer, times: 2 });
    api.script('test_delete', { body: { content: {} } });
    const r = await openList();
    fireEvent.click(within(rows()[0]!).getByTestId('quotation-remove'));
    fireEvent.click(await screen.findByText('Sim', {}, WAIT));
    // The second list request starts after the deletion was answered, so waiting for it settles
    // the deletion as well.
    await waitFor(() => expect(api.requestsTo('quotations')).toHaveLength(2), WAIT);
    expect(api.requestsTo('test_delete')).toHaveLength(1);
    expect(names(r)).not.toContain('/shop/laboratories/quotation/refuse');
  });

  it('the trash of a transcribed quotation opens its refusal; leaving it without sending still reloads the list', async () => {
    const r = await openList();
    // Row 0 is the pending request, so row 1 is the first transcribed quotation, whose links lead
    // to the refusal.
    fireEvent.click(within(rows()[1]!).getByTestId('quotation-remove'));
    await screen.findByText('Por que você recusou este orçamento?', {}, WAIT);
    expect(names(r).at(-1)).toBe('/shop/laboratories/quotation/refuse');
    // Pops without a result. The controller ignores what the refusal screen answers and reloads
    // anyway, which makes the second list request below.
    r.nav.pop();
    await waitFor(() => expect(api.requestsTo('quotations')).toHaveLength(2), WAIT);
    expect(api.requestsTo('refuse_quotation')).toHaveLength(0);
  });
});

describe('the quotation refusal', () => {
  async function openRefusal(path = '/refuse-quotation') {
    // Picked before anything is refused and returned to the test, which can then read its status
    // after it has left the transcribed ones.
    const q = transcribed()[0]!;
    const rendered = open(path, { link: { verb: 'GET', url: `${FAKE_API_URL}/quotations/${q.id}/refusal` } });
    await screen.findByText('Por que você recusou este orçamento?', {}, WAIT);
    return { ...rendered, q };
  }
  const typeDescription = (text: string) => fireEvent.change(screen.getByTestId('reason-description'), { target: { value: text } });

  it('reasons asked with a session gone ask for the login over the refusal, then load on it', async () => {
    // The 403 meets the first request for the reasons; the one repeated after the login gets the
    // normal answer, hence the count of two at the end.
    api.script('quotation_refusal_reasons', { status: 403, body: { message: 'Faça login', exception: 'ForbiddenException', data: {} } });
    const q = transcribed()[0]!;
    const r = open('/refuse-quotation', { link: { verb: 'GET', url: `${FAKE_API_URL}/quotations/${q.id}/refusal` } });
    await waitFor(() => expect(names(r).at(-1)).toBe('/login'), WAIT);
    expect(names(r)).toContain('/refuse-quotation');
    // Popping the login with true stands for a successful login without filling in its form. act
    // lets React apply the resulting updates before the test goes on.
    act(() => r.stack.pop(true));
    await screen.findByText('Por que você recusou este orçamento?', {}, WAIT);
    expect(api.requestsTo('quotation_refusal_reasons')).toHaveLength(2);
  });

  // Goes through both states of the mark: set by sending without a choice, removed by choosing.
  // The request count is read while the mark is showing.
  it('"Enviar" without a reason marks the selector and sends nothing; choosing a reason clears the mark', async () => {
    await openRefusal();
    expect(screen.getByTestId('reason-selector').textContent).toBe('Escolha o motivo');
    fireEvent.click(screen.getByTestId('refuse-send'));
    await waitFor(() => expect(screen.getByTestId('reason-selector').hasAttribute('data-error')).toBe(true));
    expect(api.requestsTo('refuse_quotation')).toHaveLength(0);
    await choose('Achei o valor alto');
    expect(screen.getByTestId('reason-selector').hasAttribute('data-error')).toBe(false);
  });

  it('sends only "reason", with the typed text for a reason that asks for one, tells home, then closes with true', async () => {
    const { pushed, q } = await openRefusal('/shop/laboratories/quotation/refuse');
    // One list collects both events, so the comparison below checks their order as well as that
    // each happened once.
    const order: string[] = [];
    MessagesNotifier.instance.subscribe({ onReceivingMessage: () => order.push('message') });
    // pushed resolves with the value the refusal screen is closed with, which gives the entry
    // 'closed true'.
    void pushed.then((result) => order.push(`closed ${String(result)}`));
    await choose('Outro motivo');
    typeDescription('Já fiz em outro lugar');
    fireEvent.click(screen.getByTestId('refuse-send'));
    // The second tap comes while the first is still under way; the length of 1 below shows that it
    // sends nothing.
    fireEvent.click(screen.getByTestId('refuse-send'));
    await waitFor(() => expect(order).toEqual(['message', 'closed true']), WAIT);
    const sent = api.requestsTo('refuse_quotation');
    expect(sent).toHaveLength(1);
    const body = sent[0]!.body as JsonMap;
    // The default parameters are removed first, so an extra key sent by the refusal itself would
    // show up here.
    expect(Object.keys(body).filter((key) => !defaultParamKeys().includes(key))).toEqual(['reason']);
    // The id goes out as the string '3', and the typed text takes the place of the reason's own
    // description.
    expect(body['reason']).toEqual({ id: '3', description: 'Já fiz em outro lugar', request_custom_description: true });
    expect(q.status).toBe('refused');
  });

  it('another reason clears the typed text; a reason without description hides the field and sends its own description', async () => {
    await openRefusal();
    await choose('Outro motivo');
    typeDescription('texto digitado');
    // Going to a reason without a text field and back again shows that the text is really dropped:
    // the field returns empty and not with the earlier words.
    await choose('Achei o valor alto');
    expect(screen.queryByTestId('reason-description')).toBeNull();
    await choose('Outro motivo');
    expect(screen.getByTestId<HTMLInputElement>('reason-description').value).toBe('');
    await choose('Achei o valor alto');
    fireEvent.click(screen.getByTestId('refuse-send'));
    await waitFor(() => expect(api.requestsTo('refuse_quotation')).toHaveLength(1), WAIT);
    expect((api.requestsTo('refuse_quotation')[0]!.body as JsonMap)['reason']).toEqual({
      id: '1',
      description: 'Achei o valor alto',
      request_custom_description: false,
    });
  });

  it('a failed refusal is shown; the screen and the chosen reason stay', async () => {
    api.script('refuse_quotation', { status: 422, body: { message: 'Tente de novo.' } });
    const { pushed } = await openRefusal();
    // A promise cannot be asked whether it has settled, so this flag records it; it must still be
    // false once the error is shown.
    let closed = false;
    void pushed.then(() => (closed = true));
    await choose('Achei o valor alto');
    fireEvent.click(screen.getByTestId('refuse-send'));
    await screen.findByText('Tente de novo.', {}, WAIT);
    expect([api.requestsTo('refuse_quotation').length, closed]).toEqual([1, false]);
    expect(screen.getByTestId('reason-selector').textContent).toBe('Achei o valor alto');
  });

  it('a reasons answer without a refuse link fails on "Enviar" before anything is sent', async () => {
    // The answer holds a title and one reason but no links, so the screen can be filled in and the
    // lack shows only on sending.
    api.script('quotation_refusal_reasons', {
      body: { content: { title: 'Recusar', reasons: [{ id: 1, description: 'Caro' }] } } satisfies QuotationRefusalReasonsAnswer,
    });
    const r = await openRefusal();
    await choose('Caro');
    // Counts requests of every kind after the choice, so the equality below rules out any request
    // and not just a refusal.
    const before = api.requests.length;
    fireEvent.click(screen.getByTestId('refuse-send'));
    await waitFor(() => expect(r.labels().at(-1)).toBe('/error'), WAIT);
    expect(api.requests.length).toBe(before);
  });
});

describe('the transcribed quotation', () => {
  // The index counts transcribed quotations. The pending request takes row 0, so quotation 0 is
  // opened from row 1 and quotation 1 from row 2.
  async function openQuotation(which = 0) {
    const r = await openList();
    const q = transcribed()[which]!;
    fireEvent.click(within(rows()[which + 1]!).getByTestId('quotation-detail'));
    // The refuse button belongs to the order screen, so finding it means that the opening has got
    // through its requests.
    await screen.findByTestId('order-refuse', {}, WAIT);
    return { ...r, q };
  }

  it('loads the cart, checks the order once and opens the quotation order screen with no overlay left', async () => {
    const r = await openQuotation();
    // slice(1) leaves out the route at the bottom of the stack, so the comparison covers the list
    // and what was opened over it.
    expect(names(r).slice(1)).toEqual(['/quotations', '/shop/laboratories/quotation/transcribed']);
    expect(hasOverlay(r)).toBe(false);
    const cart = ShopCart.instance;
    expect([cartFlowType(cart), cart.quotationId, cart.skus.length]).toEqual([FlowType.examsByQuotation, r.q.id, 3]);
    // One check by the opening, one load by the order screen.
    expect(api.requestsTo('new_order')).toHaveLength(2);
    expect(screen.getByTestId('order-accept').textContent).toBe('Prosseguir');
  });

  it('opens one order screen for a double tap', async () => {
    const r = await openList();
    const button = within(rows()[1]!).getByTestId('quotation-detail');
    fireEvent.click(button);
    // Clicked again with no wait in between, while the first opening is running. OneAtATime in the
    // controller drops it, which leaves one quotation request.
    fireEvent.click(button);
    await screen.findByTestId('order-refuse', {}, WAIT);
    // The order screen may appear before the overlay has gone, so this is waited for and not
    // checked at once.
    await waitFor(() => expect(hasOverlay(r)).toBe(false), WAIT);
    expect(api.requestsTo('quotation')).toHaveLength(1);
    expect(names(r).slice(1)).toEqual(['/quotations', '/shop/laboratories/quotation/transcribed']);
  });

  it('an order check the app resolves with a screen finds the overlay already closed', async () => {
    // The 428 is an answer the app resolves by opening the extra-info screen. An overlay still
    // open at that moment would end up beneath it.
    api.script('new_order', {
      status: 428,
      body: { message: 'Conte mais', exception: 'ExtraInfoRequired', data: [{ profile: { id: 1 }, fields: [] }] },
    });
    const r = await openList();
    fireEvent.click(within(rows()[1]!).getByTestId('quotation-detail'));
    await waitFor(() => expect(names(r).at(-1)).toBe('/shop/order/extra-info'), WAIT);
    expect(hasOverlay(r)).toBe(false);
  });

  it('a session that no longer holds asks for the login over the list, then opens the same quotation', async () => {
    // The session fails on the quotation request, after the list has loaded, so the login has to
    // open above the list and leave it in the stack.
    api.script('quotation', { status: 403, body: { message: 'Faça login', exception: 'ForbiddenException', data: {} } });
    const r = await openList();
    fireEvent.click(within(rows()[1]!).getByTestId('quotation-detail'));
    await waitFor(() => expect(names(r).at(-1)).toBe('/login'), WAIT);
    expect(names(r)).toContain('/quotations');
    act(() => r.stack.pop(true));
    await screen.findByTestId('order-refuse', {}, WAIT);
    // The login is no longer in the stack and the list appears once, so going back from the order
    // leads straight to it.
    expect(names(r).slice(1)).toEqual(['/quotations', '/shop/laboratories/quotation/transcribed']);
    expect(hasOverlay(r)).toBe(false);
  });

  // One case fails by status and the other by a well-formed answer that lacks what the next step
  // needs. Each row brings its own check, since the first shows a message and the second opens the
  // error screen.
  it.each([
    [
      'a failed cart request',
      { status: 422, body: { message: 'Orçamento vencido.' } },
      () => expect(screen.getByText('Orçamento vencido.')).toBeTruthy(),
    ],
    [
      'an answer without "new_order"',
      { body: { content: { flow_type: 'examsByQuotation', cart: { skus: [] } } } },
      (r: RenderedStack) => expect(r.labels().at(-1)).toBe('/error'),
    ],
  ])('%s: the overlay closes and the failure is shown', async (_name, answer, shown) => {
    api.script('quotation', answer);
    const r = await openList();
    fireEvent.click(within(rows()[1]!).getByTestId('quotation-detail'));
    await waitFor(() => shown(r), WAIT);
    expect(hasOverlay(r)).toBe(false);
    // Both failures come before the order check, so that request must not have been sent.
    expect(api.requestsTo('new_order')).toHaveLength(0);
  });

  it('"Prosseguir" turns the purchase into an exam purchase by card and opens one slot picker for a double click, and again after coming back', async () => {
    Session.instance.setContentLinks({ schedule_slots: link('schedule_slots', 'POST') });
    const r = await openQuotation();
    // The slot picker asks for its dates after its first frame: without their link it leaves for the error screen.
    Session.instance.setContentLinks({ ...Object.fromEntries(Session.instance.contentLinks), schedule_slots: link('schedule_slots', 'POST') });
    // Three taps in a row must still give one slot picker and one request for its dates.
    fireEvent.click(screen.getByTestId('order-accept'));
    fireEvent.click(screen.getByTestId('order-accept'));
    fireEvent.click(screen.getByTestId('order-accept'));
    await waitFor(() => expect(api.requestsTo('schedule_slots')).not.toHaveLength(0), WAIT);
    expect(names(r).filter((n) => n === '/shop/scheduler')).toHaveLength(1);
    expect(api.requestsTo('schedule_slots')).toHaveLength(1);
    // The opening left the cart as examsByQuotation, so this value shows that accepting changed
    // the kind of purchase.
    expect(cartFlowType(ShopCart.instance)).toBe(FlowType.examsByCard);

    // Coming back must free the button again: a guard against double taps that was never released
    // would leave the next tap without effect.
    r.nav.pop();
    await waitFor(() => expect(names(r).at(-1)).toBe('/shop/laboratories/quotation/transcribed'), WAIT);
    expect(names(r).filter((n) => n === '/shop/scheduler')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('order-accept'));
    // The count includes the first visit, so 2 stands for the answer to the picker opened the
    // second time.
    await finish(api.whenAnswered('schedule_slots', 2));
    expect(names(r).at(-1)).toBe('/shop/scheduler');
    r.nav.pop();
    await waitFor(() => expect(names(r).at(-1)).toBe('/shop/laboratories/quotation/transcribed'), WAIT);
  });

  it('"Recusar": leaving the refusal keeps the order and the cart; a sent refusal goes home with the cart cleaned', async () => {
    const r = await openQuotation();
    fireEvent.click(screen.getByTestId('order-refuse'));
    await screen.findByText('Por que você recusou este orçamento?', {}, WAIT);
    // Leaves without sending. The order screen must be on top again with its three skus, which
    // shows that opening the refusal does not clean the cart.
    r.nav.pop();
    await waitFor(() => expect(screen.queryAllByTestId('reason-selector')).toHaveLength(0), WAIT);
    expect(names(r).at(-1)).toBe('/shop/laboratories/quotation/transcribed');
    expect(ShopCart.instance.skus).toHaveLength(3);

    fireEvent.click(screen.getByTestId('order-refuse'));
    await screen.findByText('Por que você recusou este orçamento?', {}, WAIT);
    await choose('Achei o valor alto');
    fireEvent.click(screen.getByTestId('refuse-send'));
    // The whole stack is compared, so the list, the order and the refusal must all be gone and not
    // just covered by home.
    await waitFor(() => expect(names(r)).toEqual(['/home']), WAIT);
    expect(ShopCart.instance.isEmpty).toBe(true);
    expect(r.q.status).toBe('refused');
  });

  it('the close cleans the cart; the dispatcher and the home notice reach this controller and this opening', async () => {
    const r = await openQuotation();
    expect(orderControllerFor('OrderByQuotationController')).toBeInstanceOf(OrderByQuotationController);
    // The search is limited to the order screen, because a screen kept below it in the stack may
    // have a back button with the same test id.
    fireEvent.click(within(document.querySelector('[data-screen="OrderScreen"]')!).getByTestId('app-bar-back'));
    await waitFor(() => expect(names(r).at(-1)).toBe('/quotations'), WAIT);
    expect(ShopCart.instance.isEmpty).toBe(true);

    // Closing the order refused nothing, so both quotations are still transcribed and index 1 is
    // the one with a single exam.
    const q = transcribed()[1]!;
    // Calls the use case directly with a link, without the list's controller, and must reach the
    // same order screen with the new quotation's id in the cart.
    await new LoadTranscribedQuotation(r.nav).call({ link: { verb: 'POST', url: `${FAKE_API_URL}/quotations/${q.id}` } });
    await waitFor(() => expect(names(r).at(-1)).toBe('/shop/laboratories/quotation/transcribed'), WAIT);
    expect(ShopCart.instance.quotationId).toBe(q.id);
  });
});
