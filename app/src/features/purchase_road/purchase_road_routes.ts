// The names of the purchase-options routes, apart from their code so the part can name them without loading it.
import type { BusinessUnitName } from '../../application/widgets/tab_bar/tab_bar_seams.ts';

export const PURCHASE_OPTION_UNITS: readonly BusinessUnitName[] = ['vaccines', 'laboratories', 'infusions'];

export const purchaseOptionsRouteOf = (unit: BusinessUnitName): string => `/shop/${unit}/select-purchase-type`;
