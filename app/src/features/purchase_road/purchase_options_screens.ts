// The purchase options of a business unit, fetched on first use, and how each unit's route builds them.
import { createElement } from 'react';
import type { NamedScreenBuild } from '../../application/navigators/route_rows.ts';
import { AppContentRepository } from '../../application/services/app_content_repository.ts';
import type { BusinessUnitName } from '../../application/widgets/tab_bar/tab_bar_seams.ts';
import { BusinessUnit } from '../../domain/models/business_unit.ts';
import { PURCHASE_OPTION_UNITS, purchaseOptionsRouteOf } from './purchase_road_routes.ts';
import { PurchaseOptionsScreen } from './screens/purchase_options_screen.tsx';
import { PurchaseOptionsViewModel } from './view_models/purchase_options_view_model.ts';

/**
 * The outer call fixes the unit while the table below is built; the inner one runs when a screen
 * is built.
 */
const options =
  (unit: BusinessUnitName): NamedScreenBuild =>
  () =>
    createElement(PurchaseOptionsScreen, {
      // Passed as a function, so the units are read when the screen calls it, not when the element
      // is created.
      viewModel: () => new PurchaseOptionsViewModel(BusinessUnit.getByName(unit, new AppContentRepository().getBusinessUnits())),
    });

/**
 * One entry for each listed unit, keyed by its route name. The table is filled once, when the
 * module loads.
 */
export const NAMED_SCREENS: Record<string, NamedScreenBuild> = Object.fromEntries(
  PURCHASE_OPTION_UNITS.map((unit) => [purchaseOptionsRouteOf(unit), options(unit)]),
);
