// The exam cart summary in its modal behaviour, as the laboratory order screens open it to add
// exams to an order under way (their layout's "addProducts" host function).
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ShopCart } from '../../../domain/models/shop_cart.ts';
import { isTrueResult } from '../use_cases/true_result.ts';
import { labCartSummaryPath } from '../laboratories_paths.ts';
import { setCartProfile } from '../../../domain/models/shop_cart_helper.ts';

export { labCartSummaryPath };

/** Opens the cart summary over the order; answers whether it closed with "Agendar". */
async function openLabCartSummaryModal(navigator: NavigatorManager): Promise<boolean> {
  return isTrueResult(await navigator.push(labCartSummaryPath, { arguments: { behavior: 'modal' } }));
}

/** What an order controller needs to run "addProducts". */
interface ReloadableOrder {
  readonly navigator: NavigatorManager;
  load(): Promise<void>;
}

/**
 * "addProducts(profile id)": the profile becomes the cart's (it stays so even when the summary is
 * closed without adding), the summary opens, and "Agendar" reloads the order.
 */
export async function addProductsToOrder(order: ReloadableOrder, profileIdText: unknown): Promise<void> {
  const profileId = typeof profileIdText === 'string' && /^\s*-?\d+\s*$/.test(profileIdText) ? Number.parseInt(profileIdText, 10) : undefined;
  if (profileId !== undefined) setCartProfile(ShopCart.instance, profileId);
  if (await openLabCartSummaryModal(order.navigator)) await order.load();
}
