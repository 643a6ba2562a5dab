/*
 * Starts the private select-exams purchase on a fake API and checks the state it leaves behind,
 * both with a user and when the login is abandoned. start prepares the login, a cart with old
 * contents and the process_cart answer before it launches the flow, since the flow runs on from
 * there without further input when a user exists. The last test needs no flow and looks only at
 * the JSON of the data object.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ProcessCartAnswer } from '../../../../fake_server/answers/order.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import { installAppParts } from '../../../composition/app_parts.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { generateRoute } from '../../../routing/route_generator.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { onFakeApi } from '../../../test_support/logged_in_fake_api.ts';
import { testFlow } from '../../../test_support/purchase_fixtures.ts';
import { topRoute } from '../../../test_support/live_route.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { StartPurchaseSession } from '../../purchase_session/use_cases/start_purchase_session.ts';
import { labCartSummaryPath } from '../cart_summary/open_lab_cart_summary.ts';
import { DataLabSelectExams } from './data_lab_select_exams.ts';
import { addItemToCart, cartFlowType, setCartProfile } from '../../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();

async function start(options: { anonymous?: boolean } = {}) {
  await onFakeApi(api, options);
  installAppParts();
  Session.instance.setContentLinks({ load_session: { verb: 'POST', url: `${FAKE_API_URL}/load_session` } });
  const cart = ShopCart.instance;
  // Item 301 and profile 9 are leftovers on purpose. The empty skus and the undefined profile
  // expected later then prove that the flow cleared the cart, not that it was blank from the
  // start.
  addItemToCart(cart, 301, 1);
  setCartProfile(cart, 9);
  const rendered = renderScreen(null, { onGenerateRoute: generateRoute });
  // Scripted before the purchase starts so that the answer is ready whenever the cart is
  // processed. It carries no skus and an empty summary layout.
  api.script('process_cart', {
    body: { content: { cart: { skus: [] }, view: { summary: { layout: 'column', content: [] } } } } satisfies ProcessCartAnswer,
  });
  act(() => new StartPurchaseSession(rendered.nav).call(testFlow('laboratories', 'privately', 'products')));
  return { ...rendered, cart };
}

describe('the select-exams flow', () => {
  it('with a user, it leaves an empty cart of the flow, ends the session and opens the exam cart summary', async () => {
    const { labels, cart } = await start();
    await waitFor(() => expect(labels()).toContain(labCartSummaryPath), { timeout: 5000 });
    expect([cart.businessUnit?.name, cart.purchaseType?.name, cart.flow?.name, cart.skus, cart.profileID]).toEqual([
      'laboratories',
      'privately',
      'products',
      [],
      undefined,
    ]);
    expect(cartFlowType(cart)?.name).toBe('examsByCard');
    expect(ServiceLocator.instance.purchaseSession).toBeUndefined();
  });

  it('without a user (the login left) nothing opens and the session is dropped', async () => {
    const { labels } = await start({ anonymous: true });
    await waitFor(() => expect(labels().at(-1)).toBe('/login'), { timeout: 5000 });
    // The session is dropped only after the login is left, so the test goes back first and then
    // waits. Searching inside the top route avoids matching a back button on a route beneath it.
    fireEvent.click(within(topRoute()).getByTestId('app-bar-back'));
    await waitFor(() => expect(ServiceLocator.instance.purchaseSession).toBeUndefined(), { timeout: 5000 });
    expect(labels()).not.toContain(labCartSummaryPath);
  });

  it('its data always writes an empty "additional_data"', () => {
    const data = new DataLabSelectExams();
    // A filled list shows that toJSON ignores the field: the output still has [] and not [{ a: 1
    // }].
    data.additionalData = [{ a: 1 }];
    expect(data.toJSON()).toEqual({ profile_id: null, additional_data: [] });
  });
});
