/*
 * Checks the vaccine list, its product detail, the private purchase flow and the local search. The
 * screen tests mount the app's routes over a fake server: setUp resets the shared state, signs a
 * user in and renders a navigator, then a test scripts the answers it needs before the step that
 * asks for them. Their assertions read the drawn cards, the topmost screen, the shared cart, the
 * logged events and the bodies sent. The search and ordering tests at the end work without the
 * routes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { CatalogueSku, VaccinesAnswer } from '../../../fake_server/answers/catalogue.ts';
import { dialogOpenersSeam, type DialogOpeners } from '../../application/navigators/dialog_openers.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { Session } from '../../application/services/session.ts';
import { freshState } from '../../application/services/session_test_support.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { screenOnTop, topRoute, topScreen } from '../../test_support/live_route.ts';
import { testFlow } from '../../test_support/purchase_fixtures.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { StartPurchaseSession } from '../purchase_session/use_cases/start_purchase_session.ts';
import { FeatureProductsBuilder } from './list/vaccines_list_models.ts';
import { VaccinesSearchController } from './search/vaccines_search_controller.ts';
import { VaccinesSearchDelegate } from './search/vaccines_search_delegate.tsx';
import { InfusionsSearchController, InfusionsSearchDelegate } from '../infusions/search/infusions_search.ts';
import { SearchBarInput } from '../../application/widgets/inputs/search_bar_input.tsx';
import { tick } from '../../test_support/virtual_time.ts';
import { addItemToCart } from '../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();

const detailLink = (id: number) => ({ verb: 'GET', url: `${FAKE_API_URL}/products/${id}` });
/**
 * Without a data layout the card gets the test id vaccine-N; with one it gets item-vaccine-N.
 */
const product = (id: number, extra: Partial<CatalogueSku> = {}) =>
  ({ id, content: `<h3>Vacina ${id}</h3>`, links: { detail: detailLink(id) }, ...extra }) satisfies CatalogueSku;
const listBody = (skus: CatalogueSku[]) =>
  ({
    content: { skus, partner_id: 1 },
    links: { categories: { verb: 'GET', url: `${FAKE_API_URL}/vaccines/categories` } },
  }) satisfies VaccinesAnswer;

/**
 * The reset comes first, so that the user signed in afterwards remains. The events array keeps
 * growing as events are logged, so tests read it after acting.
 */
