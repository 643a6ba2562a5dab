/*
 * Runs the purchase start end to end against a fake API: a unit is chosen through the tab bar
 * seam, the app's own route generator opens the screens, and the checks read the top route, the
 * shared cart, the purchase session and the logged events. Cart and session are singletons, so
 * setUp has to renew the state before a test renders. The last group leaves the screens out and
 * calls CreateCart directly with a stubbed confirmation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../../application/services/service_locator.ts';
import { appStorageSingleton } from '../../application/services/app_storage.ts';
import { Session } from '../../application/services/session.ts';
import { freshState } from '../../application/services/session_test_support.ts';
import { tabBarSeams, type BusinessUnitName } from '../../application/widgets/tab_bar/tab_bar_seams.ts';
import { installAppParts } from '../../composition/app_parts.ts';
import { LaboratoriesBU, VaccinesBU } from '../../domain/models/business_unit.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { generateRoute } from '../../routing/route_generator.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { FAKE_API_URL, useFakeApi as serveFakeApi } from '../../test_support/fake_api.ts';
import { shownOnTop, topRoute } from '../../test_support/live_route.ts';
import { renderScreen } from '../../test_support/render_screen.tsx';
import { freshServerAndEvents } from '../api_layout/interrupts/interrupt_test_support.ts';
import { ClearCart } from '../../application/use_cases/clear_cart.ts';
import { CreateCart, mixedUnitsQuestion } from '../order/use_cases/create_cart.ts';
import { SelectBusinessUnit } from './use_cases/select_business_unit.ts';
import { addItemToCart } from '../../domain/models/shop_cart_helper.ts';

const api = serveFakeApi();
let events: string[];

/**
 * The link points at the fake API, so validator requests can be scripted and counted by the tests.
 */
const validator = (unit: string, type: string) => ({ validator: { verb: 'GET', url: `${FAKE_API_URL}/purchase_types/${unit}/${type}/validator` } });

/** The built-in content with a validator on every purchase type. */
function unitsWithValidators(): JsonMap {
  // Builds the link from the same unit and type names that key the entry, so each type has its own
  // validator address.
  const type = (unit: string, name: string, flows: JsonMap) => ({ links: validator(unit, name), flows });
  return {
    vaccines: {
      label: 'Vacina Domiciliar',
      purchase_types: {
        health_insurance: type('vaccines', 'health_insurance', { upload_documents: {} }),
        privately: type('vaccines', 'privately', { products: {} }),
      },
    },
    laboratories: {
      label: 'Exame domiciliar',
      purchase_types: {
        health_insurance: type('laboratories', 'health_insurance', { upload_documents: {} }),
        privately: type('laboratories', 'privately', { products: {}, quotation: {} }),
      },
    },
  };
}

/**
 * The defaults give a user with address 3 and both units. The session and the stored units are
 * written before anything renders, because the choice of a unit depends on them. Passing null as
 * the address makes a user without one.
 */
async function setUp(units: JsonMap = unitsWithValidators(), address: JsonMap | null = { id: 3, description: 'Rua C, 30' }) {
  await freshState();
  ({ events } = await freshServerAndEvents());
  // With a null address the key is left out altogether rather than stored as null.
  await Session.instance.setSession({ id: 1, first_name: 'Ana', is_anonymous: false, ...(address ? { address } : {}) }, 't');
  await appStorageSingleton().saveData('business_units', units);
  installAppParts();
  return renderScreen(null, { onGenerateRoute: generateRoute });
}

/**
 * Wrapped in act so that the state updates caused by the choice are applied before the test goes
 * on.
 */
const choose = (nav: Parameters<ReturnType<typeof tabBarSeams.selectBusinessUnit.get>>[0], unit: BusinessUnitName) =>
  act(() => tabBarSeams.selectBusinessUnit.get()(nav, unit));
// The first screen of a test may wait for its code, fetched on demand.
const shown = (name: string) => shownOnTop(name);
/**
 * Counts the requests made so far, which shows both a skipped and a repeated validation.
 */
const validatorCalls = () => api.requestsTo('purchase_type_validator').length;

// Undoes the spies on shared prototypes, such as the one on ClearCart whose promise never settles;
// left in place it would hang later tests that reach the question.
beforeEach(() => {
  vi.restoreAllMocks();
});

