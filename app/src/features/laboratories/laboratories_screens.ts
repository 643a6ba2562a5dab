// The screens of the laboratory purchase with the order's controller, fetched together on demand, and how each route builds its screen.
import { createElement } from 'react';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import type { PathScreenBuild } from '../../application/navigators/route_rows.ts';
import { OrderScreen } from '../order/order_summary/order_screen.tsx';
import { LabCartSummaryScreen } from './cart_summary/lab_cart_summary_screen.tsx';
import { labCartSummaryPath, labOrderPath } from './laboratories_paths.ts';
import { LabByCardOrderBloc } from './order/lab_by_card_order_bloc.ts';

export const PATH_SCREENS: Record<string, PathScreenBuild> = {
  [labCartSummaryPath]: (a) =>
    createElement(LabCartSummaryScreen, { behavior: a.optional('behavior', ArgKinds.text) === 'modal' ? 'modal' : 'flow' }),
  [labOrderPath]: (a) => createElement(OrderScreen, { bloc: new LabByCardOrderBloc(), link: a.required('link', ArgKinds.map) }),
};
