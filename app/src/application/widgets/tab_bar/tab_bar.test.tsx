/*
 * Renders the bar on a screen stack and drives it through stored content, the shared cart, tab-bar
 * messages and clicks. Content and cart have to be set before the render, or be followed by a
 * message, because the bar rebuilds on messages and not on the change itself. The cart bar's
 * drawing and the code behind tab taps are loaded on demand, so their groups load them up front
 * and then check results without waiting. Tab taps end in stubs of the use cases and the seam,
 * which shows which step ran without running it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabBarType } from '../../../constants.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { BusinessUnitFactory, LaboratoriesBU, VaccinesBU, type BusinessUnit } from '../../../domain/models/business_unit.ts';
import { defaultBusinessUnits } from '../../services/app_content_repository.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { defaultPageRoute } from '../../navigators/default_page_route.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { IAppStorage } from '../../services/app_storage.ts';
import { ErrorReporter } from '../../services/error_reporter.ts';
import { MessagesNotifier } from '../../services/messages_notifier.ts';
import { ServiceLocator } from '../../services/service_locator.ts';
import { useScreenBasic } from '../screen/screen_basic.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { cartBars, MavuTabBar, useMavuTabBarController } from './mavu_tab_bar.tsx';
import { MavuTabBarController, tabBarTaps, type MavuTabBarControllerOptions } from './mavu_tab_bar_controller.ts';
import { ScreenLoadError } from '../../navigators/on_demand.ts';
import { tabBarSeams } from './tab_bar_seams.ts';
import { ClearCart } from '../../use_cases/clear_cart.ts';
import { GoToHome } from '../../use_cases/go_to_home.ts';
import { fillSeams } from '../../../shared/seam.ts';
import { until } from '../../../test_support/virtual_time.ts';
import { addItemToCart } from '../../../domain/models/shop_cart_helper.ts';

let stored: Record<string, unknown>;

// Each test gets an empty in-memory storage. "business_units" is read while the controller is
// constructed, so a test has to store it before calling `showBar`.
beforeEach(() => {
  stored = {};
  const storage: IAppStorage = {
    initialized: true,
    init: async () => undefined,
    saveData: async (key, value) => void (stored[key] = value),
    removeData: async (key) => void delete stored[key],
    getData: (key) => stored[key],
  };
  ServiceLocator.instance.registerAsSingleton(IAppStorage, () => storage);
});

afterEach(() => {});

/**
 * `units('vaccines')` gives `{ vaccines: { name: 'vaccines' } }`. The tab builder looks at the
 * keys alone.
 */
const units = (...names: string[]) => Object.fromEntries(names.map((n) => [n, { name: n }]));
const lab: BusinessUnit = LaboratoriesBU.build(defaultBusinessUnits());

/**
 * The cart is a shared singleton, so it is cleaned first and `count` becomes the whole item count.
 * Leaving out `unit` resets the business unit to undefined. No message is sent here, so a bar
 * already on screen keeps its old state until "update-cart".
 */
function fillCart(count: number, unit?: BusinessUnit): void {
  const cart = ShopCart.instance;
  cart.clean();
  addItemToCart(cart, 7, count);
  cart.businessUnit = unit;
}

/**
 * Wrapped in `act` so that the re-render caused by the message is done before the next
 * expectation.
 */
const tabBarMessage = (event: string) => act(() => MessagesNotifier.instance.notify({ channel: 'tab-bar', event }));

/**
 * Set on each render of `TabScreen`, which lets a test reach the controller that the hook handed
 * to the screen.
 */
let made: MavuTabBarController | undefined;

function TabScreen({ tab, options }: { tab: TabBarType; options?: MavuTabBarControllerOptions }) {
  const basic = useScreenBasic({ screenType: 'TabScreen' });
  const controller = useMavuTabBarController(() => new MavuTabBarController(tab, basic.navigatorManager, options));
  made = controller;
  return <MavuTabBar controller={controller} />;
}

