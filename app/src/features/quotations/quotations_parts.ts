// Laboratory quotations: the list "Seus orçamentos", the transcribed quotation opened as an order
// and its refusal with a reason.
import { createElement } from 'react';
import type { FeaturePart } from '../../application/feature_part.ts';
import { withCode } from '../../application/error_display/with_code.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { ArgKinds } from '../../application/navigators/route_argument_reader.ts';
import { lazyPath } from '../../application/navigators/route_rows.ts';
import { loadTranscribedQuotationSeam } from '../../application/use_cases/load_transcribed_quotation.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import { QUOTATIONS_PATH, REFUSE_QUOTATION_PATH, REFUSE_QUOTATION_SHORT_PATH, TRANSCRIBED_QUOTATION_PATH } from './quotation_paths.ts';

const { map } = ArgKinds;
// The order screen draws server layouts.
const screens = withLayoutComponents('quotations', () =>
  Promise.all([import('./quotations_screens.ts'), import('./transcribed/order_by_quotation_controller.ts')]).then(([screens, controller]) => ({
    ...screens,
    ...controller,
  })),
);
const opening = onDemand('transcribed quotation', () => import('./transcribed/open_transcribed_quotation.ts'));

export const quotationsParts: FeaturePart = {
  name: 'quotations',
  paths: [
    lazyPath(QUOTATIONS_PATH, screens, (m) => createElement(m.QuotationsScreen)),
    lazyPath(TRANSCRIBED_QUOTATION_PATH, screens, (m, a) =>
      createElement(m.OrderScreen, { bloc: new m.OrderByQuotationController(), link: a.required('link', map) }),
    ),
    ...[REFUSE_QUOTATION_PATH, REFUSE_QUOTATION_SHORT_PATH].map((path) =>
      lazyPath(path, screens, (m, a) => createElement(m.RefuseQuotationScreen, { link: a.required('link', map) })),
    ),
  ],
  code: [opening],
  registrations: [
    loadTranscribedQuotationSeam.filledWith(async (navigator, link) => {
      await withCode(opening, navigator, (m) => m.openTranscribedQuotation(navigator, link));
    }),
  ],
};
