/*
 * Starts a purchase for a business unit, given directly or built from stored content. All entry
 * points meet in select, which needs a user address, resets the purchase session and creates the
 * cart. Only when the cart reports success does control go on, either to the caller's callback,
 * straight to a single purchase type, or to the screen where one is chosen. Failures on the
 * awaited path are caught in select.
 */
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsSelectBusinessUnit } from '../../../application/growth/log_mkt_events_purchase.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { AppContentRepository } from '../../../application/services/app_content_repository.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import { InfusionsBU, LaboratoriesBU, VaccinesBU, type BusinessUnit } from '../../../domain/models/business_unit.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { ClearCart } from '../../../application/use_cases/clear_cart.ts';
import { CreateCart } from '../../order/use_cases/create_cart.ts';
import { SelectPurchaseType } from './select_purchase_type.ts';

/** The start of every purchase: the unit's cart, then its purchase type (chosen or the only one). */
export class SelectBusinessUnit {
  private callback: (() => void) | undefined;
  private _businessUnit: BusinessUnit | undefined;
  private readonly _ucCreateCart: CreateCart;

  constructor(private readonly navigator: NavigatorManager) {
    this._ucCreateCart = new CreateCart(new ClearCart(navigator), ShopCart.instance);
  }

  /**
   * The callback is stored before select starts, because onCartStarted reads it from the field.
   * When set, it takes the place of the usual navigation to a purchase type.
   */
  call(options: { businessUnit: BusinessUnit; callback?: () => void }): Promise<void> {
    this.callback = options.callback;
    return this.select(() => options.businessUnit);
  }

  /**
   * The unit is passed as a function, so reading and building the content happens inside select's
   * try block, and a throw there reaches the error handler.
   */
  vaccines(): Promise<void> {
    return this.select(() => VaccinesBU.build(new AppContentRepository().getBusinessUnits()));
  }
  laboratories(): Promise<void> {
    return this.select(() => LaboratoriesBU.build(new AppContentRepository().getBusinessUnits()));
  }
  infusions(): Promise<void> {
    return this.select(() => InfusionsBU.build(new AppContentRepository().getBusinessUnits()));
  }

  /** Content that cannot give the unit, a purchase type or a flow ends on the error screen. */
  private async select(build: () => BusinessUnit): Promise<void> {
    try {
      // The address comes first because the cart is created for its id. Without one, the user is
      // sent to the address page and neither the session nor the cart is touched.
      const address = Session.instance.currentUserRepository.currentUser.address;
      if (address === undefined) {
        void this.navigator.pushAndRemoveAllBehind('/address-not-found').catch(() => undefined);
        return;
      }
      // Built before the session is cleared, so content that fails to give a unit leaves the open
      // session as it was.
      const unit = build();
      ServiceLocator.instance.purchaseSession = undefined;
      this._businessUnit = unit;
      // Set by onSuccess. If the call returns without reporting success, the purchase goes no
      // further.
      let started = false;
      await this._ucCreateCart.call({ addressID: address.id, businessUnit: unit, onSuccess: () => (started = true) });
      if (started) await this.onCartStarted(unit);
    } catch (error) {
      new ErrorHandler(error, { navigator: this.navigator, trace: error instanceof Error ? error.stack : undefined }).execute();
    }
  }

  private async onCartStarted(unit: BusinessUnit): Promise<void> {
    new LogMktEventsSelectBusinessUnit(unit).log();
    if (this.callback) {
      this.callback();
      return;
    }
    const types = unit.purchaseTypesAvailables;
    // A choice makes sense from two types up, so with one type the chooser is skipped and
    // firstPurchaseType is used.
    if (types.length < 2) {
      await new SelectPurchaseType(this.navigator).call(unit.firstPurchaseType);
      return;
    }
    // The push is not awaited, so select's catch would not see its rejection; it needs this
    // handler of its own.
    void this.navigator
      .push(`/shop/${unit.name}/select-purchase-type`)
      .catch((e: unknown) => new ErrorHandler(e, { navigator: this.navigator }).execute());
  }

  get businessUnit(): BusinessUnit | undefined {
    return this._businessUnit;
  }
}