async function setUp() {
  await freshState();
  const { events } = await freshServerAndEvents();
  // Address 3 is what the list's controller copies to the cart; the flow test expects it there.
  await Session.instance.setSession({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C, 30' } }, 't');
  installAppParts();
  const rendered = renderScreen(null, { onGenerateRoute: generateRoute });
  return { ...rendered, events };
}

const shown = (name: string) => screenOnTop(name);
/**
 * Returns the ids in document order, so comparing the whole array checks the order of the cards as
 * well as their presence.
 */
const cards = () =>
  [
    ...document.querySelectorAll(
      '[data-testid="vaccines-list"] [data-testid^="vaccine-"], [data-testid="vaccines-list"] [data-testid^="item-vaccine-"]',
    ),
  ].map((e) => e.getAttribute('data-testid'));
const filterOf = (i: number) => (api.requestsTo('vaccines')[i]?.body as JsonMap)['filter'];

describe('the vaccine list', () => {
  it('filters by a chip, a second tap on it clears the filter, and an older answer landing last is dropped', async () => {
    const { nav } = await setUp();
    api.script('vaccines', { body: listBody([product(1), product(2)]) });
    act(() => void nav.push('/vaccines'));
    await waitFor(() => expect(cards()).toEqual(['vaccine-1', 'vaccine-2']), { timeout: 5000 });
    expect(filterOf(0)).toEqual({ categories_id: '' });
    // The first chip's answer is slow; the user changes their mind before it lands.
    api.script('vaccines', { body: listBody([product(7)]), delayMs: 150 });
    // Answers are used in the order they are scripted: the first chip gets the delayed one and the
    // second chip this immediate one.
    api.script('vaccines', { body: listBody([product(8)]) });
    fireEvent.click(await screen.findByTestId('category-adultos'));
    // This chip can be tapped before the first answer lands, because the chips stay drawn during a
    // reload.
    fireEvent.click(screen.getByTestId('category-criancas'));
    await waitFor(() => expect(cards()).toEqual(['vaccine-8']));
    // Waits past the 150 ms delay, so the answer with product 7 has landed; without the load
    // counter it would replace product 8.
    await tick(250);
    expect(cards()).toEqual(['vaccine-8']);
    expect(screen.getByTestId('category-criancas')).toHaveAttribute('aria-pressed', 'true');
    api.script('vaccines', { body: listBody([product(1), product(2)]) });
    fireEvent.click(screen.getByTestId('category-criancas'));
    await waitFor(() => expect(cards()).toEqual(['vaccine-1', 'vaccine-2']));
    // Request 0 was the opening load; the last one shows that the cleared filter is sent as an
    // empty id.
    expect([filterOf(1), filterOf(2), filterOf(3)]).toEqual([{ categories_id: 'adultos' }, { categories_id: 'criancas' }, { categories_id: '' }]);
  });

  it('draws layout cards tappable only when enabled, the top block only when sent, and clears a supplier the answer lacks', async () => {
    const { nav } = await setUp();
    // Set beforehand, so that undefined afterwards proves the clearing: the body below has no
    // partner_id.
    ShopCart.instance.partnerId = 5;
    const layout = { layout: 'html', content: '<p>Com layout</p>' };
    api.script('vaccines', {
      body: {
        content: { skus: [product(1, { data: layout, enabled: false }), product(101, { data: layout, enabled: true })] },
        links: {},
      } satisfies VaccinesAnswer,
    });
    act(() => void nav.push('/vaccines'));
    await waitFor(() => expect(cards()).toEqual(['item-vaccine-1', 'item-vaccine-101']), { timeout: 5000 });
    expect(screen.queryByTestId('vaccines-top-content')).toBeNull();
    expect(ShopCart.instance.partnerId).toBeUndefined();
    fireEvent.click(screen.getByTestId('item-vaccine-1'));
    await tick(50);
    expect(topScreen()).toBe('VaccinesScreen');
    fireEvent.click(screen.getByTestId('item-vaccine-101'));
    await shown('VaccineScreen');
  });

  it('in ordinary behaviour the back button asks before abandoning the cart, and a no keeps list and cart', async () => {
    const { nav } = await setUp();
    const confirm = async () => false;
    dialogOpenersSeam.fill({ confirm } as Partial<DialogOpeners> as DialogOpeners);
    // Puts two units of product 1 in the cart; each unit is an entry, hence the length of 2 below.
    addItemToCart(ShopCart.instance, 1, 2);
    api.script('vaccines', { body: listBody([product(1)]) });
    act(() => void nav.push('/vaccines'));
    await shown('VaccinesScreen');
    await act(async () => fireEvent.click(screen.getByTestId('vaccines-back')));
    expect([topScreen(), ShopCart.instance.skus.length]).toEqual(['VaccinesScreen', 2]);
  });

  it('as a selector: leaving the detail keeps the list; adding there closes the list with the product id', async () => {
    const { nav, labels } = await setUp();
    api.script('vaccines', { body: listBody([product(101)]), times: 2 });
    // Holds the promise of the push, which resolves with the value the list closes with.
    let chosen: Promise<unknown> | undefined;
    act(() => {
      chosen = nav.push('vaccines', { arguments: { selectorBehavior: true, showCartBar: false, title: 'Agende vacina para Bia' } });
    });
    await waitFor(() => expect(cards()).toEqual(['vaccine-101']), { timeout: 5000 });
    expect(screen.getByTestId('header-title')).toHaveTextContent('Agende vacina para Bia');
    fireEvent.click(screen.getByTestId('vaccine-101'));
    await shown('VaccineScreen');
    fireEvent.click(screen.getByTestId('vaccine-close'));
    await shown('VaccinesScreen');
    // Opening the same card again also shows that the guard against double taps was released.
    fireEvent.click(screen.getByTestId('vaccine-101'));
    await shown('VaccineScreen');
    // The first detail may still be leaving; tap the one on top.
    fireEvent.click(within(topRoute()).getByTestId('add-product'));
    await expect(chosen).resolves.toBe(101);
    expect(labels()).toEqual(['base']);
    expect(ShopCart.instance.skus.map((i) => i.productID)).toEqual([101]);
  });
});

describe('the private vaccine flow', () => {
  it('readies the cart for the flow, ends the session and opens the list, whose cart bar leads to the scheduler', async () => {
    const { nav, labels } = await setUp();
    // The flow has no step, so its executor goes straight to finishing: it empties the session,
    // readies the cart, ends the session and pushes the list.
    new StartPurchaseSession(nav).call(testFlow('vaccines', 'privately', 'products'));
    await shown('VaccinesScreen');
    expect(ServiceLocator.instance.purchaseSession).toBeUndefined();
    expect([ShopCart.instance.flow?.path, ShopCart.instance.skus.length, ShopCart.instance.addressId]).toEqual([
      '/shop/vaccines/privately/flow/products',
      0,
      3,
    ]);
    await waitFor(() => expect(cards()).toContain('item-vaccine-101'));
    expect(screen.getByTestId('vaccines-top-content')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('item-vaccine-101'));
    await shown('VaccineScreen');
    expect(screen.getByTestId('vaccine-header').dataset['private']).toBe('true');
    expect(screen.getByTestId('vaccine-price')).toHaveTextContent('R$');
    fireEvent.click(screen.getByTestId('quantity-plus'));
    fireEvent.click(screen.getByTestId('add-product'));
    await shown('VaccinesScreen');
    expect(screen.getByTestId('cart-bar')).toHaveTextContent('2');
    // The scheduler asks for its dates after its first frame: without them it leaves for the error screen.
    Session.instance.setContentLinks({ schedule_slots: { verb: 'GET', url: `${FAKE_API_URL}/test_dates` } });
    // An answer with no dates is enough, since only the arrival at the scheduler is checked.
    api.script('test_dates', { body: { content: { dates: [] } } });
    fireEvent.click(screen.getByTestId('cart-bar-action'));
    // The label of the scheduler extends the flow's path, which shows that the cart kept its flow
    // after the session ended.
    await waitFor(() => expect(labels().at(-1)).toContain('/shop/vaccines/privately/flow/products/scheduler'));
  });
});

describe('the product detail and its add bar', () => {
  // With a flow, a purchase session is put in place before the detail opens, because the detail
  // depends on it: the insurance case below loses the counter and the price. The promise is
  // assigned inside act, which runs its callback at once, so the non-null assertion on the result
  // holds.
  const openDetail = async (flow?: Parameters<typeof testFlow>) => {
    const rendered = await setUp();
    if (flow) ServiceLocator.instance.purchaseSession = new PurchaseSession(testFlow(...flow));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = rendered.nav.push('/vaccine', { arguments: { link: detailLink(101) } });
    });
    await shown('VaccineScreen');
    return { ...rendered, result: result! };
  };

  it('minus stops at 1, plus three times adds four items, and the detail closes with the product', async () => {
    const { result, events } = await openDetail();
    const quantity = () => screen.getByTestId('quantity').textContent;
    // The quantity starts at 1 and must not reach 0.
    fireEvent.click(screen.getByTestId('quantity-minus'));
    expect(quantity()).toBe('1');
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByTestId('quantity-plus'));
    expect(quantity()).toBe('4');
    fireEvent.click(screen.getByTestId('add-product'));
    // The second tap must add nothing: the cart ends with 4 entries, not 8.
    fireEvent.click(screen.getByTestId('add-product'));
    await expect(result).resolves.toMatchObject({ id: 101, name: 'Gripe Tetravalente' });
    expect(ShopCart.instance.skus).toHaveLength(4);
    // Checks presence only; other events and their order are left open.
    expect(events).toEqual(expect.arrayContaining(['produto_visto', 'produto_adicionado']));
  });

  it('in a purchase by insurance: no counter, no price, a lower header, one item added', async () => {
    const { result } = await openDetail(['vaccines', 'health_insurance', 'upload_documents']);
    expect(screen.queryByTestId('quantity-counter')).toBeNull();
    expect(screen.queryByTestId('vaccine-price')).toBeNull();
    expect(screen.getByTestId('vaccine-header').dataset['private']).toBe('false');
    fireEvent.click(screen.getByTestId('add-product'));
    await expect(result).resolves.toMatchObject({ id: 101 });
    expect(ShopCart.instance.skus).toHaveLength(1);
  });

  // Each body lacks one of the two things the detail needs, an integer id or a view.
  it.each([
    ['an answer without an integer id', { content: { name: 'X', view: {} } }],
    ['an answer without a view', { content: { id: 101, name: 'X' } }],
  ])('%s shows the error and keeps the placeholder', async (_label, body) => {
    const rendered = await setUp();
    api.script('product_detail', { body });
    act(() => void rendered.nav.push('/vaccine', { arguments: { link: detailLink(101) } }));
    await waitFor(() => expect(document.querySelector('[data-testid="place-holder-screen"]')).not.toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(screen.getByTestId('ops-screen')).toBeInTheDocument());
    expect(screen.queryByTestId('add-product-bar')).toBeNull();
  });
});

