/*
 * Types into the exam search against a fake API and follows each text from the field to the
 * request, the result list and the value the screen closes with. The controller delays and merges
 * changes, so the tests wait for requests or results rather than expect them right after typing.
 * Scripted answers are used up in request order, which lets one test hold back the first answer
 * and let the second overtake it. The closing tests read the promise of the pushed route, along
 * with the cart and the logged events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { CatalogueSku, ExamDetailAnswer, ExamSearchAnswer } from '../../../../fake_server/answers/catalogue.ts';
import { Session } from '../../../application/services/session.ts';
import { freshState } from '../../../application/services/session_test_support.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { chooseCart, units } from '../../../domain/models/cart_test_support.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../../api_layout/interrupts/interrupt_test_support.ts';
import { ExamsSearchScreen, NOT_FOUND_TEXT } from './exams_search_screen.tsx';
import { tick } from '../../../test_support/virtual_time.ts';
import { setCartProfile } from '../../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
const link = { verb: 'GET', url: `${FAKE_API_URL}/laboratories` };
const detail = (id: number) => ({ verb: 'GET', url: `${FAKE_API_URL}/exams/${id}` });
/**
 * Passing {} as links gives a result without a detail link that is still valid; leaving "links"
 * out altogether makes the presenter throw.
 */
const sku = (id: number, links: CatalogueSku['links'] = { detail: detail(id) }) =>
  ({ id, content: `<p>Exame ${id}</p>`, links }) satisfies CatalogueSku;
/**
 * delayMs holds the answer back, and partner_id 7 is the value the controller copies to the cart.
 */
const answer = (skus: CatalogueSku[], delayMs = 0) => ({ delayMs, body: { content: { skus, partner_id: 7 } } satisfies ExamSearchAnswer });
/**
 * The text of each search request in the order sent; an empty list means the server was not asked.
 */
