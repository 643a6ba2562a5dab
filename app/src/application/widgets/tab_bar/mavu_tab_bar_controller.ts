import { TabBarType } from '../../../constants.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { OneAtATime } from '../../../shared/one_at_a_time.ts';
import type { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { AppContentRepository } from '../../services/app_content_repository.ts';
import { ErrorHandler } from '../../error_display/error_handler.ts';
import { withCode } from '../../error_display/with_code.ts';
import { onDemand } from '../../navigators/on_demand.ts';
import type { MessageData } from '../../services/message_data.ts';
import { MessageChannels, MessageEvents, MessagesNotifier, type MessagesSubscriber } from '../../services/messages_notifier.ts';
import { MavuTabBarStateManager, type MavuTabBarState } from './mavu_tab_bar_state.ts';
import type { OnTapTabBarDispatcher } from './on_tap_tab_bar_dispatcher.ts';
import { TabAvailablesBuilder } from './tab_availables_builder.ts';

export interface MavuTabBarControllerOptions {
  /** Replaces the default cart-bar action (opening the scheduler of the cart's flow). */
  onTapCartBar?: () => void;
  cartBarLabel?: string;
}

/** What a tab tap runs: fetched on the first tap, or in the idle prefetch after home. */
export const tabBarTaps = onDemand('tab bar taps', () => import('./on_tap_tab_bar_dispatcher.ts'));
type TabBarTaps = NonNullable<typeof tabBarTaps.current>;

/** The route of the scheduler of the cart's flow. */
function schedulerPath(cart: ShopCart): string | undefined {
  return cart.flow ? `${cart.flow.path}/scheduler` : undefined;
}

/**
 * One per screen that shows the bottom bar: the tabs, the cart bar's state and what taps do.
 * Once started it rebuilds on "update-cart" and "update-menu" until disposed; the screen starts
 * it in an effect, so a render that React throws away leaves no subscriber behind.
 */
export class MavuTabBarController implements MessagesSubscriber {
  readonly tabBarAvailables: readonly TabBarType[];
  readonly onTapCartBar: (() => void) | undefined;
  readonly cartBarLabel: string | undefined;
  private _active: boolean;
  readonly _stateManager: MavuTabBarStateManager;
  private _onTapTabBarDispacher: OnTapTabBarDispatcher | undefined;
  private readonly _scheduler = new OneAtATime();

  constructor(
    readonly tabBarType: TabBarType,
    readonly navigator: NavigatorManager,
    options: MavuTabBarControllerOptions = {},
  ) {
    this.onTapCartBar = options.onTapCartBar;
    this.cartBarLabel = options.cartBarLabel;
    this._active = true;
    this.tabBarAvailables = new TabAvailablesBuilder(new AppContentRepository().getBusinessUnits()).build();
    this._stateManager = new MavuTabBarStateManager(this._getTabIndex(), () => this._onCartBarTapped(), this.cartBarLabel);
  }

  /** Listens to the tab-bar channel; does nothing once disposed. */
  start(): void {
    if (this._active) MessagesNotifier.instance.subscribe(this, { channel: MessageChannels.tabBar });
  }

  static home(navigator: NavigatorManager): MavuTabBarController {
    return new MavuTabBarController(TabBarType.home, navigator);
  }

  static laboratories(navigator: NavigatorManager, onTapCartBar?: () => void): MavuTabBarController {
    return new MavuTabBarController(TabBarType.laboratories, navigator, { onTapCartBar });
  }

  static menu(navigator: NavigatorManager): MavuTabBarController {
    return new MavuTabBarController(TabBarType.menu, navigator);
  }

  get isActive(): boolean {
    return this._active;
  }

  get state(): MavuTabBarState {
    return this._stateManager.value;
  }

  /** For `useStore`. */
  readonly subscribe = (listener: () => void): (() => void) => this._stateManager.addListener(listener);
  readonly getSnapshot = (): MavuTabBarState => this._stateManager.value;

  private _getTabIndex(): number {
    return this.tabBarAvailables.indexOf(this.tabBarType);
  }

  setCartBarVisibility(visible: boolean): void {
    this._stateManager.showCartBar = visible;
    this._stateManager.update();
  }

  onItemTapped = (position: number): void => {
    const dispatch = (m: TabBarTaps) =>
      (this._onTapTabBarDispacher ??= new m.OnTapTabBarDispatcher(this.navigator, this.tabBarAvailables)).dispatch(position);
    // Once the code is here a tap runs at once, as it always did.
    const code = tabBarTaps.current;
    (code ? dispatch(code) : withCode(tabBarTaps, this.navigator, dispatch)).catch((e: unknown) =>
      new ErrorHandler(e, { navigator: this.navigator }).execute(),
    );
  };

  onReceivingMessage(message: MessageData): void {
    if (!this._active) return;
    if (message.event === MessageEvents.updateCart || message.event === MessageEvents.updateMenu) this._stateManager.update();
  }

  private _onCartBarTapped(): void {
    try {
      if (this.onTapCartBar) {
        this.onTapCartBar();
      } else {
        const path = schedulerPath(ShopCart.instance);
        // A second tap while the scheduler is open (or its code on its way) opens no second one.
        if (path !== undefined) void this._scheduler.run(() => this.navigator.push(path).catch(() => undefined));
      }
    } finally {
      MessagesNotifier.instance.notify({ channel: MessageChannels.tabBar, event: MessageEvents.cartBarTapped });
    }
  }

  dispose(): void {
    this._active = false;
    MessagesNotifier.instance.unsubscribe(this);
    this._stateManager.dispose();
  }
}
