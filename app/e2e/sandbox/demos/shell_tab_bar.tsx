// Test-only: a main screen with the bottom tab bar, over stored content chosen by the query
// ("units": comma-separated business units; "tab_bar": the stored badges as JSON), with buttons
// that change the cart through the purchase use cases (which announce it) or empty it.
import { defaultPageRoute } from '../../../src/application/navigators/default_page_route.ts';
import { NavigationStack } from '../../../src/application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../../../src/application/navigators/navigator_host.tsx';
import { MessagesSender } from '../../../src/application/services/messages_notifier.ts';
import { useScreenBasic } from '../../../src/application/widgets/screen/screen_basic.ts';
import { MavuTabBar, useMavuTabBarController } from '../../../src/application/widgets/tab_bar/mavu_tab_bar.tsx';
import { MavuTabBarController } from '../../../src/application/widgets/tab_bar/mavu_tab_bar_controller.ts';
import { ShopCart } from '../../../src/domain/models/shop_cart.ts';
import { AddItemToPurchase } from '../../../src/features/purchase_session/use_cases/add_item_to_purchase.ts';
import { RemoveItemFromPurchase } from '../../../src/features/purchase_session/use_cases/remove_item_from_purchase.ts';
import { generateRoute } from '../../../src/routing/route_generator.ts';
import { installMemoryStorage } from '../server_demo.tsx';

/**
 * The module's top-level code runs once, when the demo is loaded, so another choice of content
 * needs a new page load.
 */
const query = new URLSearchParams(window.location.search);
const stored: Record<string, unknown> = {};
const units = query.get('units');
// "units=infusions,vaccines" gives { infusions: { name: 'infusions' }, vaccines: { name:
// 'vaccines' } }. An empty "units=" stores an empty object, since the filter drops the blank
// piece, while a missing parameter leaves the key unset.
if (units !== null)
  stored['business_units'] = Object.fromEntries(
    units
      .split(',')
      .filter(Boolean)
      .map((u) => [u, { name: u }]),
  );
const badges = query.get('tab_bar');
// The text is stored as parsed, with no check of its shape. Malformed JSON throws here, while the
// module loads, so the demo would not mount.
if (badges !== null) stored['tab_bar'] = JSON.parse(badges) as unknown;
// Registered at load, ahead of the first render, so the widgets that look the storage up while
// drawing find this map.
installMemoryStorage(stored);

/**
 * Needed just for the button that empties the cart directly; the add and remove buttons go through
 * use cases that announce the change themselves.
 */
function announceCart(): void {
  MessagesSender.notify({ channel: 'tab-bar', event: 'update-cart' });
}

function HomeLike() {
  const basic = useScreenBasic({ screenType: 'ShellTabBarDemo' });
  const controller = useMavuTabBarController(() => MavuTabBarController.home(basic.navigatorManager));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <main style={{ flex: 1, padding: 16 }}>
        <button type="button" data-testid="add-item" onClick={() => new AddItemToPurchase(ShopCart.instance).call(7)}>
          Adicionar item
        </button>
        <button
          type="button"
          data-testid="remove-item"
          onClick={() => {
            // On an empty cart there is no first item, so the tap does nothing and no message goes
            // out.
            const first = ShopCart.instance.skus[0];
            if (first) new RemoveItemFromPurchase(ShopCart.instance).call(first.id);
          }}
        >
          Remover item
        </button>
        <button
          type="button"
          data-testid="clear-cart"
          onClick={() => {
            // Emptied first and announced second, so that whoever handles the message reads the
            // cart with nothing in it.
            ShopCart.instance.clean();
            announceCart();
          }}
        >
          Esvaziar
        </button>
        <p data-testid="cart-count">{ShopCart.instance.skus.length}</p>
      </main>
      <MavuTabBar controller={controller} />
    </div>
  );
}

/**
 * Kept outside the component, so a new render of the demo hands the host the same stack and its
 * open screens are not lost.
 */
const stack = new NavigationStack({ onGenerateRoute: generateRoute, initialRoute: defaultPageRoute(<HomeLike />, { debugLabel: 'home' }) });

export default function ShellTabBarDemo() {
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <NavigatorHost stack={stack} browserBack={false} />
    </div>
  );
}
