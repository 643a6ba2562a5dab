/*
 * Runs the infusion picker from the list through the detail to the cart, with the app's own route
 * generator and parts over a fake API. openList prepares the session, the purchase flow and a
 * scripted list, then starts a choice that stays pending while the list is open. The first two
 * tests tap through the screens and check what that choice resolves to; the last one uses the
 * search controller without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { CatalogueSku, InfusionsAnswer } from '../../../fake_server/answers/catalogue.ts';
import { LogMktEventsViewProducts } from '../../application/growth/log_mkt_events_purchase.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { Session } from '../../application/services/session.ts';
import { freshState } from '../../application/services/session_test_support.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { testFlow, testProfile } from '../../test_support/purchase_fixtures.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { SelectInfusion } from '../purchase_session/use_cases/select_product.ts';
import { InfusionsSearchController } from './search/infusions_search.ts';

const api = serveFakeApi();

const layout = { layout: 'html', content: '<p>Infusão</p>' };
/**
 * The extra fields are spread last, so they can add to the defaults or replace them. Entries given
 * a layout are found later as "item-infusion-201", the one without as "infusion-203".
 */
const infusion = (id: number, extra: Partial<CatalogueSku> = {}) =>
  ({
    id,
    content: `<h3>Infusão ${id}</h3>`,
    links: { detail: { verb: 'GET', url: `${FAKE_API_URL}/products/${id}` } },
    ...extra,
  }) satisfies CatalogueSku;

/**
 * The default flow is a private purchase, which makes the detail show its price; a test passes
 * another flow to see it hidden.
 */
async function openList(flow = testFlow('infusions', 'privately', 'products')) {
  await freshState();
  const { events } = await freshServerAndEvents();
  // The address id 3 is what the list request is later expected to carry, both at the top level
  // and inside data_location.
  await Session.instance.setSession({ id: 1, first_name: 'Ana', is_anonymous: false, address: { id: 3, description: 'Rua C, 30' } }, 't');
  installAppParts();
  // The flow has to be in place before the screens open, because the detail's header reads it
  // while rendering.
  ServiceLocator.instance.purchaseSession = new PurchaseSession(flow);
  const { nav } = renderScreen(null, { onGenerateRoute: generateRoute });
  api.script('infusions', {
    body: {
      content: { skus: [infusion(201, { data: layout }), infusion(202, { data: layout, enabled: false }), infusion(203)], partner_id: 2 },
    } satisfies InfusionsAnswer,
  });
  // Assigned inside act instead of returned from it: the promise settles only when the list
  // closes, and act would wait for it.
  let chosen: Promise<number | undefined> | undefined;
  act(() => {
    chosen = new SelectInfusion(nav).call({ profile: testProfile(7, 'Bia Souza'), showCartBar: false });
  });
  await screen.findByTestId('infusions-list', {}, { timeout: 5000 });
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it to settle, and the test could never tap anything.
  return { chosen: chosen!, events };
}

describe('the infusion list and detail', () => {
  it('picks a product for the person: a layout card without "enabled" opens its detail, adding there closes the list with its id', async () => {
    const { chosen, events } = await openList();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Agende a aplicação de infusão para Bia');
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    expect(ShopCart.instance.partnerId).toBe(2);
    const [listed] = api.requestsTo('infusions');
    expect(listed?.body).toMatchObject({ address_id: 3, data_location: { address_id: 3 } });
    for (const key of ['purchase_data', 'utm_data']) expect(listed?.body).not.toHaveProperty(key);
    // Only an explicit false disables a card: 202 is disabled, while 201, which has no "enabled"
    // key, can be tapped below.
    expect(screen.getByTestId('item-infusion-202').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('infusion-203')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('item-infusion-201'));
    await screen.findByTestId('infusion-screen', {}, { timeout: 5000 });
    // A private purchase shows the price, never instalments.
    expect(screen.getByTestId('infusion-price').textContent).toMatch(/^R\$\s?249,00$/);
    expect(screen.getByTestId('infusion-header')).not.toHaveTextContent('sem juros');
    fireEvent.click(screen.getByTestId('add-product'));
    // One tap on the add button ends both screens, and the list hands back the product's id.
    await expect(chosen).resolves.toBe(201);
    expect(ShopCart.instance.skus.map((i) => i.productID)).toEqual([201]);
    // Checks only that these events are present; other events and a different order are accepted.
    expect(events).toEqual(expect.arrayContaining(['listou_produtos', 'produto_visto', 'produto_adicionado']));
  });

  it('back on the list chooses nothing; leaving the detail without adding keeps the list open', async () => {
    // This flow is not a private purchase, so the header leaves the price out.
    const { chosen } = await openList(testFlow('infusions', 'health_insurance', 'products'));
    fireEvent.click(screen.getByTestId('item-infusion-201'));
    await screen.findByTestId('infusion-screen', {}, { timeout: 5000 });
    expect(screen.queryByTestId('infusion-price')).toBeNull();
    fireEvent.click(screen.getByTestId('infusion-close'));
    // Closing the detail takes effect later, so its absence is polled before the list beneath is
    // checked.
    await waitFor(() => expect(screen.queryByTestId('infusion-screen')).toBeNull());
    expect(screen.getByTestId('infusions-list')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('infusions-back'));
    // Undefined tells the caller that nothing was chosen.
    await expect(chosen).resolves.toBeUndefined();
  });

  it('its search names the infusions in the events it logs', () => {
    // The spy records calls and still lets the real method run.
    const log = vi.spyOn(LogMktEventsViewProducts, 'search');
    const search = new InfusionsSearchController(() => undefined, [{ id: 1, description: 'Ferro endovenoso' }]);
    // The capitals still match "Ferro endovenoso", so case does not matter. The one match becomes
    // the count in the logged event, next to the text as typed.
    search.search('FERRO');
    expect(search.found.value).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('FERRO', 1, 'infusions');
  });
});
