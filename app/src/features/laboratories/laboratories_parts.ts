// The laboratory purchases: picking the exams (the exam cart summary, with the exam search and
// detail it opens, and the order of exams paid by card), by quotation (the prescription's photos and
// the quotation request with its confirmation) and by insurance.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPath, lazyPaths } from '../../application/navigators/route_rows.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import { labCartSummaryPath, labOrderPath, quoteRequestedPath } from './laboratories_paths.ts';

const { map } = ArgKinds;
// The summary and the order draw server layouts.
const screens = withLayoutComponents('laboratories', () => import('./laboratories_screens.ts'));
const quoteRequested = onDemand('quote requested', () => import('./quotation/confirmed_request_screen.tsx'));

export const laboratoriesParts: FeaturePart = {
  name: 'laboratories',
  paths: [
    ...lazyPaths(screens, [labCartSummaryPath, labOrderPath]),
    lazyPath(quoteRequestedPath, quoteRequested, (m, a) => createElement(m.ConfirmedRequestScreen, { data: a.required('data', map) })),
  ],
};
