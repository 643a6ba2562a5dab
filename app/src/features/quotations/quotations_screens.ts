// The quotation screens with the transcribed quotation's controller, fetched together on demand, and how each route builds its screen.
import { createElement } from 'react';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import type { PathScreenBuild } from '../../application/navigators/route_rows.ts';
import { OrderScreen } from '../order/order_summary/order_screen.tsx';
import { QuotationsScreen } from './list/quotations_screen.tsx';
import { QUOTATIONS_PATH, REFUSE_QUOTATION_PATH, REFUSE_QUOTATION_SHORT_PATH, TRANSCRIBED_QUOTATION_PATH } from './quotation_paths.ts';
import { RefuseQuotationScreen } from './refusal/refuse_quotation_screen.tsx';
import { OrderByQuotationController } from './transcribed/order_by_quotation_controller.ts';

/**
 * `refuse` is shared by both refusal paths, so the full and the short one build the same screen.
 * `link` is required as a map, and `OrderByQuotationController` passes it under that key when it
 * pushes the refusal.
 */
const { map } = ArgKinds;
const refuse: PathScreenBuild = (a) => createElement(RefuseQuotationScreen, { link: a.required('link', map) });

/**
 * Keyed by the same path constants that `quotationsRouteParts` gives to `lazyPaths`: a path listed
 * there needs its builder here.
 */
export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  [QUOTATIONS_PATH]: () => createElement(QuotationsScreen),
  // The controller is created with each build, so its `scheduling` flag starts false for every
  // order screen.
  [TRANSCRIBED_QUOTATION_PATH]: (a) => createElement(OrderScreen, { bloc: new OrderByQuotationController(), link: a.required('link', map) }),
  [REFUSE_QUOTATION_PATH]: refuse,
  [REFUSE_QUOTATION_SHORT_PATH]: refuse,
};
