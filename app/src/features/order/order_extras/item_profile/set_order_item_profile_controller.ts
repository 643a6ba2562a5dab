/*
 * Collects a profile for the doses of an order's items, has the choice validated and then writes
 * it into the shopping cart. Loading turns the screen's data into presenters, and the dose lines
 * change those same objects in place, so confirming reads the choices straight from them. The
 * redraw signals carry none of the choice itself. Validation has to succeed before the cart is
 * touched, and a successful write ends with the screen closing.
 */
import { BaseController } from '../../../../application/blocs/base_controller.ts';
import type { NavigatorManager } from '../../../../application/navigators/navigator_manager.ts';
import { ErrorReporter } from '../../../../application/services/error_reporter.ts';
import { ShopCart } from '../../../../domain/models/shop_cart.ts';
import { readOptMap, type JsonMap } from '../../../../shared/readers.ts';
import { OneAtATime } from '../../../../shared/one_at_a_time.ts';
import { Store } from '../../../../shared/store.ts';
import { SelectProfile } from '../../../purchase_steps/steps/select_profile_step.ts';
import { SetOrderItemProfilePresenter, type OrderItemDosePresenter, type OrderItemProfilePresenter } from './set_order_item_profile_presenter.ts';
import { cartJson } from '../../../../domain/models/shop_cart_serializer.ts';

/** One dose line: opens the profile list and redraws the line after it. */
export class ProfileByDoseController {
  /** Bumped on every redraw of the line. */
  readonly revision = new Store(0);
  private readonly choice = new OneAtATime();

  constructor(
    readonly dose: OrderItemDosePresenter,
    private readonly navigator: NavigatorManager,
  ) {}

  /** Opens the profile list; a second tap while it is on its way or open opens nothing. */
  selectProfile(): Promise<void> {
    return this.choice.run(() =>
      new SelectProfile(this.dose.title, undefined, true, this.navigator).call((profile) => {
        // An undefined result keeps the profile chosen before; a real choice also clears the flag
        // that confirm() may have set.
        if (profile !== undefined) {
          this.dose.profile = profile;
          this.dose.missingProfile = false;
        }
        // The dose was changed in place, which React cannot notice, so the number moves on to make
        // the subscribed line render again.
        this.revision.update((n) => n + 1);
      }),
    );
  }

  dispose(): void {
    this.revision.dispose();
  }
}

/** A profile for every dose of every item: checked by the server, then written into the cart items. */
export class SetOrderItemProfileController extends BaseController<SetOrderItemProfilePresenter> {
  presenter: SetOrderItemProfilePresenter | undefined;
  private sent = false;
  private validating = false;

  constructor(readonly data: JsonMap) {
    super();
  }

  get items(): OrderItemProfilePresenter[] {
    return this.presenter?.orderItems ?? [];
  }

  load(): void {
    this.startLoading();
    try {
      // Parsed into a local first: malformed content throws before the links or the presenter are
      // assigned, so on a first load items stays empty.
      const presenter = SetOrderItemProfilePresenter.fromJson(this.data['content']);
      this.setBaseLinks(readOptMap(this.data, 'links'));
      this.presenter = presenter;
      this.setPresenter?.(presenter);
    } catch (error) {
      // The screen keeps its placeholder; back leaves it with no result.
      new ErrorReporter(error).log('SetOrderItemProfileScreen content');
    } finally {
      this.stopLoading();
    }
  }

  confirm(): void {
    // Ignores a press while a validation is running and after the cart has been written.
    if (this.sent || this.validating) return;
    // The loops run on after the first gap, so a single press flags all the empty doses at once.
    let complete = true;
    for (const item of this.items) {
      for (const dose of item.doses) {
        if (dose.profile === undefined) {
          dose.missingProfile = true;
          complete = false;
        }
      }
    }
    if (complete) {
      const orderItems = this.items.map((item) => item.toParams());
      // The same list goes out under two keys; skus stands after the spread and so replaces a skus
      // entry coming from cartJson.
      const body = { ...cartJson(ShopCart.instance), order_items: orderItems, skus: orderItems };
      // Raised before the call, so a callback that ran at once would still leave it lowered.
      this.validating = true;
      this.runValidator(
        body,
        () => {
          this.validating = false;
          this.writeIntoCart();
        },
        { onError: () => (this.validating = false) },
      );
    }
    this.setState?.();
  }

  private writeIntoCart(): void {
    if (this.sent) return;
    this.sent = true;
    const cart = ShopCart.instance;
    // Emptying the cart's profiles first means the ids added below do not pile up on older ones,
    // and a sku with no item here ends without a profile.
    cart.clearProfiles();
    for (const item of this.items) {
      const cartItem = cart.skus.find((sku) => sku.id === item.id);
      if (cartItem === undefined) continue;
      // Dose order is kept: choices 9 and then 7 leave the cart item with profiles [9, 7].
      for (const dose of item.doses) {
        const id = dose.profile?.id;
        if (id === undefined) cartItem.clearProfiles();
        else cartItem.addProfile(id);
      }
    }
    this.navigator.closeScreen(true);
  }
}
