// The road into a purchase: the business unit, its purchase type and the flow, from the home
// buttons and the tab bar (both through the tab bar's seam) to the start of the purchase session.
// The screens' rows are in purchase_road_route_parts.ts.
import type { FeaturePart } from '../../application/feature_part.ts';
import type { NavigatorManager } from '../../application/navigators/navigator_manager.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { tabBarSeams, type BusinessUnitName } from '../../application/widgets/tab_bar/tab_bar_seams.ts';
import { withCode } from '../../application/error_display/with_code.ts';

// The use cases of a purchase's start come with the first tap on a unit (or the idle prefetch after home).
const purchaseStart = onDemand('purchase start', () => import('./use_cases/select_business_unit.ts'));

// One selection at a time per screen: a second tap while one is under way is ignored. Kept per
// screen, so a question that never closes (its screen was replaced) blocks no later screen.
const selecting = new WeakSet<object>();
async function selectBusinessUnit(navigator: NavigatorManager, unit: BusinessUnitName): Promise<void> {
  const screen = navigator.context.route ?? navigator.context;
  if (selecting.has(screen)) return;
  selecting.add(screen);
  try {
    await withCode(purchaseStart, navigator, (m) => new m.SelectBusinessUnit(navigator)[unit]());
  } finally {
    selecting.delete(screen);
  }
}

export const purchaseRoadParts: FeaturePart = {
  name: 'purchase road',
  code: [purchaseStart],
  registrations: [tabBarSeams.selectBusinessUnit.filledWith(selectBusinessUnit)],
};