describe('the local search and the featured order', () => {
  // The set covers the choice of searched text: product 2 has an empty search text and product 3
  // has none, so both are found by description, while product 4 has one that shares no word with
  // its description.
  const products = [
    { id: 1, search: 'gripe influenza', description: 'Gripe' },
    { id: 2, search: '', description: 'Febre Amarela' },
    { id: 3, description: 'Hepatite B' },
    { id: 4, search: 'sarampo', description: 'Tríplice viral' },
  ];

  // The case of the text does not matter. 'viral' stands only in the description of product 4,
  // whose search text 'sarampo' is used instead, so nothing is found. An empty text brings back
  // all four.
  it.each([
    ['GRIPE', [1]],
    ['amarela', [2]],
    ['hepatite', [3]],
    ['viral', []],
    ['', [1, 2, 3, 4]],
  ])('"%s" finds %j', (text, ids) => {
    const search = new VaccinesSearchController(() => undefined, products);
    search.search(text);
    expect(search.found.value.map((p) => p['id'])).toEqual(ids);
  });

  // Factories build each delegate inside its test, after the event log is fresh.
  it.each([
    ['vaccine', () => new VaccinesSearchDelegate(new VaccinesSearchController(() => undefined, products))],
    ['infusion', () => new InfusionsSearchDelegate(new InfusionsSearchController(() => undefined, products))],
  ])('the %s search left by its chevron reopens with every product, and a pick then logs no old term', async (_kind, make) => {
    const { events } = await freshServerAndEvents();
    const delegate = make();
    renderScreen(<SearchBarInput label="Buscar" delegate={delegate} />);
    fireEvent.click(screen.getByTestId('search-bar-input'));
    fireEvent.change(await screen.findByTestId('search-field'), { target: { value: 'gripe' } });
    expect(delegate.controller.found.value).toHaveLength(1);
    fireEvent.click(screen.getByTestId('search-back'));
    // Leaving resets both the text and the matches, from 1 back to 4.
    expect([delegate.controller.found.value.length, delegate.controller.text]).toEqual([4, '']);
    await waitFor(() => expect(events.filter((e) => e === 'search')).toHaveLength(1));
    delegate.controller.goToProductDetail(products[1]!);
    // Lets pending promise callbacks run, so an event wrongly logged by the pick would be counted.
    await act(async () => undefined);
    expect(events.filter((e) => e === 'search')).toHaveLength(1);
  });

  it('logs a product search from three characters and a result search only for a non-blank text', async () => {
    const { events } = await freshServerAndEvents();
    const search = new VaccinesSearchController(() => undefined, products);
    // Two characters are too few for a product search event, and a blank text logs no result
    // search.
    search.search('gr');
    search.logMktEventSearch('  ');
    expect(events).toEqual([]);
    // The third character logs busca_produto, and the pick then logs search for the text left in
    // place.
    search.search('gri');
    search.goToProductDetail(products[0]!);
    await waitFor(() => expect(events).toEqual(['busca_produto', 'search']));
  });

  // Columns are featured ids, starting order and expected order. With [5, 9], 5 moves first and
  // then 9 passes it, giving [9, 5, 1, 7]; the unknown id 42 and the empty id list change nothing.
  it.each([
    [
      [5, 9],
      [1, 5, 7, 9],
      [9, 5, 1, 7],
    ],
    [[42], [1, 5, 7], [1, 5, 7]],
    [[], [3, 1], [3, 1]],
  ])('featured %j over %j gives %j', (ids, order, expected) => {
    const builder = new FeatureProductsBuilder();
    builder.setFeaturedProductsIDS(ids);
    const list = order.map((id) => ({ id }));
    builder.prioritizeFeatureProducts(list);
    expect(list.map((p) => p.id)).toEqual(expected);
  });
});
