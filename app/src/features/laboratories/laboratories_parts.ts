// The laboratory purchases: picking the exams (the exam cart summary, with the exam search and
// detail it opens, and the order of exams paid by card), by quotation (the prescription's photos and
// the quotation request with its confirmation) and by insurance.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import { labCartSummaryPath, quoteRequestedPath } from './laboratories_paths.ts';

const { text, map } = ArgKinds;
// The summary and the order draw server layouts.
const screens = withLayoutComponents('laboratories', () =>
  Promise.all([import('./laboratories_screens.ts'), import('./order/lab_by_card_order_bloc.ts')]).then(([screens, bloc]) => ({
    ...screens,
    ...bloc,
  })),
);
const quoteRequested = onDemand('quote requested', () => import('./quotation/confirmed_request_screen.tsx'));

const labOrderPath = '/shop/laboratories/privately/flow/products/summary';

export const laboratoriesParts: FeaturePart = {
  name: 'laboratories',
  paths: [
    lazyPath(labCartSummaryPath, screens, (m, a) =>
      createElement(m.LabCartSummaryScreen, { behavior: a.optional('behavior', text) === 'modal' ? 'modal' : 'flow' }),
    ),
    lazyPath(labOrderPath, screens, (m, a) => createElement(m.OrderScreen, { bloc: new m.LabByCardOrderBloc(), link: a.required('link', map) })),
    lazyPath(quoteRequestedPath, quoteRequested, (m, a) => createElement(m.ConfirmedRequestScreen, { data: a.required('data', map) })),
  ],
};