function showBar(tab: TabBarType, options?: MavuTabBarControllerOptions) {
  const view = renderScreen(<TabScreen tab={tab} options={options} />);
  // Any named route becomes a paragraph holding its name, so a test can check where a tap led by
  // route names without the real screens.
  view.stack.onGenerateRoute = (s) => defaultPageRoute(<p>{s.name}</p>, { name: s.name ?? '' });
  return { ...view, controller: made! };
}

function tabLabels(): string[] {
  return within(screen.getByRole('tablist'))
    .getAllByRole('tab')
    .map((t) => t.textContent ?? '');
}

describe('the tabs', () => {
  // The third row stores the units in another order and still expects Vacinas, Exames, Infusões,
  // since the builder walks its own fixed list. With nothing stored the default content offers the
  // first two, whereas an explicitly empty map leaves just Home and Mais.
  it.each([
    ['nothing stored', undefined, ['Home', 'Vacinas', 'Exames', 'Mais']],
    ['vaccines and infusions', units('vaccines', 'infusions'), ['Home', 'Vacinas', 'Infusões', 'Mais']],
    ['all three, in another order', units('infusions', 'laboratories', 'vaccines'), ['Home', 'Vacinas', 'Exames', 'Infusões', 'Mais']],
    ['none', {}, ['Home', 'Mais']],
  ])('%s', (_name, businessUnits, labels) => {
    if (businessUnits) stored['business_units'] = businessUnits;
    showBar(TabBarType.home);
    expect(tabLabels()).toEqual(labels);
    expect(screen.getByTestId('tab-bar-home')).toHaveAttribute('aria-selected', 'true');
  });

  it('highlights no tab when the screen stands for a unit the server does not offer', () => {
    // The tabs become home, vaccines, infusions and menu, so looking up laboratories gives -1 and
    // no tab matches the current position.
    stored['business_units'] = units('vaccines', 'infusions');
    const { controller } = showBar(TabBarType.laboratories);
    expect(controller.state.currentTabPosition).toBe(-1);
    expect(screen.queryAllByRole('tab', { selected: true })).toEqual([]);
  });

  // A dot needs a badge above zero, and the numeric string '3' counts as one. Zero, a missing
  // badge, unreadable text or content that is not a map give no dot, and a badge on home does not
  // spill over to Vacinas.
  it.each([
    [{ vaccines: { badge: 150 } }, true],
    [{ vaccines: { badge: 1 } }, true],
    [{ vaccines: { badge: '3' } }, true],
    [{ vaccines: { badge: 0 } }, false],
    [{ vaccines: {} }, false],
    [{ vaccines: 'news' }, false],
    [{ vaccines: { badge: 'many' } }, false],
    [{ home: { badge: 5 } }, false],
  ])('tab-bar content %j: a red dot on Vacinas %s, never a number', (content, dot) => {
    stored['tab_bar'] = content;
    showBar(TabBarType.home);
    const badge = within(screen.getByTestId('tab-bar-vaccines')).queryByTestId('icon-badge');
    expect(badge !== null).toBe(dot);
    if (badge) expect(badge.textContent).toBe('');
  });

  it('reads the badges again on "update-menu"', () => {
    showBar(TabBarType.home);
    expect(within(screen.getByTestId('tab-bar-menu')).queryByTestId('icon-badge')).toBeNull();
    // Stored after the first render on purpose: the dot can then come only from the rebuild that
    // the message sets off.
    stored['tab_bar'] = { menu: { badge: 2 } };
    tabBarMessage('update-menu');
    expect(within(screen.getByTestId('tab-bar-menu')).getByTestId('icon-badge')).toBeInTheDocument();
  });
});