describe('choosing unit, purchase type and flow', () => {
  it('vaccines: the options list insurance above privately; "Particular" is validated once however often it is tapped, then the products flow starts', async () => {
    const { nav } = await setUp();
    await choose(nav, 'vaccines');
    await shown('PurchaseOptionsScreen');
    // The address id comes from the session user of setUp, whose address has id 3.
    expect([ShopCart.instance.businessUnit?.kind, ShopCart.instance.addressId]).toEqual(['VaccinesBU', 3]);
    expect(screen.getByTestId('purchase-options-heading')).toHaveTextContent('Agende sua vacina');
    // Read from the top route alone and in document order, so the comparison checks the order of
    // the cards as well as their texts.
    const cards = [...topRoute().querySelectorAll('[data-testid^="button-"]')].map((e) => [e.getAttribute('data-testid'), e.textContent]);
    expect(cards).toEqual([
      ['button-health_insurance', 'Plano de saúde'],
      ['button-privately', 'Particular'],
    ]);
    // The delay keeps the first validation pending for 50 ms, so the second click lands while it
    // is still running.
    api.script('purchase_type_validator', { body: { content: {} }, delayMs: 50 });
    fireEvent.click(screen.getByTestId('button-privately'));
    fireEvent.click(screen.getByTestId('button-privately'));
    // The products flow has no step: it readies the cart, ends the session and opens the list.
    await shown('VaccinesScreen');
    // Two clicks, one request: the second tap started no validation of its own.
    expect(validatorCalls()).toBe(1);
    expect(ShopCart.instance.purchaseType?.name).toBe('privately');
    // The session is already gone here, yet the flow chosen in it remains on the cart.
    expect([ServiceLocator.instance.purchaseSession, ShopCart.instance.flow?.path]).toEqual([undefined, '/shop/vaccines/privately/flow/products']);
    expect(events).toEqual(expect.arrayContaining(['tipo_produto_escolhido', 'tipo_compra_escolhido']));
    // The loading overlay must be gone once the flow has moved on.
    expect(document.querySelector('[data-testid="mavu-loading"]')).toBeNull();
  });

  it('laboratories privately: the chooser lists quotation above products and its button starts the quotation flow', async () => {
    const { nav } = await setUp();
    await choose(nav, 'laboratories');
    await shown('PurchaseOptionsScreen');
    fireEvent.click(screen.getByTestId('button-privately'));
    await shown('SelectFlowScreen');
    // Compared through textContent because toHaveTextContent collapses whitespace and would not
    // see the line break in the title.
    expect(screen.getByTestId('header-title').textContent).toBe('Como você quer agendar o\nseu exame?');
    // The texts are the button labels that FlowOptionPresenter sets for the two flows; the order
    // checked is quotation first.
    const options = [...topRoute().querySelectorAll('[data-testid^="select-flow-"]')].map((e) => [e.getAttribute('data-testid'), e.textContent]);
    expect(options).toEqual([
      ['select-flow-quotation', 'Enviar o pedido'],
      ['select-flow-products', 'Selecionar exames'],
    ]);
    fireEvent.click(screen.getByTestId('select-flow-quotation'));
    // The quotation flow asks who is buying first: nobody is logged in here, so the login opens.
    await shown('login-screen');
    // The session stays open while the login is shown, holding the flow that was picked.
    expect(ServiceLocator.instance.purchaseSession?.flow.name).toBe('quotation');
  });

  it('a refused validator shows its error, leaves the cart without the type and logs no type choice', async () => {
    const { nav } = await setUp();
    await choose(nav, 'vaccines');
    await shown('PurchaseOptionsScreen');
    // Scripted after the options screen is up, so the 404 answers the validator request that the
    // next click sends.
    api.script('purchase_type_validator', { status: 404, body: { message: 'Sem fornecedor', exception: 'SupplierUnavailable', data: {} } });
    await act(async () => fireEvent.click(screen.getByTestId('button-privately')));
    await shown('SuppilerUnavailableScreen');
    // The type may reach the cart only after the validator has passed; otherwise a refused type
    // would stay chosen.
    expect(ShopCart.instance.purchaseType).toBeUndefined();
    expect(events).not.toContain('tipo_compra_escolhido');
    expect(document.querySelector('[data-testid="mavu-loading"]')).toBeNull();
  });

  // Each row breaks the content at another level: no types at all, a type whose one flow is null,
  // or no entry for the chosen unit. All of them must end on the same screen without leaving a
  // session open.
  it.each<[string, JsonMap]>([
    ['a unit without purchase types', { vaccines: { label: 'V', purchase_types: {} } }],
    ['the only purchase type without flows', { vaccines: { label: 'V', purchase_types: { privately: { flows: { products: null } } } } }],
    ['a unit missing from the content', { laboratories: { label: 'L' } }],
  ])('%s ends on the error screen', async (_, units) => {
    const { nav } = await setUp(units);
    await choose(nav, 'vaccines');
    await shown('ops-screen');
    expect(ServiceLocator.instance.purchaseSession).toBeUndefined();
  });

  it('a unit with only the private type skips the options screen and still runs its validator', async () => {
    // With a single type there is nothing to choose, so no card is clicked in this test; the one
    // request counted below comes from the choice of the unit itself.
    const units = { vaccines: { label: 'V', purchase_types: { privately: { links: validator('vaccines', 'privately'), flows: { products: {} } } } } };
    const { nav } = await setUp(units);
    await choose(nav, 'vaccines');
    await shown('VaccinesScreen');
    expect(validatorCalls()).toBe(1);
  });

  it('a user without an address goes to the address-not-found screen; no cart is started and nothing is logged', async () => {
    const { nav } = await setUp(unitsWithValidators(), null);
    await choose(nav, 'vaccines');
    await shown('AddressNotFoundScreen');
    // Checks both together: the cart has no unit, and the event list is still empty.
    expect([ShopCart.instance.businessUnit, events]).toEqual([undefined, []]);
  });

  it('with a callback the cart is started and the choice logged, but no screen opens', async () => {
    const { nav, labels } = await setUp();
    const callback = vi.fn();
    // Built by hand, since this test calls the use case directly instead of going through the
    // seam, which takes a unit name.
    const unit = VaccinesBU.build(unitsWithValidators());
    await act(() => new SelectBusinessUnit(nav).call({ businessUnit: unit, callback }));
    // The label list holds just the base route, which proves that nothing was pushed; the cart
    // holds the very unit that was passed in.
    expect([callback.mock.calls.length, ShopCart.instance.businessUnit, labels()]).toEqual([1, unit, ['base']]);
    expect(events).toContain('tipo_produto_escolhido');
  });

  it('a second unit choice while the first waits for its question is ignored', async () => {
    const { nav } = await setUp();
    const cart = ShopCart.instance;
    // A laboratories cart with one item makes the choice of vaccines a change of unit, which is
    // what raises the question.
    cart.businessUnit = LaboratoriesBU.build(unitsWithValidators());
    addItemToCart(cart, 9, 1);
    // The question stays open.
    const asked = vi.spyOn(ClearCart.prototype, 'call').mockReturnValue(new Promise(() => undefined));
    const select = tabBarSeams.selectBusinessUnit.get();
    // Not awaited: its question never gets an answer, so waiting here would hang the test. The
    // second call must return by itself.
    void select(nav, 'vaccines');
    await select(nav, 'vaccines');
    expect(asked).toHaveBeenCalledTimes(1);
    // The one question asked is the one about mixing units, not another use of ClearCart.
    expect(asked.mock.calls[0]?.[0]).toMatchObject({ message: mixedUnitsQuestion });
  });

  it('leaving the options screen by its back button clears the purchase type and insurance id and goes home', async () => {
    const { nav } = await setUp();
    await choose(nav, 'vaccines');
    await shown('PurchaseOptionsScreen');
    // Set by hand, so the final check sees values being cleared rather than ones that were never
    // there.
    Object.assign(ShopCart.instance, { purchaseType: VaccinesBU.build(unitsWithValidators()).firstPurchaseType, insuranceId: 4 });
    // Screens below may still be mounted with their own back buttons; the last one in the document
    // belongs to the screen on top.
    await act(async () => fireEvent.click(screen.getAllByTestId('app-bar-back').at(-1)!));
    await shown('HomeScreen');
    expect([ShopCart.instance.purchaseType, ShopCart.instance.insuranceId]).toEqual([undefined, undefined]);
  });
});

