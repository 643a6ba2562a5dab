// What the tabs start belongs to later features (going home, clearing the cart, choosing a
// business unit). Those features fill these seams at start-up; until then each opens the
// shared placeholder screen under the name of what it stands for.
import type { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { placeholderScreen } from '../../navigators/screen_placeholder.tsx';
import { defineSeam } from '../../../shared/seam.ts';

export type BusinessUnitName = 'vaccines' | 'laboratories' | 'infusions';

function openPlaceholder(navigator: NavigatorManager, name: string, inputs: Record<string, unknown> = {}): void {
  void navigator.pushScreen(placeholderScreen(name, inputs)).catch(() => undefined);
}

export const tabBarSeams = {
  /** Clears the cart (asking first when it holds anything) and opens a fresh home screen. */
  goToHome: defineSeam<(navigator: NavigatorManager) => Promise<void>>('go home from the tab bar', async (navigator) =>
    openPlaceholder(navigator, 'GoToHome'),
  ),
  /** Empties the cart, asking first when it holds anything; answers whether it was emptied. */
  clearCart: defineSeam<(navigator: NavigatorManager, options: { onSuccess?: () => void }) => Promise<boolean>>(
    'clear the cart from the tab bar',
    async (navigator) => {
      openPlaceholder(navigator, 'ClearCart');
      return false;
    },
  ),
  /** Starts a purchase in the business unit. */
  selectBusinessUnit: defineSeam<(navigator: NavigatorManager, unit: BusinessUnitName) => Promise<void>>(
    'business unit from the tab bar',
    async (navigator, unit) => openPlaceholder(navigator, 'SelectBusinessUnit', { business_unit: unit }),
  ),
};
