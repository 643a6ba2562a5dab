// What the tabs start belongs to later features (going home, clearing the cart, choosing a
// business unit). Those features fill these seams at start-up; until then each opens the
// shared placeholder screen under the name of what it stands for.
import type { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { placeholderScreen } from '../../navigators/screen_placeholder.tsx';

export type BusinessUnitName = 'vaccines' | 'laboratories' | 'infusions';

export interface TabBarSeams {
  /** Clears the cart (asking first when it holds anything) and opens a fresh home screen. */
  goToHome: (navigator: NavigatorManager) => Promise<void>;
  /** Empties the cart, asking first when it holds anything; answers whether it was emptied. */
  clearCart: (navigator: NavigatorManager, options: { onSuccess?: () => void }) => Promise<boolean>;
  /** Starts a purchase in the business unit. */
  selectBusinessUnit: (navigator: NavigatorManager, unit: BusinessUnitName) => Promise<void>;
}

function openPlaceholder(navigator: NavigatorManager, name: string, inputs: Record<string, unknown> = {}): void {
  void navigator.pushScreen(placeholderScreen(name, inputs)).catch(() => undefined);
}

const defaults: TabBarSeams = {
  goToHome: async (navigator) => openPlaceholder(navigator, 'GoToHome'),
  clearCart: async (navigator) => {
    openPlaceholder(navigator, 'ClearCart');
    return false;
  },
  selectBusinessUnit: async (navigator, unit) => openPlaceholder(navigator, 'SelectBusinessUnit', { business_unit: unit }),
};

const seams: TabBarSeams = { ...defaults };

export function registerTabBarSeams(filled: Partial<TabBarSeams>): void {
  Object.assign(seams, filled);
}

export function tabBarSeams(): Readonly<TabBarSeams> {
  return seams;
}

export function resetTabBarSeamsForTests(): void {
  Object.assign(seams, defaults);
}