describe('the cart bar', () => {
  beforeAll(() => cartBars.load());

  it('keeps its height while its drawing is fetched, and draws once it is here', async () => {
    const code = await cartBars.load();
    // Makes the drawing look not yet fetched, although the group's setup has loaded it. `release`
    // puts the real getter back before resolving, so the render that follows the load finds the
    // code.
    const current = vi.spyOn(cartBars, 'current', 'get').mockReturnValue(undefined);
    let release!: () => void;
    vi.spyOn(cartBars, 'load').mockReturnValue(new Promise((resolve) => (release = () => (current.mockRestore(), resolve(code)))));
    fillCart(1, lab);
    showBar(TabBarType.home);
    // The height comes from the state, 51 for the tabs plus 52 for the cart bar, so the space is
    // reserved while nothing is drawn in it and the layout does not jump later.
    expect([screen.getByTestId('mavu-tab-bar').style.height, screen.queryByTestId('cart-bar')]).toEqual(['103px', null]);
    release();
    expect((await screen.findByTestId('cart-bar-count')).textContent).toBe('1');
  });

  it('is absent for an empty cart: the bar is 51 high', () => {
    const { controller } = showBar(TabBarType.home);
    expect(controller.state.cartBar).toBeUndefined();
    expect(screen.getByTestId('mavu-tab-bar').style.height).toBe('51px');
  });

  it('shows a laboratories cart with its glyph, count and "Agendar": the bar is 103 high', () => {
    fillCart(1, lab);
    const { controller } = showBar(TabBarType.home);
    expect(controller.state.cartBar).toMatchObject({ itemCount: 1, label: 'Agendar', icon: MavuIcons.laboratories, height: 52 });
    expect(screen.getByTestId('mavu-tab-bar').style.height).toBe('103px');
    expect(screen.getByTestId('cart-bar-count').textContent).toBe('1');
  });

  // A cart without a business unit takes the default branch and shows the vaccines glyph.
  it.each([
    ['vaccines', VaccinesBU.build(defaultBusinessUnits()), MavuIcons.vaccines],
    ['infusions', BusinessUnitFactory.infusions({ label: 'Infusões' }), MavuIcons.infusions],
    ['none', undefined, MavuIcons.vaccines],
  ])('takes the glyph of the cart unit: %s', (_name, unit, icon) => {
    fillCart(2, unit);
    expect(showBar(TabBarType.home).controller.state.cartBar?.icon).toBe(icon);
  });

  it('appears and hides with "update-cart", ignores other events, and keeps its label', () => {
    const { controller } = showBar(TabBarType.home, { cartBarLabel: 'Prosseguir' });
    fillCart(3);
    // The cart already holds three items here, but this event travels on the same channel without
    // causing a rebuild, so the bar stays absent until "update-cart".
    tabBarMessage('cart-bar-tapped');
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    tabBarMessage('update-cart');
    expect(screen.getByTestId('cart-bar-action').textContent).toBe('Prosseguir');
    expect(screen.getByTestId('cart-bar-count').textContent).toBe('3');
    act(() => controller.setCartBarVisibility(false));
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    // Visibility is a flag kept beside the state, so a rebuild with three items in the cart must
    // still leave the bar hidden.
    tabBarMessage('update-cart');
    expect(screen.queryByTestId('cart-bar')).toBeNull();
    act(() => controller.setCartBarVisibility(true));
    expect(screen.getByTestId('cart-bar-action').textContent).toBe('Prosseguir');
    act(() => ShopCart.instance.clean());
    tabBarMessage('update-cart');
    expect(screen.queryByTestId('cart-bar')).toBeNull();
  });

  it('changes nothing after dispose and is no longer subscribed', () => {
    const { controller } = showBar(TabBarType.home);
    const before = controller.state;
    act(() => controller.dispose());
    fillCart(1);
    tabBarMessage('update-cart');
    // Calls the handler directly, going past the unsubscription, to check that the controller's
    // own active flag stops the rebuild too. `toBe` compares identity, and even an update with
    // equal content would create a new state object.
    controller.onReceivingMessage({ event: 'update-cart' });
    expect(controller.state).toBe(before);
    expect(MessagesNotifier.instance.subscribers.get('tab-bar')).not.toContain(controller);
  });

  it('unsubscribes when its screen closes', () => {
    const { stack, controller } = showBar(TabBarType.home);
    act(() => void stack.pop());
    expect(controller.isActive).toBe(false);
  });

  // StrictMode renders twice and runs effects through an extra cleanup in development, so a
  // subscription made during render or left behind by a cleanup would show up here as a second
  // entry.
  it("under StrictMode leaves exactly one live subscriber, the screen's own, and none once it closes", () => {
    const view = renderScreen(<TabScreen tab={TabBarType.home} />, { strict: true });
    const subscribers = () => MessagesNotifier.instance.subscribers.get('tab-bar') ?? [];
    expect(subscribers()).toEqual([made]);
    expect(made!.isActive).toBe(true);
    act(() => void view.stack.pop());
    expect(subscribers()).toEqual([]);
  });

  describe('tap', () => {
    // Collects the events sent on the channel from this call on, so it has to run before the tap
    // under test.
    function tapped(): string[] {
      const events: string[] = [];
      MessagesNotifier.instance.subscribe({ onReceivingMessage: (m) => events.push(m.event ?? '') }, { channel: 'tab-bar' });
      return events;
    }

    // Without a flow there is no scheduler path and nothing is pushed, yet the notification sits
    // in a `finally` and goes out regardless.
    it('without an action and without a flow opens nothing but still says "cart-bar-tapped"', () => {
      fillCart(1, lab);
      const { stack } = showBar(TabBarType.home);
      const events = tapped();
      const depth = stack.routes.length;
      fireEvent.click(screen.getByTestId('cart-bar-action'));
      expect(stack.routes.length).toBe(depth);
      expect(events).toEqual(['cart-bar-tapped']);
    });

    it("opens the scheduler of the cart's flow once for a double tap, and again once it has closed", async () => {
      fillCart(1, lab);
      ShopCart.instance.flow = lab.purchaseTypes.privately!.flows.products;
      const { stack } = showBar(TabBarType.home);
      const scheduler = '/shop/laboratories/privately/flow/products/scheduler';
      const schedulers = () => stack.routes.filter((r) => r.name === scheduler).length;
      const tap = () => act(() => fireEvent.click(screen.getByTestId('cart-bar-action')));
      tap();
      tap();
      expect(stack.top?.name).toBe(scheduler);
      expect(schedulers()).toBe(1);
      // The push stays pending while the scheduler is open, which is what makes the second tap a
      // no-op. Popping settles it, and the async `act` gives the guard time to release. The count
      // covers routes now on the stack, so the final 1 is a newly opened scheduler; a guard still
      // held would leave 0.
      await act(async () => void stack.pop());
      tap();
      expect(schedulers()).toBe(1);
    });

    it("runs the screen's own action in place of the scheduler, and still says so", () => {
      fillCart(1, lab);
      // The flow is set so that the scheduler could open; the stack still showing 'screen' proves
      // that the own action replaced it.
      ShopCart.instance.flow = lab.purchaseTypes.privately!.flows.products;
      const own = vi.fn();
      const { stack } = renderScreen(<p />);
      const controller = MavuTabBarController.laboratories(new NavigatorManager(stack.contextFor(stack.top!)), own);
      const events = tapped();
      controller.state.cartBar!.action();
      expect(own).toHaveBeenCalledTimes(1);
      expect(stack.top?.name).toBe('screen');
      expect(events).toEqual(['cart-bar-tapped']);
    });
  });
});

