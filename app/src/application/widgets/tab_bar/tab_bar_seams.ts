// A tab that starts a purchase hands the business unit to the purchase road, which fills this
// seam at start-up.
import type { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { defineSeam } from '../../../shared/seam.ts';

export type BusinessUnitName = 'vaccines' | 'laboratories' | 'infusions';

export const tabBarSeams = {
  /** Starts a purchase in the business unit. */
  selectBusinessUnit: defineSeam<(navigator: NavigatorManager, unit: BusinessUnitName) => Promise<void>>('business unit from the tab bar'),
};
