// The order summary of purchases paid by health insurance, fetched on first use.
import { createElement } from 'react';
import type { FeaturePart } from '../../../application/feature_part.ts';
import { ArgKinds } from '../../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../../application/navigators/route_rows.ts';
import { withLayoutComponents } from '../../api_layout/on_demand_layouts.ts';

/**
 * This screen draws a server layout, so its import goes through withLayoutComponents and not
 * through the plain on-demand holder.
 */
const screen = withLayoutComponents('insurance order summary', () => import('./order_summary_screen.tsx'));

/**
 * The link argument is required and must be a map: it is the request the screen loads its order
 * from.
 */
export const insuranceSummaryParts: FeaturePart = {
  name: 'insurance order summary',
  paths: [lazyPath('/shop/oder-by-insurance', screen, (m, a) => createElement(m.OrderSummaryScreen, { link: a.required('link', ArgKinds.map) }))],
};