const searched = () => api.requestsTo('laboratories').map((r) => r.query.find(([k]) => k === 'text_search')?.[1]);
/**
 * Replaces the whole field value in one change event, so each call queues exactly one search.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('exam-search-field'), { target: { value: text } });
const overlayShown = () => document.querySelector('[data-testid="mavu-loading-overlay"]') !== null;

async function openSearch() {
  await freshState();
  const { events } = await freshServerAndEvents();
  await Session.instance.setSession({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C, 30' } }, 't');
  installAppParts();
  // The cart is prepared before rendering because person 11 and address 3 must be in it when the
  // search request is built from it.
  const cart = chooseCart(units.laboratories(), 'privately', 'products');
  setCartProfile(cart, 11);
  cart.addressId = 3;
  const rendered = renderScreen<boolean>(createElement(ExamsSearchScreen, { link }), { onGenerateRoute: generateRoute });
  return { ...rendered, events, cart };
}

describe('the exam search', () => {
  it('sends only the text that settled once the queue ran dry, with the cart parameters, and shows its answer', async () => {
    const { events, cart } = await openSearch();
    api.script('laboratories', answer([sku(301), sku(302, {})]));
    type('h');
    type('he');
    type('hem');
    await screen.findByTestId('exam-result-301', {}, { timeout: 5000 });
    // Three changes were queued, but the search runs when the queue drains, and by then the
    // current text is "hem".
    expect(searched()).toEqual(['hem']);
    const query = new Map(api.requestsTo('laboratories')[0]!.query);
    expect([query.get('flow_type'), query.get('profile_id'), query.get('address_id')]).toEqual(['examsByCard', '11', '3']);
    expect(cart.partnerId).toBe(7);
    // The screen is still open here, so this event comes with the answer and not with leaving the
    // search.
    expect(events).toContain('busca_produto');
    // A result without a detail link offers only "Adicionar".
    const second = screen.getByTestId('exam-result-302');
    expect(second.querySelector('[data-testid="exam-result-detail"]')).toBeNull();
    expect(second.querySelector('[data-testid="exam-result-add"]')).not.toBeNull();
  });

  it('an answer for a text the user has since changed never replaces the newer one', async () => {
    await openSearch();
    // The first request's answer takes 900 ms, long enough for the second search to be sent and
    // answered meanwhile.
    api.script('laboratories', answer([sku(301)], 900));
    api.script('laboratories', answer([sku(305)]));
    type('vi');
    // "vi" must have been sent before the text changes; otherwise the queue would merge both
    // changes and request just "vit".
    await waitFor(() => expect(searched()).toEqual(['vi']), { timeout: 3000 });
    type('vit');
    await screen.findByTestId('exam-result-305', {}, { timeout: 5000 });
    // Outlasts the 900 ms delay, so the late answer has arrived. It belongs to run 1 while the
    // controller is at run 2, and is dropped.
    await tick(1000);
    expect(screen.queryByTestId('exam-result-301')).toBeNull();
    expect(screen.getByTestId('exam-result-305')).toBeInTheDocument();
    expect(searched()).toEqual(['vi', 'vit']);
  });

  it('a text shorter than two letters shows "not found" without asking the server', async () => {
    await openSearch();
    // One letter is below the minimum of 2, so the controller publishes an empty list, which
    // differs from the undefined it starts with.
    type('h');
    await screen.findByText(NOT_FOUND_TEXT, {}, { timeout: 3000 });
    expect(searched()).toEqual([]);
  });

  it('a refused search stops the loading overlay and shows the message over the search', async () => {
    await openSearch();
    api.script('laboratories', { status: 422, body: { message: 'Busca indisponível' } });
    type('hemo');
    await screen.findByText('Busca indisponível', {}, { timeout: 5000 });
    // The controller's failure path has no stopLoading of its own, so this verifies that handling
    // the error also clears the overlay.
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('exam-search-field')).toBeInTheDocument();
  });

  it('a result without "links" goes to the error screen', async () => {
    const { labels } = await openSearch();
    // The answer itself succeeds, but reading the result throws a TypeError. That ends on the
    // error screen, unlike the refused search, whose message leaves the search in place.
    api.script('laboratories', { body: { content: { skus: [{ id: 1, content: 'x' }] } } });
    type('hemo');
    await waitFor(() => expect(labels().at(-1)).toBe('/error'), { timeout: 5000 });
    expect(overlayShown()).toBe(false);
  });

  it('"Adicionar" adds one exam for the cart person and closes with true; a second tap adds nothing', async () => {
    const { pushed, cart, events } = await openSearch();
    api.script('laboratories', answer([sku(303)]));
    type('colesterol');
    await screen.findByTestId('exam-result-303', {}, { timeout: 5000 });
    const add = screen.getByTestId('exam-result-303').querySelector<HTMLElement>('[data-testid="exam-result-add"]')!;
    // Both clicks share one act, so the second arrives before the screen can be redrawn or
    // removed; the controller's closed flag is what ignores it.
    act(() => {
      fireEvent.click(add);
      fireEvent.click(add);
    });
    await expect(pushed).resolves.toBe(true);
    // One entry, for person 11, whom the setup put in the cart.
    expect(cart.skus.map((i) => [i.productID, i.profileID])).toEqual([[303, 11]]);
    expect(events).toEqual(expect.arrayContaining(['search', 'produto_adicionado']));
  });

  it('closing before any search logs no search event and closes with false', async () => {
    const { pushed, events } = await openSearch();
    fireEvent.click(screen.getByTestId('exam-search-close'));
    await expect(pushed).resolves.toBe(false);
    // Leaving logs a search event only if the current text is not blank, and nothing was typed
    // here.
    expect(events).not.toContain('search');
    expect(ShopCart.instance.skus).toHaveLength(0);
  });

  it('adding on the detail closes the detail and then the search, both with true', async () => {
    const { pushed, cart } = await openSearch();
    api.script('laboratories', answer([sku(302)]));
    api.script('exam_detail', { body: { content: { id: 302, name: 'Glicemia de jejum', value: 'R$ 15,00' } } satisfies ExamDetailAnswer });
    type('glicose');
    await screen.findByTestId('exam-result-302', {}, { timeout: 5000 });
    fireEvent.click(screen.getByTestId('exam-result-detail'));
    await screen.findByTestId('exam-header', {}, { timeout: 5000 });
    fireEvent.click(screen.getByText('Adicionar ao agendamento'));
    // The detail closes with true, goToDetail sees that and closes the search with true as well.
    // If the detail closed with another value, the search would stay open and this promise would
    // not settle.
    await expect(pushed).resolves.toBe(true);
    expect(cart.skus.map((i) => i.productID)).toEqual([302]);
  });
});