describe('tapping a tab', () => {
  // With the code already loaded a tap dispatches synchronously, so expectations can follow the
  // click directly.
  beforeAll(() => tabBarTaps.load());

  // The `ClearCart` stub resolves to true without calling `onSuccess`, so a menu tap navigates
  // nowhere unless a test supplies its own implementation.
  function seams() {
    const s = {
      goToHome: vi.spyOn(GoToHome.prototype, 'call').mockResolvedValue(undefined),
      clearCart: vi.spyOn(ClearCart.prototype, 'call').mockResolvedValue(true),
      selectBusinessUnit: vi.fn(async () => undefined),
    };
    fillSeams(tabBarSeams, { selectBusinessUnit: s.selectBusinessUnit });
    return s;
  }

  it('does nothing on the selected tab', () => {
    const s = seams();
    showBar(TabBarType.home);
    fireEvent.click(screen.getByTestId('tab-bar-home'));
    expect(s.goToHome).not.toHaveBeenCalled();
  });

  it('goes home and selects business units through their entry points', async () => {
    const s = seams();
    showBar(TabBarType.menu);
    fireEvent.click(screen.getByTestId('tab-bar-home'));
    fireEvent.click(screen.getByTestId('tab-bar-laboratories'));
    // Lets the laboratories selection settle first; otherwise the shared guard would drop the
    // vaccines tap.
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('tab-bar-vaccines'));
    expect(s.goToHome).toHaveBeenCalledTimes(1);
    expect(s.selectBusinessUnit.mock.calls.map((c) => (c as unknown[])[1])).toEqual(['laboratories', 'vaccines']);
  });

  it('starts no second selection while one is under way', async () => {
    const s = seams();
    let finish: () => void = () => undefined;
    // Keeps the selection pending until `finish` is called. Both the repeated tap and the one on
    // another unit must be dropped meanwhile, and the guard must open again afterwards.
    s.selectBusinessUnit.mockImplementation(() => new Promise<undefined>((r) => (finish = () => r(undefined))));
    showBar(TabBarType.home);
    fireEvent.click(screen.getByTestId('tab-bar-vaccines'));
    fireEvent.click(screen.getByTestId('tab-bar-vaccines'));
    fireEvent.click(screen.getByTestId('tab-bar-laboratories'));
    expect(s.selectBusinessUnit).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    fireEvent.click(screen.getByTestId('tab-bar-laboratories'));
    expect(s.selectBusinessUnit).toHaveBeenCalledTimes(2);
  });

  it('opens "/menu" alone above the first route only once the cart was cleared', async () => {
    const s = seams();
    const { stack } = showBar(TabBarType.home);
    // A clear that reports false never calls `onSuccess`, so the screen stays. The second stub
    // calls it, and the push then removes 'screen' and keeps 'base' below '/menu'.
    s.clearCart.mockImplementationOnce(async () => false);
    await act(async () => fireEvent.click(screen.getByTestId('tab-bar-menu')));
    expect(stack.top?.name).toBe('screen');
    s.clearCart.mockImplementationOnce(async (options) => (options?.onSuccess?.(), true));
    await act(async () => fireEvent.click(screen.getByTestId('tab-bar-menu')));
    expect(stack.routes.map((r) => r.name)).toEqual(['base', '/menu']);
  });

  it("runs a tap made before the taps' code is here once it arrives; a failed fetch shows the error screen and the next tap fetches again", async () => {
    const s = seams();
    const code = await import('./on_tap_tab_bar_dispatcher.ts');
    // Hides the loaded code for the whole test, so both taps go through `load`: the first is
    // rejected and the second gets the module.
    vi.spyOn(tabBarTaps, 'current', 'get').mockReturnValue(undefined);
    const load = vi
      .spyOn(tabBarTaps, 'load')
      .mockRejectedValueOnce(new ScreenLoadError('tab bar taps', new TypeError('Failed to fetch')))
      .mockResolvedValue(code);
    // Stubbed to record the route without opening the error screen, which leaves the tab bar in
    // place for the second tap.
    const replaced = vi.spyOn(NavigatorManager.prototype, 'pushReplacement').mockResolvedValue(undefined);
    showBar(TabBarType.home);
    fireEvent.click(screen.getByTestId('tab-bar-vaccines'));
    await until(() => expect(replaced.mock.calls.map((c) => c[0])).toEqual(['/error']));
    expect(s.selectBusinessUnit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('tab-bar-vaccines'));
    await until(() => expect(s.selectBusinessUnit.mock.calls.map((c) => (c as unknown[])[1])).toEqual(['vaccines']));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reports a position outside the tabs and does nothing', async () => {
    const s = seams();
    const log = vi.spyOn(ErrorReporter.prototype, 'log');
    const { controller } = showBar(TabBarType.home);
    // The default content gives four tabs, so 9 has no entry. The lookup and its log run before
    // anything is awaited, which is why the call can be checked at once.
    controller.onItemTapped(9);
    expect(log).toHaveBeenCalledTimes(1);
    expect(Object.values(s).every((f) => f.mock.calls.length === 0)).toBe(true);
  });
});
