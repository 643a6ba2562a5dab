import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { Store } from '../../../shared/store.ts';

const tabRowHeight = 51.0;
const cartBarHeight = 52.0;
export const defaultCartBarLabel = 'Agendar';

/** The cart bar as drawn: shown only while the cart holds items. */
export class CartBarState {
  readonly height = cartBarHeight;

  constructor(
    readonly itemCount: number,
    readonly label: string,
    /** A "MavuIcons" code point. */
    readonly icon: number,
    readonly action: () => void,
  ) {}
}

export class MavuTabBarState {
  readonly height = tabRowHeight;

  constructor(
    /** Position of the screen's tab among the available tabs; -1 when it is not among them. */
    readonly currentTabPosition: number,
    readonly cartBar: CartBarState | undefined,
  ) {}

  /** The whole bar: the tab row, plus the cart bar when there is one. */
  get totalHeight(): number {
    return this.height + (this.cartBar?.height ?? 0);
  }
}

function cartIcon(cart: ShopCart): number {
  switch (cart.businessUnit?.kind) {
    case 'LaboratoriesBU':
      return MavuIcons.laboratories;
    case 'InfusionsBU':
      return MavuIcons.infusions;
    default:
      return MavuIcons.vaccines;
  }
}

class MavuTabBarStateBuilder {
  constructor(
    readonly currentTabPosition: number,
    readonly showCartBar: boolean,
    readonly onCartBarTapped: () => void,
    readonly cartBarLabel: string | undefined,
  ) {}

  build(): MavuTabBarState {
    return new MavuTabBarState(this.currentTabPosition, this._buildCartBarState());
  }

  private _buildCartBarState(): CartBarState | undefined {
    const cart = ShopCart.instance;
    if (cart.skus.length === 0 || !this.showCartBar) return undefined;
    return new CartBarState(cart.skus.length, this.cartBarLabel ?? defaultCartBarLabel, cartIcon(cart), this.onCartBarTapped);
  }
}

type Listener = () => void;

/** Holds the bar's current state and tells its listeners whenever a new one is set. */
export class MavuTabBarStateManager {
  showCartBar = true;
  private readonly store: Store<MavuTabBarState>;

  constructor(
    readonly currentTabPosition: number,
    readonly onCartBarTapped: () => void,
    readonly cartBarLabel: string | undefined,
  ) {
    this.store = new Store(this.buildState());
  }

  get value(): MavuTabBarState {
    return this.store.value;
  }

  set value(next: MavuTabBarState) {
    this.store.set(next);
  }

  /** Builds the state again from the cart as it is now. */
  update(): void {
    this.value = this.buildState();
  }

  private buildState(): MavuTabBarState {
    return new MavuTabBarStateBuilder(this.currentTabPosition, this.showCartBar, this.onCartBarTapped, this.cartBarLabel).build();
  }

  addListener(listener: Listener): () => void {
    return this.store.subscribe(listener);
  }

  dispose(): void {
    this.store.dispose();
  }
}
