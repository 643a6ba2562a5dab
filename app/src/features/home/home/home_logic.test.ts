/*
 * Checks the home screen's logic without rendering it: the header height, the presenter built from
 * cached data, and the controller's loads and deep links. Before each test the startup fakes go in
 * and the services are initialized, so cached values written through storage() are what
 * HomePresenterFactory and HomeController read afterwards. Server answers come from the fake API,
 * which also counts the requests by name; the controller tests lean on those counts to show that a
 * load ran once, twice or not at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../../../application/navigators/navigation_stack.ts';
import { IAppStorage } from '../../../application/services/app_storage.ts';
import { MessagesNotifier } from '../../../application/services/messages_notifier.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { ServicesInitializer } from '../../../application/services/services_initializer.ts';
import { installStartupFakes } from '../../../application/services/startup_test_support.ts';
import { fillSeams } from '../../../shared/seam.ts';
import { FAKE_ORIGIN, useFakeApi as serveFakeApi } from '../../../test_support/fake_api.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { viewportPort } from '../../../platform/viewport.ts';
import { FakeViewport } from '../../../platform/viewport_fake.ts';
import { ScreenPresenter } from '../../../application/presenters/screen_presenter.ts';
import { promotionalBannerSeams } from '../../api_layout/promotional_banner/promotional_banner_seams.ts';
import { HomeController, HomeMessagesReader } from './home_controller.ts';
import { HomePresenter, HomePresenterFactory } from './home_presenter.ts';
import { BusinessUnitFactory } from '../../../domain/models/business_unit.ts';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';

/**
 * script() sets the answer for a coming request, and requestsTo() lists the requests made under a
 * name. A scripted failure is used up by one request: in the failed session test the second load
 * already succeeds.
 */
const api = serveFakeApi();
/**
 * A function and not a constant, because the singleton can only be looked up once beforeEach has
 * initialized the services.
 */
const storage = () => ServiceLocator.instance.getSingleton(IAppStorage);
/**
 * The smallest entry these tests need for a readable unit: a text label, and purchase types whose
 * nested values are objects wherever the reader checks for one.
 */
const unit = (name: string, label: string) => ({ name, label, purchase_types: { privately: { flows: { products: {} } } } });

// The fakes are installed before init() runs, so the services start against FAKE_ORIGIN.
beforeEach(async () => {
  installStartupFakes(FAKE_ORIGIN);
  await new ServicesInitializer().init();
});

describe('HomePresenter.calcTopSize', () => {
  // calcTopSize reads only how many units there are, so empty objects stand in for them, and it
  // only asks whether content is defined, so any layout node will do.
  const presenter = (title: string, units: number, content: boolean) => {
    const p = new HomePresenter(title, content ? { layout: 'column' } : undefined);
    p.businessUnits = Array.from({ length: units }, () => ({}) as never);
    return p;
  };
  // One character over the limit of 30 that applies below the extra large size, so its title area
  // is 200 and not 170. At the extra large size the limit is 33, which is why the rows at height
  // 900 use 33 and 34 characters.
  const t31 = 'x'.repeat(31);
  // screen height, title, units, content, height
  it.each([
    [700, t31, 3, true, 200 + 300 - 40],
    [700, t31, 3, false, 500],
    [600, 'Olá', 1, true, 170 + 50],
    [600, 'Olá', 0, false, 170],
    [800, 'Olá', 2, true, 170 + 250 - 90],
    [900, 'y'.repeat(33), 2, true, 170 + 300 - 140],
    [900, 'y'.repeat(34), 3, false, 200 + 380],
    [700, 'ç'.repeat(30), 1, false, 170 + 200],
  ])('at height %i, a title of its length, %i units, content %s: %i', (height, title, units, content, expected) => {
    // The height picks the size class while the width stays at 390. Traced for 800, 'Olá' and two
    // units with content: the title area is 170, the buttons take 250 and the large size gives
    // back 90, so the result is 330. At 600, the small size, content takes nothing off: 170 + 50 =
    // 220.
    viewportPort.use(new FakeViewport(390, height));
    expect(presenter(title, units, content).calcTopSize(new ScreenPresenter())).toBe(expected);
  });
});

