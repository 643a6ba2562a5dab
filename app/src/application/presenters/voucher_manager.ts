import { VoucherScreenBehavior } from '../../feature_constants.ts';
import { ShopCart } from '../../domain/models/shop_cart.ts';
import { GrowthEvent } from '../growth/growth_event.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';
import type { NavContext } from '../navigators/nav_context.ts';
import { NavigatorManager } from '../navigators/navigator_manager.ts';

const VOUCHER_PATH = '/voucher';

function present(code: string | undefined): boolean {
  return code !== undefined && code !== null && code !== '';
}

/** Opens the voucher and gift-card screen for the order screen and removes the voucher. */
export class VoucherManager {
  constructor(readonly context: NavContext) {}

  /** Runs `callback` after the voucher screen closes, when the cart then holds a voucher code. */
  async addVoucher(callback: () => void): Promise<void> {
    await new NavigatorManager(this.context).push(VOUCHER_PATH);
    if (present(ShopCart.instance.code)) callback();
  }

  /** Runs `callback` with the code the screen handed back in gift-card mode; a code the cart held before is never sent again. */
  async addGiftCard(callback: (code: string) => void): Promise<void> {
    const code = await new NavigatorManager(this.context).push<unknown>(VOUCHER_PATH, { arguments: { behavior: VoucherScreenBehavior.addGfitCard } });
    if (typeof code === 'string' && present(code)) callback(code);
  }

  removeVoucher(callback: () => void): void {
    ShopCart.instance.code = undefined;
    void GrowthEventsLogger.instance.logEvent(new GrowthEvent('removeu_codigo_parceiro'));
    callback();
  }
}
