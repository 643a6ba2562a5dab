/*
 * Runs the cart use cases against a scripted fake API and checks both directions: the parameters
 * that leave the cart and the state that the answer puts into it. LoadCartFromServer cleans the
 * cart before asking, while ProcessCart sends it in full and then hands the content and links to a
 * callback. The tests mostly work on the shared ShopCart instance, choosing a unit, purchase type
 * and flow before the call. The last groups cover the growth events of a removed item and the rule
 * that a cart does not travel in a URL.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartJson } from '../../../fake_server/answers/order.ts';
import { MavuServer } from '../../application/service_layers/mavu_server.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { chooseCart, units } from '../../domain/models/cart_test_support.ts';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { PurchaseSession } from '../../domain/models/purchase_session/purchase_session.ts';
import { PurchaseSessionSerializer } from '../../domain/models/purchase_session/purchase_session_serializers.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { testFlow } from '../../test_support/purchase_fixtures.ts';
import { HasNoCardException } from '../../exceptions/app_exceptions.ts';
import { JsonTypeError, type JsonMap } from '../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { shopCartParts } from './shop_cart_parts.ts';
import { LoadCartFromServer } from './use_cases/load_cart_from_server.ts';
import { ProcessCart } from './use_cases/process_cart.ts';
import { addItemToCart } from '../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
const link = { verb: 'POST', url: `${FAKE_API_URL}/test_post` };
let events: string[];

beforeEach(async () => {
  ({ events } = await freshServerAndEvents());
});

/**
 * Takes the latest request, so a test that sends several reads the body of the one just made.
 */
const sentBody = () => api.requestsTo('test_post').at(-1)?.body as JsonMap;

describe('LoadCartFromServer', () => {
  it('cleans the cart, asks with the filled parameters and maps a quotation cart to laboratories, privately, quotation', async () => {
    const cart = chooseCart(units.vaccines(), 'privately', 'products');
    // The address and original order must survive the clean and appear in the request, while the
    // code must not survive it.
    Object.assign(cart, { addressId: 4, originalOrderId: 70, code: 'OLD' });
    addItemToCart(cart, 9, 1);
    api.script('test_post', { body: { content: { cart: { quotation_id: 12, address: { id: 4 }, skus: [{ id: 5, product_id: 7 }] } } } });
    const response = await new LoadCartFromServer().call(link);
    const body = sentBody();
    expect(Object.keys(body).slice(0, 4)).toEqual(['address_id', 'data_location', 'payment_method', 'original_order_id']);
    // An empty payment method is sent as an explicit null, whereas the voucher key is left out
    // altogether.
    expect(body).toMatchObject({ address_id: 4, payment_method: null, original_order_id: 70 });
    expect(body).not.toHaveProperty('voucher');
    // The content names no flow type, so the quotation id 12 loaded from the cart selects
    // examsByQuotation, which replaces the vaccines, privately, products choice made above. The
    // code is undefined because the answer brings none to replace the cleaned one.
    expect([cart.businessUnit?.name, cart.purchaseType?.name, cart.flow?.name, cart.quotationId, cart.code]).toEqual([
      'laboratories',
      'privately',
      'quotation',
      12,
      undefined,
    ]);
    // The numeric item id 5 becomes the text "5", while the product id stays a number.
    expect(cart.skus.map((i) => [i.id, i.productID])).toEqual([['5', 7]]);
    expect(response.data).toMatchObject({ cart: { quotation_id: 12 } });
  });

  it('loads from a "detail" link of either verb: a GET carries only what the clean keeps, never the items', async () => {
    api.script('test_get', { body: { content: { cart: { quotation_id: 12, skus: [] } } } });
    const cart = chooseCart(units.vaccines(), 'privately', 'products');
    cart.addressId = 4;
    // This item must be gone before the parameters are built; otherwise it would show up among the
    // query keys checked below.
    addItemToCart(cart, 7, 1);
    await new LoadCartFromServer().call({ verb: 'GET', url: `${FAKE_API_URL}/test_get` });
    const [sent] = api.requestsTo('test_get');
    expect(sent?.method).toBe('GET');
    const keys = sent?.query.map(([k]) => k) ?? [];
    expect(keys).toContain('address_id');
    expect(keys.filter((k) => /sku|selected_products|business_unit/.test(k))).toEqual([]);
    expect(ShopCart.instance.quotationId).toBe(12);
  });

  it('takes the flow type of the content, and fails on a cart that is not a map or a name no unit serves', async () => {
    // The two flow types differ on purpose: the one beside the cart decides, and the "x" inside it
    // is ignored.
    api.script('test_post', { body: { content: { flow_type: 'vaccinesByInsurance', cart: { flow_type: 'x' } } } });
    await new LoadCartFromServer().call(link);
    expect([ShopCart.instance.businessUnit?.name, ShopCart.instance.purchaseType?.name]).toEqual(['vaccines', 'health_insurance']);
    api.script('test_post', { body: { content: { cart: [] } } });
    await expect(new LoadCartFromServer().call(link)).rejects.toThrow(JsonTypeError);
    // With no cart, no quotation id and no flow type, the mapper is given an empty name, which
    // matches no business unit.
    api.script('test_post', { body: { content: {} } });
    await expect(new LoadCartFromServer().call(link)).rejects.toMatchObject({ kind: 'NoPurchaseOptionException' });
  });
});

