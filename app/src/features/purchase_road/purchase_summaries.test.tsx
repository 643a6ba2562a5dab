/*
 * These tests run the purchase summary, the confirmation for another person and the summary of one
 * profile on a real route stack with the app's parts installed, against an API whose answers are
 * scripted. Each test scripts its answers, opens a screen through the same use case or screen
 * factory that the app uses, taps, and then checks the requests sent, the purchase session, the
 * cart and the screen on top. Dialog questions never open: a mock answers them. The purchase
 * session and the cart are global, so `setUp` has to run before a test fills either of them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dialogOpenersSeam, type DialogOpeners } from '../../application/navigators/dialog_openers.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { routeObserver } from '../../application/navigators/navigator_observer.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { Session } from '../../application/services/session.ts';
import { freshState } from '../../application/services/session_test_support.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { TestFullFlowData, testFlow, testItem, testProfile } from '../../test_support/purchase_fixtures.ts';
import { shownOnTop, topName, topRoute } from '../../test_support/live_route.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { purchaseScreens } from './purchase_screens.ts';
import { ShowSummaryPurchaseSession } from '../purchase_session/use_cases/show_summary_purchase_session.ts';
import { removeLastProfileMessage, removeOneProfileMessage } from '../purchase_session/use_cases/remove_profile_from_purchase_session.ts';
import { abandonMessage } from './controllers/purchase_summary_controller.ts';
import { settle } from '../../test_support/virtual_time.ts';

/**
 * Shared by all tests here. Their request counts start from zero, so they rely on requests not
 * carrying over from one test to the next.
 */
const api = serveFakeApi();
/**
 * Made anew by each `setUp`, so `confirm.mock.calls[0]` is the first question of the running test.
 */
let confirm: ReturnType<typeof vi.fn<DialogOpeners['confirm']>>;

/**
 * A node that the layout renderer leaves to the screen's own native nodes, which pick what to draw
 * by `name`.
 */
const native = (content: JsonMap) => ({ layout: 'native-screen-content', content });
const label = (text: string) => ({ layout: 'label', content: text });
/**
 * The view sits inside `content`, while the links stand beside it in the body.
 */
const answer = (view: JsonMap, links: JsonMap = {}) => ({ body: { content: { view }, links } });

/** Answers every load of the link with the same view. */
function serve(name: string, view: JsonMap, links: JsonMap = {}) {
  // Twenty answers are enough for every reload in a test. They are all alike, so a removed item's
  // button is still drawn after the reload, and the tests count on that when they pick buttons by
  // index.
  api.script(name, { ...answer(view, links), times: 20 });
}

/**
 * Each pair is an item id and a product id: `dataOf(9, ['b', 12], ['c', 13])` gives profile 9 two
 * items, b for product 12 and c for product 13, both carrying profile id 9.
 */
function dataOf(profileId: number, ...items: [string, number][]) {
  const data = new TestFullFlowData(testProfile(profileId));
  data.items = items.map(([id, product]) => testItem(id, product, profileId));
  return data;
}

/**
 * Puts the session where the app looks for it, but leaves the cart alone, so any cart content in a
 * request must have been built from the session. The default unit is laboratories, which is why
 * the texts expected below speak of "exame".
 */
function openSession(unit: 'vaccines' | 'laboratories' = 'laboratories', ...entries: TestFullFlowData[]) {
  const session = new PurchaseSession(testFlow(unit, 'privately', 'products'));
  for (const data of entries) session.addProfileData(data.profile!, data);
  ServiceLocator.instance.purchaseSession = session;
  return session;
}

/**
 * Resets the state first, then signs a user in and installs the parts, and only then swaps the
 * question dialog and renders. The stack starts with no screen of the purchase on it, and the
 * tests push theirs.
 */