describe('CreateCart', () => {
  const units = unitsWithValidators();
  // Each row expects the cart's unit, its address id and whether onSuccess ran. The cart starts as
  // laboratories at address 8 and the call asks for address 3, so 8 means the old cart was kept
  // and 3 that a new one was started.
  it.each<[string, 'decline' | 'accept' | 'same', [string | undefined, number | undefined, boolean]]>([
    ['declining to drop another unit keeps that cart and stops', 'decline', ['LaboratoriesBU', 8, false]],
    ['accepting starts the new unit at the new address', 'accept', ['VaccinesBU', 3, true]],
    ['the same unit keeps the cart, its old address included', 'same', ['LaboratoriesBU', 8, true]],
  ])('%s', async (_, answer, expected) => {
    const cart = ShopCart.instance;
    Object.assign(cart, { businessUnit: LaboratoriesBU.build(units), addressId: 8 });
    // The item matters: the cart has something to lose when the unit changes.
    addItemToCart(cart, 9, 1);
    // Only showConfirmation is stubbed, and it says yes in the accept case alone. In the same-unit
    // case it would say no, so success there doesn't rest on a confirmed question.
    const clearCart = new ClearCart({ showConfirmation: async () => answer === 'accept' } as never);
    const onSuccess = vi.fn();
    // The same-unit case passes a unit from a separate build call, not the reference held by the
    // cart.
    const unit = answer === 'same' ? LaboratoriesBU.build(units) : VaccinesBU.build(units);
    await new CreateCart(clearCart, cart).call({ addressID: 3, businessUnit: unit, onSuccess });
    expect([cart.businessUnit?.kind, cart.addressId, onSuccess.mock.calls.length > 0]).toEqual(expected);
  });
});