describe('ProcessCart', () => {
  // Returns the promise without awaiting it, so a test can either await success or catch the
  // failure and still inspect the callback. The extraParams key is added only when a test passes
  // some.
  const run = (extraParams?: JsonMap) => {
    const callback = vi.fn();
    const done = new ProcessCart({ checkPayment: true, orderLink: link, callback, ...(extraParams ? { extraParams } : {}) }).execute();
    return { callback, done };
  };

  it('sends the full cart with the payment check and loads the cart of the answer', async () => {
    const cart = chooseCart(units.vaccines(), 'privately', 'products');
    addItemToCart(cart, 7, 1);
    // The answer lists no skus, so item 7, although sent, is no longer in the cart afterwards.
    api.script('test_post', { body: { content: { cart: { partner_id: 3, use_wallet: true }, view: {} }, links: { next: { url: 'n' } } } });
    const { callback, done } = run();
    await done;
    const body = sentBody();
    expect(Object.keys(body).slice(0, 3)).toEqual(['partner_id', 'address_id', 'slot_id']);
    // The choice of vaccines, privately and products is sent as the single flow type
    // vaccinesByCard.
    expect(body).toMatchObject({ business_unit: 'vaccines', flow_type: 'vaccinesByCard', skus: [{ product_id: 7 }], check_payment: true });
    expect([cart.partnerId, cart.useWallet, cart.skus]).toEqual([3, true, []]);
    expect(callback).toHaveBeenCalledWith({ cart: { partner_id: 3, use_wallet: true }, view: {} }, { next: { url: 'n' } });
  });

  it('sends the open purchase as "purchase_data" after the cart and before the payment check', async () => {
    const session = new PurchaseSession(testFlow('vaccines', 'privately', 'products'));
    session.supplierId = 3;
    // ProcessCart is not given the session; it finds the open purchase through the service
    // locator.
    ServiceLocator.instance.purchaseSession = session;
    chooseCart(units.vaccines(), 'privately', 'products');
    api.script('test_post', { body: { content: {} } });
    await run().done;
    const keys = Object.keys(sentBody());
    // The position is taken from profile_id, the last cart key here, so the order check does not
    // depend on how many cart keys come before it.
    const at = keys.indexOf('profile_id');
    expect(keys.slice(at, at + 3)).toEqual(['profile_id', 'purchase_data', 'check_payment']);
    expect(sentBody()['purchase_data']).toEqual(new PurchaseSessionSerializer(session).serialize());
    // Without an open purchase the key is absent rather than null. Clearing it also keeps this
    // session from leaking into later tests through the shared locator.
    ServiceLocator.instance.purchaseSession = undefined;
    await run().done;
    expect(sentBody()).not.toHaveProperty('purchase_data');
  });

  it('lets an extra "check_payment" replace the flag, and loads the whole content when it has no "cart"', async () => {
    // With no "cart" key the content itself is read as the cart, so partner_id 6 ends up on it.
    api.script('test_post', { body: { content: { partner_id: 6 } } });
    // The flag is passed as true by run, so the false in the body can only come from the extra
    // parameters.
    await run({ check_payment: false, note: 'x' }).done;
    expect(sentBody()).toMatchObject({ check_payment: false, note: 'x' });
    expect(ShopCart.instance.partnerId).toBe(6);
  });

  it('turns a demanded payment into HasNoCardException with its data, and passes other failures on', async () => {
    // Status 402 is what marks a demanded payment; the 500 further down must reject with some
    // other error.
    api.script('test_post', { status: 402, body: { content: { amount: 10 } } });
    const { callback, done } = run();
    const error = await done.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HasNoCardException);
    expect(error).toMatchObject({ message: '' });
    expect((error as HasNoCardException).data).toBeDefined();
    api.script('test_post', { status: 500, body: {} });
    await expect(run().done).rejects.not.toBeInstanceOf(HasNoCardException);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('a cart the server answers', () => {
  it('answers "process_cart" with a cart that the app loads', async () => {
    // The satisfies check ties this scripted cart to the answer type of the fake server, so a
    // change of that type breaks compilation here instead of leaving an outdated example.
    api.script('process_cart', {
      body: {
        content: {
          cart: {
            partner_id: 3,
            slot_id: null,
            address: { id: 1 },
            use_wallet: false,
            flow_type: 'vaccinesByCard',
            skus: [{ id: 501, product_id: 11, saleable_object_id: 9011, profile: { id: 1001 }, profiles: [1001], data: { price: 120.0 } }],
          } satisfies CartJson,
          view: { layout: 'label', text: 'Resumo do pedido' },
        },
      },
    });
    // The routes must be loaded first, because the order link is looked up among them by name.
    await MavuServer.instance.loadRoutes();
    const callback = vi.fn();
    await new ProcessCart({ checkPayment: false, orderLink: MavuServer.instance.routes.get('process_cart'), callback }).execute();
    const cart = ShopCart.instance;
    // The address id comes from the nested address object, and the item id 501 is kept as text.
    expect([cart.partnerId, cart.addressId, cart.skus.map((i) => [i.id, i.productID, i.profileID])]).toEqual([3, 1, [['501', 11, 1001]]]);
    expect(callback.mock.calls[0]?.[0]).toHaveProperty('view');
  });
});

describe('the cart part', () => {
  it('logs a removed item to the growth events', () => {
    // Installing the part connects the removal hook of the cart to the growth logger.
    installAppParts([shopCartParts]);
    const cart = ShopCart.instance;
    addItemToCart(cart, 7, 1);
    cart.removeItem(cart.skus[0]!.id);
    // One removal logs two events, in this order, and adding the item beforehand logs none.
    expect(events).toEqual(['produto_removido', 'remove_from_cart']);
  });
});

describe('the cart never in a URL query', () => {
  // The link carries no verb, so it does not ask for a POST, and the cart must not go out with it.
  it.each([
    ['ProcessCart', () => new ProcessCart({ checkPayment: true, orderLink: { url: `${FAKE_API_URL}/test_post` }, callback: vi.fn() }).execute()],
  ])('%s refuses a link that would send it as GET', async (_name, send) => {
    addItemToCart(chooseCart(units.vaccines(), 'privately', 'products'), 7, 1);
    // The rejection is swallowed because the point is what was sent: no request at all may reach
    // the API.
    await send().catch(() => undefined);
    expect(api.requestsTo('test_post')).toEqual([]);
  });
});