describe('HomePresenterFactory', () => {
  // Infusions is not among the built-in units, so the factory's loop finds no entry for it and
  // skips it without reporting an error.
  it('with nothing cached gives the default title, no content and the two built-in units', () => {
    const p = new HomePresenterFactory().create();
    expect([p.title, p.content, p.businessUnits.map((u) => u.label)]).toEqual([
      'Bem-vindo à Mavu Saúde!',
      undefined,
      ['Vacina Domiciliar', 'Exame domiciliar'],
    ]);
  });

  it('orders the cached units vaccines, laboratories, infusions and leaves out one it cannot read', async () => {
    await storage().saveData('home_content', { title: 'Olá, Ana', content: { layout: 'column' } });
    // Saved in the reverse of the drawn order, so the result shows that the order comes from the
    // factory and not from the stored keys. Infusions has no label, which makes its reading throw;
    // the factory catches that and goes on with the others.
    await storage().saveData('business_units', {
      infusions: { name: 'infusions' },
      laboratories: unit('laboratories', 'Exames'),
      vaccines: unit('vaccines', 'Vacinas'),
    });
    const p = new HomePresenterFactory().create();
    expect([p.title, p.content, p.businessUnits.map((u) => u.name)]).toEqual(['Olá, Ana', { layout: 'column' }, ['vaccines', 'laboratories']]);
  });

  // Home reads only names and labels, but leaves off exactly the units a purchase could not read.
  it.each([
    ['purchase types and flows of any value', true, { purchase_types: { label: 'Agende', privately: { flows: { products: 1, quotation: null } } } }],
    ['no purchase types', true, {}],
    ['a label that is not a text', false, { label: 3 }],
    ['no label', false, { label: null }],
    ['purchase types that are not an object', false, { purchase_types: [] }],
    ['a purchase type that is not an object', false, { purchase_types: { health_insurance: 'sim' } }],
    ["a purchase type's label that is not a text", false, { purchase_types: { privately: { label: 1 } } }],
    ["a purchase type's links that are not an object", false, { purchase_types: { health_insurance: { links: 'x' } } }],
    ["a purchase type's flows that are not an object", false, { purchase_types: { privately: { flows: ['products'] } } }],
    ["the purchase types' label that is not a text", false, { purchase_types: { label: {} } }],
  ])('a unit with %s is on home: %s', async (_case, shown, fields) => {
    // The row's fields are laid over a readable label, so each row breaks at most one thing; {
    // label: null } replaces the label itself.
    const entry = { label: 'Vacinas', ...fields };
    // Laboratories is readable in every row, so a unit that fails must leave its neighbour in the
    // list.
    await storage().saveData('business_units', { vaccines: entry, laboratories: unit('laboratories', 'Exames') });
    const names = new HomePresenterFactory().create().businessUnits.map((u) => u.name);
    // The same entry goes through the full reading that a purchase uses. The two readings are
    // written separately, so this comparison is what catches a check added to one and not to the
    // other.
    let readable = true;
    try {
      BusinessUnitFactory.vaccines(entry);
    } catch {
      readable = false;
    }
    // Both results are held against the same expected value: a unit shown on home must be readable
    // for a purchase, and one left off must not be.
    expect([names, readable]).toEqual([shown ? ['vaccines', 'laboratories'] : ['laboratories'], shown]);
  });
});

/**
 * Calls init() with a fresh navigation stack before handing the controller over, as the screen
 * does before its first load. No setLoading callback is passed here.
 */
function controller(reloadSession = true) {
  const c = new HomeController(reloadSession);
  c.init(new NavigationStack().rootContext);
  return c;
}

describe('HomeController', () => {
  it('after a failed session load keeps the cached header, clears its flag, and the next load goes through', async () => {
    await storage().saveData('home_content', { title: 'Antes' });
    const c = controller();
    api.script('load_session', { status: 500, body: { message: 'erro' } });
    // The 500 must not reject this promise, or the test would end here. The controller takes the
    // failure in, and isLoading has to be false again or the next load would be refused.
    await c.load();
    expect([c.isLoading, c.stateManager.header.value.title]).toEqual([false, 'Antes']);
    await c.load();
    expect(c.stateManager.header.value.title).not.toBe('Antes');
    // One request for the scripted failure and one for the load that replaced the cached title.
    expect(api.requestsTo('load_session')).toHaveLength(2);
  });

  it('runs one load at a time', async () => {
    const c = controller();
    // The second call comes before the first has settled, so it must find the load under way and
    // send nothing.
    await Promise.all([c.load(), c.load()]);
    expect(api.requestsTo('load_session')).toHaveLength(1);
  });

  it('reloads the main content at half opacity and leaves the header as it was', async () => {
    const c = controller(false);
    const header = c.stateManager.header.value;
    const seen: boolean[] = [];
    // Records the flag at each notice from the store, so the expected [true, false] also proves
    // that there were exactly two changes, the second one even though the request fails.
    c.stateManager.main.subscribe(() => seen.push(c.stateManager.main.value.isLoading));
    api.script('content', { status: 500, body: { message: 'erro' } });
    await c.reloadMainContent();
    expect(seen).toEqual([true, false]);
    // Compares identity, not content: the header store must still hold the very same presenter
    // object.
    expect(c.stateManager.header.value).toBe(header);
    expect(api.requestsTo('content')).toHaveLength(1);
  });

  it('given the session reload under way, waits for it and sends no "content" of its own', async () => {
    const c = controller(false);
    // The promise's executor runs at once, so finish is assigned before it is called; the
    // exclamation mark tells the type checker so.
    let finish!: () => void;
    const reload = new Promise<void>((resolve) => (finish = resolve));
    const done = c.reloadMainContent(reload);
    // Checked before anything is awaited, so the loading state has to be set synchronously, while
    // the given reload is still pending.
    expect(c.stateManager.main.value.isLoading).toBe(true);
    finish();
    await done;
    expect([c.stateManager.main.value.isLoading, api.requestsTo('content').length]).toEqual([false, 0]);
  });

  it('runs only the last parked deep link, and drops it while the cart holds items', async () => {
    const run = vi.fn();
    fillSeams(promotionalBannerSeams, { processDeepLinking: run });
    const c = controller(false);
    MessagesNotifier.instance.register('https://mavu.test/vacinas');
    MessagesNotifier.instance.register('https://mavu.test/exames');
    // Two links are parked but one read returns the later one and leaves nothing behind, which the
    // second read below confirms with undefined.
    const uri = await HomeMessagesReader.checkExecuteDeeepLinkMessage();
    await c.executeDeepLink(uri!);
    // Only the second argument, the link, is compared; String() makes the check hold whether it
    // arrives as a text or as a URL object.
    expect(run.mock.calls.map(([, u]) => String(u))).toEqual(['https://mavu.test/exames']);
    expect(await HomeMessagesReader.checkExecuteDeeepLinkMessage()).toBeUndefined();

    addItemToCart(ShopCart.instance, 11, 1);
    // Handed straight to the controller without being parked, so it is the controller that drops
    // the link. The call count stays at the one from before.
    await c.executeDeepLink('https://mavu.test/infusoes');
    expect(run).toHaveBeenCalledTimes(1);
  });
});