async function setUp() {
  await freshState();
  await freshServerAndEvents();
  await Session.instance.setSession({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C, 30' } }, 't');
  installAppParts();
  // Answers yes unless a test queues another answer, so a flow that asks goes on by itself.
  confirm = vi.fn<DialogOpeners['confirm']>(async () => true);
  // Done after the parts are installed, so that the openers they supply are the ones spread here
  // and only `confirm` is replaced.
  dialogOpenersSeam.fill({ ...dialogOpenersSeam.get(), confirm });
  return renderScreen(null, { onGenerateRoute: generateRoute });
}

const shown = (name: string) => shownOnTop(name);

/**
 * The use case's promise is dropped. What the tests wait for is the summary being the top screen,
 * which also covers the fetch of its code.
 */
async function showSummary(nav: NavigatorManager, options: { onFinish?: () => void; onSelectProfile?: () => void } = {}) {
  act(() => void new ShowSummaryPurchaseSession(nav).call(options));
  await shown('PurchaseSummaryScreen');
}

beforeEach(() => vi.restoreAllMocks());

describe('the purchase summary', () => {
  // Product 11 was chosen as item a for profile 7 and product 12 as item b for profile 9, so the
  // request must list [a, 7] and [b, 9] in the order the profiles were added.
  it('an empty view: the default title and button; the request carries the cart rebuilt from the session', async () => {
    const { nav } = await setUp();
    openSession('laboratories', dataOf(7, ['a', 11]), dataOf(9, ['b', 12]));
    serve('process_cart', {});
    await showSummary(nav);
    await waitFor(() => expect(screen.getByTestId('button-go-to-scheduler')).toHaveTextContent('Prosseguir'));
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Resumo do seu agendamento');
    const body = api.requestsTo('process_cart')[0]!.body as JsonMap;
    expect((body['skus'] as JsonMap[]).map((s) => [s['id'], s['profile_id']])).toEqual([
      ['a', 7],
      ['b', 9],
    ]);
    expect((body['purchase_data'] as JsonMap)['profiles']).toHaveLength(2);
  });

  // Four nodes are sent, but only one button may appear: the label is plain text, "mystery" has no
  // native node, and the remove button has no id to act on. An unknown name from the server must
  // leave the rest of the view standing.
  it('draws the native nodes it knows: add-profile with its default label, nothing for an unknown name or an item without id', async () => {
    const { nav } = await setUp();
    openSession('laboratories', dataOf(7, ['a', 11]));
    const onSelectProfile = vi.fn();
    serve('process_cart', {
      title: 'Seu resumo',
      content: {
        layout: 'column',
        content: [label('Exames'), native({ name: 'button-add-profile' }), native({ name: 'mystery' }), native({ name: 'button-remove-item' })],
      },
    });
    await showSummary(nav, { onSelectProfile });
    const add = await screen.findByTestId('button-add-profile');
    expect(add).toHaveTextContent('Deseja agendar exame para mais de uma pessoa no mesmo horário?');
    expect(screen.getByTestId('purchase-summary-content').querySelectorAll('button, [role="button"]')).toHaveLength(1);
    fireEvent.click(add);
    expect(onSelectProfile).toHaveBeenCalledTimes(1);
  });

  // Draws the remove buttons in the order a, b, c, so index 0 is the only item of profile 7 and
  // index 2 is one of the two items of profile 9.
  const twoProfiles = {
    content: {
      layout: 'column',
      content: [
        native({ name: 'button-remove-item', id: 'a', profile_id: 7 }),
        native({ name: 'button-remove-item', id: 'b', profile_id: 9 }),
        native({ name: 'button-remove-item', id: 'c', profile_id: 9 }),
      ],
    },
  };

  // Index 2 removes c, which leaves profile 9 with b: no question, and a second request. Index 0
  // then removes a, the only item of profile 7: the question is asked, the profile goes, and a
  // third request follows with profile 9 alone in the session.
  it('removing an item of a profile that keeps others reloads; removing the only item of one of two profiles asks, then drops the profile and reloads', async () => {
    const { nav } = await setUp();
    const session = openSession('laboratories', dataOf(7, ['a', 11]), dataOf(9, ['b', 12], ['c', 13]));
    serve('process_cart', twoProfiles);
    await showSummary(nav);
    const removers = await screen.findAllByTestId('button-remove-item');
    await act(async () => fireEvent.click(removers[2]!));
    await waitFor(() => expect(api.requestsTo('process_cart')).toHaveLength(2));
    expect(confirm).not.toHaveBeenCalled();
    // `toMatchObject` also compares the length of an array, so this fails if c is still there
    // beside b.
    expect(session.getPurchaseData(9)?.flowData).toMatchObject({ items: [expect.objectContaining({ id: 'b' })] });

    // The buttons are looked up again because the reload may have replaced the elements found
    // before it.
    await act(async () => fireEvent.click(screen.getAllByTestId('button-remove-item')[0]!));
    // The second argument of `confirm` is the message. The third is the title and the fourth holds
    // the button labels.
    expect(confirm.mock.calls[0]?.[1]).toBe(removeOneProfileMessage);
    await waitFor(() => expect(api.requestsTo('process_cart')).toHaveLength(3));
    expect(session.profiles.map((p) => p.profileId)).toEqual([9]);
    // Once the reload's answer is in and its loading overlay gone, the summary is still the screen.
    await shown('PurchaseSummaryScreen');
  });

  // With a single profile there is nobody left to buy for, so the question is a different one, and
  // a yes clears the session and the cart and leaves the summary.
  it('removing the only item of the only profile asks about starting over, then abandons the purchase', async () => {
    const { nav } = await setUp();
    openSession('laboratories', dataOf(7, ['a', 11]));
    serve('process_cart', { content: native({ name: 'button-remove-item', id: 'a', profile_id: 7 }) });
    await showSummary(nav);
    // Two waits, so a failure tells whether the summary never asked or never drew the answer.
    await waitFor(() => expect(api.requestsTo('process_cart')).toHaveLength(1), { timeout: 8000 });
    const remove = await screen.findByTestId('button-remove-item', {}, { timeout: 8000 });
    await act(async () => fireEvent.click(remove));
    expect(confirm.mock.calls[0]?.[1]).toBe(removeLastProfileMessage);
    await waitFor(() => expect(ServiceLocator.instance.purchaseSession).toBeUndefined());
    expect(ShopCart.instance.isEmpty).toBe(true);
    await waitFor(() => expect(topName()).not.toBe('PurchaseSummaryScreen'));
  });

  // The first tap gets the queued no and the session must survive it. The second falls through to
  // the default yes, which also shows that a refused question does not block the next one.
  it('back asks "Abandonar?": no keeps the purchase, yes abandons it', async () => {
    const { nav } = await setUp();
    openSession('laboratories', dataOf(7, ['a', 11]));
    serve('process_cart', {});
    await showSummary(nav);
    await screen.findByTestId('button-go-to-scheduler');
    // Holds for one call only, after which the mock answers true again.
    confirm.mockResolvedValueOnce(false);
    await act(async () => fireEvent.click(screen.getByTestId('app-bar-back')));
    expect(confirm.mock.calls[0]?.slice(1)).toEqual([abandonMessage, 'Abandonar?', { confirmLabel: 'Abandonar', cancelLabel: 'Cancelar' }]);
    expect(ServiceLocator.instance.purchaseSession).toBeDefined();
    await act(async () => fireEvent.click(screen.getByTestId('app-bar-back')));
    await waitFor(() => expect(ServiceLocator.instance.purchaseSession).toBeUndefined());
  });

  // A load that fails leaves no view to draw, so the placeholder has to offer the way out by
  // itself. Its back button must ask the same question as that of a loaded summary.
  it('a failed load shows the server message over the placeholder, whose back still leads out', async () => {
    const { nav } = await setUp();
    openSession('laboratories', dataOf(7, ['a', 11]));
    // The refusal comes a moment after the summary is drawn, as an answer over the network does.
    api.script('process_cart', { status: 422, body: { message: 'Falhou' }, delayMs: 100 });
    await showSummary(nav);
    const ok = await screen.findByText('OK');
    // Tapped once the message stands, so it leaves with its fade.
    await settle();
    // After this tap the message's route is no longer on top, though its text is still fading.
    // That is why the text is first expected to be present and only later to be gone.
    fireEvent.click(ok);
    await shown('PurchaseSummaryScreen');
    expect(screen.getByText('Falhou')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('Falhou')).toBeNull());
    // Searched within the top route, since the routes beneath stay in the document and may hold
    // the same test ids.
    expect(within(topRoute()).getByTestId('place-holder-screen')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(topRoute()).getByTestId('app-bar-back')));
    expect(confirm.mock.calls[0]?.[2]).toBe('Abandonar?');
  });

  // Both pairs of taps are fired with no wait between them, so the second tap arrives before the
  // first one has changed the screen. A second opening would leave two confirmations in the
  // document, and a second answer could close the summary below or run `onFinish` twice.
  it('confirm opens the confirmation once, whatever the taps; "Prosseguir" answers true and runs the finish action', async () => {
    const { nav } = await setUp();
    openSession('laboratories', dataOf(7, ['a', 11]));
    const onFinish = vi.fn();
    serve('process_cart', {});
    await showSummary(nav, { onFinish });
    const go = await screen.findByTestId('button-go-to-scheduler');
    fireEvent.click(go);
    fireEvent.click(go);
    await shown('ConfirmPurchaseScreen');
    expect(document.querySelectorAll('[data-screen="ConfirmPurchaseScreen"]')).toHaveLength(1);
    expect(screen.getByTestId('confirm-purchase-question').textContent).toBe('Deseja agendar exame\npara outra pessoa?');
    const proceed = screen.getByTestId('button-proceed');
    fireEvent.click(proceed);
    fireEvent.click(proceed);
    await shown('PurchaseSummaryScreen');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('the confirmation for another person', () => {
  // The word is picked by the name of the business unit, so each row checks it in both the title
  // and the button.
  it.each([
    ['vaccines', 'vacina'],
    ['laboratories', 'exame'],
  ] as const)('%s: the texts name "%s"; "Sim" answers false and restarts for another person', async (unit, word) => {
    const { nav } = await setUp();
    const onSelectProfile = vi.fn();
    const screenOf = purchaseScreens.confirmPurchase;
    let result!: Promise<unknown>;
    // The callback is a block, so it returns nothing. If `act` were handed the push's promise, it
    // would wait for a screen that closes only after the tap below.
    act(() => {
      result = nav.pushFetchedScreen(() => screenOf({ businessUnit: testFlow(unit).businessUnit, onFinish: undefined, onSelectProfile }));
    });
    await shown('ConfirmPurchaseScreen');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent(`Agendar ${word} para outra pessoa`);
    fireEvent.click(screen.getByText(`Sim, agendar ${word} para outra pessoa`));
    expect(await result).toBe(false);
    expect(onSelectProfile).toHaveBeenCalledTimes(1);
  });

  // With every input undefined the screen must still open and close: the missing action is skipped
  // and the answer is given all the same.
  it('"Prosseguir" without a finish action only closes the screen, answering true', async () => {
    const { nav } = await setUp();
    const screenOf = purchaseScreens.confirmPurchase;
    let result!: Promise<unknown>;
    act(() => {
      result = nav.pushFetchedScreen(() => screenOf({ businessUnit: undefined, onFinish: undefined, onSelectProfile: undefined }));
    });
    await shown('ConfirmPurchaseScreen');
    fireEvent.click(screen.getByTestId('button-proceed'));
    expect(await result).toBe(true);
  });
});

describe("one profile's summary", () => {
  // Opens the summary without any purchase session, from the flow data and flow passed in. The
  // answers must be scripted before this is called, because the first load starts as soon as the
  // screen has been laid out.
  async function openDataSummary(data: TestFullFlowData, unit: 'vaccines' | 'laboratories' | 'infusions' = 'vaccines') {
    const rendered = await setUp();
    const actions = { onAddProduct: vi.fn(), onConfirm: vi.fn(), onClose: vi.fn() };
    // The same item objects go into the cart, so a test can check that removing or abandoning them
    // empties the cart as well as the flow data.
    for (const item of data.items) ShopCart.instance.skus.push(item);
    const screenOf = purchaseScreens.dataSummary;
    act(() => void rendered.nav.pushFetchedScreen(() => screenOf({ flowData: data, flow: testFlow(unit), ...actions })));
    await shown('PurchaseDataSummaryScreen');
    return { ...rendered, actions };
  }

  // The label is what makes the "add more" button appear, and each id becomes one remove button
  // for profile 7.
  const items = (...ids: string[]) => ({
    button_add_items_label: 'Adicionar mais vacinas',
    content: { layout: 'column', content: ids.map((id) => native({ name: 'button-remove-item', id, profile_id: 7 })) },
  });

  // Popping the list with 42 stands for choosing product 42 there. The summary must hand that
  // number to its opener and load again, which makes the second request.
  it('loads with the flow and the flow data; adding asks the vaccine list for the profile, hands the product on and reloads', async () => {
    serve('process_purchase_data', items('a'));
    const { stack, actions } = await openDataSummary(dataOf(7, ['a', 11]));
    await screen.findByTestId('button-add-more-items');
    expect(screen.getByTestId('address-description')).toHaveTextContent('Rua C, 30');
    expect(api.requestsTo('process_purchase_data')[0]!.body).toMatchObject({
      flow: 'products',
      purchase_type: 'privately',
      business_unit: 'vaccines',
      flow_type: 'vaccinesByCard',
      items: [expect.objectContaining({ id: 'a', product_id: 11 })],
    });
    fireEvent.click(screen.getByTestId('button-add-more-items'));
    await shown('VaccinesScreen');
    act(() => stack.pop(42));
    await waitFor(() => expect(api.requestsTo('process_purchase_data')).toHaveLength(2));
    expect(actions.onAddProduct).toHaveBeenCalledWith(42);
  });

  // The list closes here without a product, so nothing may be handed on. The cart bar is searched
  // within the top route because the summary underneath has one too.
  it('an infusion list opened by "Adicionar mais itens": its cart bar leads back to the summary, not to the scheduler', async () => {
    serve('process_purchase_data', items('a'));
    const { actions, labels } = await openDataSummary(dataOf(7, ['a', 11]), 'infusions');
    fireEvent.click(await screen.findByTestId('button-add-more-items'));
    await shown('InfusionsScreen');
    fireEvent.click(within(topRoute()).getByTestId('cart-bar-action'));
    await shown('PurchaseDataSummaryScreen');
    expect(labels()).toHaveLength(2);
    expect(actions.onAddProduct).not.toHaveBeenCalled();
  });

  // The scripted view keeps drawing both buttons, so b is still at index 1 after a was removed.
  // Removing b leaves no items: the summary closes, `onClose` runs once and the cart is empty.
  it('removing one of two items reloads; removing the last closes the summary and the step goes back', async () => {
    serve('process_purchase_data', items('a', 'b'));
    const { actions } = await openDataSummary(dataOf(7, ['a', 11], ['b', 12]));
    const removers = await screen.findAllByTestId('button-remove-item');
    await act(async () => fireEvent.click(removers[0]!));
    await waitFor(() => expect(api.requestsTo('process_purchase_data')).toHaveLength(2));
    expect(actions.onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getAllByTestId('button-remove-item')[1]!));
    await waitFor(() => expect(topName()).not.toBe('PurchaseDataSummaryScreen'));
    expect(actions.onClose).toHaveBeenCalledTimes(1);
    expect(ShopCart.instance.skus).toEqual([]);
  });

  // `onClose` is awaited before the cart is read, since the question is answered asynchronously.
  it('the close glyph asks before abandoning the items, then closes', async () => {
    serve('process_purchase_data', items('a'));
    const { actions } = await openDataSummary(dataOf(7, ['a', 11]));
    await screen.findByTestId('button-remove-item');
    await act(async () => fireEvent.click(screen.getByTestId('app-bar-back')));
    expect(confirm.mock.calls[0]?.[1]).toBe(abandonMessage);
    await waitFor(() => expect(actions.onClose).toHaveBeenCalledTimes(1));
    expect(ShopCart.instance.isEmpty).toBe(true);
  });

  // Passed as links beside the view. Tests that leave it out go on from the cart bar with no check
  // in between.
  const validator = { validator: { verb: 'POST', url: `${FAKE_API_URL}/purchase_data_validator` } };

  // The request and the error text are awaited first. Checked any sooner, "not called" would also
  // hold while the answer was still on its way.
  it('a validator refusal shows the error and does not go on', async () => {
    serve('process_purchase_data', items('a'), validator);
    api.script('purchase_data_validator', { status: 422, body: { message: 'Escolha outra vacina.' } });
    const { actions } = await openDataSummary(dataOf(7, ['a', 11]));
    await screen.findByTestId('button-remove-item');
    await act(async () => fireEvent.click(screen.getByTestId('cart-bar-action')));
    await waitFor(() => expect(api.requestsTo('purchase_data_validator')).toHaveLength(1));
    await screen.findByText('Escolha outra vacina.');
    expect(actions.onConfirm).not.toHaveBeenCalled();
  });

  // The second tap comes while the validator is still being asked, so it must start neither a
  // second request nor a second step.
  it('a passing validator is asked once however often the cart bar is tapped, and the step goes on once', async () => {
    serve('process_purchase_data', items('a'), validator);
    api.script('purchase_data_validator', { body: { content: {} } });
    const { actions } = await openDataSummary(dataOf(7, ['a', 11]));
    await screen.findByTestId('button-remove-item');
    fireEvent.click(screen.getByTestId('cart-bar-action'));
    fireEvent.click(screen.getByTestId('cart-bar-action'));
    await waitFor(() => expect(actions.onConfirm).toHaveBeenCalledTimes(1));
    expect(api.requestsTo('purchase_data_validator')).toHaveLength(1);
  });

  // The counterpart of the test above: what holds back a repeated tap must end once the summary is
  // on top again, or a user who came back from the next step would be stuck. The two confirms, the
  // added product and the final close each have to work after a return.
  it('back on top after the next step was left, it goes on again, closes and adds again', async () => {
    serve('process_purchase_data', items('a'));
    const { nav, stack, actions } = await openDataSummary(dataOf(7, ['a', 11]));
    // Lets the summary's `useRouteAware` hear that the screen above it was popped.
    stack.addObserver(routeObserver);
    // The next step covers the summary, as the tutorial or the documents do.
    actions.onConfirm.mockImplementation(() => void nav.pushScreen(<p>the next step</p>));
    await screen.findByTestId('button-remove-item');
    // Waits for the next step to be on the stack before popping it, and for the summary to be on
    // top before the next tap. Without the first wait, the pop could take the summary itself.
    const leaveNextStep = async () => {
      await screen.findByText('the next step');
      act(() => stack.pop());
      await shown('PurchaseDataSummaryScreen');
    };
    fireEvent.click(screen.getByTestId('cart-bar-action'));
    await leaveNextStep();
    fireEvent.click(screen.getByTestId('cart-bar-action'));
    expect(actions.onConfirm).toHaveBeenCalledTimes(2);
    await leaveNextStep();

    fireEvent.click(screen.getByTestId('button-add-more-items'));
    await shown('VaccinesScreen');
    act(() => stack.pop(42));
    await waitFor(() => expect(api.requestsTo('process_purchase_data')).toHaveLength(2));
    expect(actions.onAddProduct).toHaveBeenCalledWith(42);

    await act(async () => fireEvent.click(screen.getByTestId('app-bar-back')));
    await waitFor(() => expect(actions.onClose).toHaveBeenCalledTimes(1));
    expect(topName()).not.toBe('PurchaseDataSummaryScreen');
  });
});
