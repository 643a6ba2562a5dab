// The rows of the quotations' screens, which only open after home.
import type { FeaturePart } from '../../application/feature_part.ts';
import { lazyPaths } from '../../application/navigators/route_rows.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import { QUOTATIONS_PATH, REFUSE_QUOTATION_PATH, REFUSE_QUOTATION_SHORT_PATH, TRANSCRIBED_QUOTATION_PATH } from './quotation_paths.ts';

// The order screen draws server layouts.
const screens = withLayoutComponents('quotations', () => import('./quotations_screens.ts'));

export const quotationsRouteParts: FeaturePart = {
  name: 'quotations screens',
  paths: lazyPaths(screens, [QUOTATIONS_PATH, TRANSCRIBED_QUOTATION_PATH, REFUSE_QUOTATION_PATH, REFUSE_QUOTATION_SHORT_PATH]),
};
