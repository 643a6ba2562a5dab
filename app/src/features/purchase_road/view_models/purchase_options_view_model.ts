/*
 * Holds what the purchase-options screen needs for one business unit: its tab, its promotional
 * banner and the actions behind taps and back. The banner is read from the stored content once, at
 * construction. The logger's life follows the screen, from setViewState to dispose, while a
 * selected type is handed to SelectPurchaseType.
 */
import { PromotionalBannerLogger } from '../../../application/growth/promotional_banner_logger.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { AppContentRepository } from '../../../application/services/app_content_repository.ts';
import { TabBarType } from '../../../constants.ts';
import type { BusinessUnit } from '../../../domain/models/business_unit.ts';
import type { PurchaseType } from '../../../domain/models/purchase_type.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { isMap, type JsonMap } from '../../../shared/readers.ts';
import { GoToHome } from '../../../application/use_cases/go_to_home.ts';
import { oneAtATime } from '../../../shared/one_at_a_time.ts';
import { SelectPurchaseType } from '../use_cases/select_purchase_type.ts';

/**
 * Keyed by the unit's kind; a kind without an entry falls back to TabBarType.none in currentTab.
 */
const tabs = { VaccinesBU: TabBarType.vaccines, LaboratoriesBU: TabBarType.laboratories, InfusionsBU: TabBarType.infusions } as const;

/** The purchase-options screen of one business unit. */
export class PurchaseOptionsViewModel {
  readonly _promotionalBannerContent: JsonMap | undefined;
  private bannerLogger: PromotionalBannerLogger | undefined;

  constructor(
    readonly businessUnit: BusinessUnit,
    readonly appContentRepository: AppContentRepository = new AppContentRepository(),
  ) {
    this._promotionalBannerContent = readBanner(appContentRepository.getPurchaseOptionsContent(), businessUnit.name);
  }

  get currentTab(): TabBarType {
    return tabs[this.businessUnit.kind] ?? TabBarType.none;
  }

  /** Subscribes the banner logger when the screen shows a promotional banner. */
  setViewState(isScreenShown: () => boolean): void {
    // Does nothing without a banner, or when a logger already exists, so repeated calls don't
    // subscribe twice.
    if (!this._promotionalBannerContent || this.bannerLogger) return;
    this.bannerLogger = new PromotionalBannerLogger(isScreenShown);
    this.bannerLogger.subscribe();
  }

  /** A tap on a second card while the first one's validator is under way is ignored. */
  readonly onSelect = oneAtATime((navigator: NavigatorManager, purchaseType: PurchaseType) => new SelectPurchaseType(navigator).call(purchaseType));

  /**
   * Leaving drops the chosen type and insurance from the shared cart first, so they don't carry
   * over into the next purchase.
   */
  back(navigator: NavigatorManager): Promise<void> {
    const cart = ShopCart.instance;
    cart.purchaseType = undefined;
    cart.insuranceId = undefined;
    return new GoToHome(navigator).call();
  }

  dispose(): void {
    this.bannerLogger?.dispose();
    // Clearing the field lets a later setViewState subscribe again, as when the screen's effect is
    // run anew.
    this.bannerLogger = undefined;
  }
}

/**
 * Walks content, then the unit's name, then promotional_banner, checking each level. For unit "x",
 * {content: {x: {promotional_banner: {...}}}} gives the inner map; a missing or wrongly typed
 * level gives undefined, not an error.
 */
function readBanner(content: JsonMap, unit: string): JsonMap | undefined {
  const all = content['content'];
  const ofUnit = isMap(all) ? all[unit] : undefined;
  const banner = isMap(ofUnit) ? ofUnit['promotional_banner'] : undefined;
  return isMap(banner) ? banner : undefined;
}
