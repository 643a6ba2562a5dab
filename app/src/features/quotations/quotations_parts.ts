// Laboratory quotations: the list "Seus orçamentos", the transcribed quotation opened as an order
// and its refusal with a reason.
import type { FeaturePart } from '../../application/feature_part.ts';
import { withCode } from '../../application/error_display/with_code.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { lazyPaths } from '../../application/navigators/route_rows.ts';
import { loadTranscribedQuotationSeam } from '../../application/use_cases/load_transcribed_quotation.ts';
import { withLayoutComponents } from '../api_layout/on_demand_layouts.ts';
import { QUOTATIONS_PATH, REFUSE_QUOTATION_PATH, REFUSE_QUOTATION_SHORT_PATH, TRANSCRIBED_QUOTATION_PATH } from './quotation_paths.ts';

// The order screen draws server layouts.
const screens = withLayoutComponents('quotations', () => import('./quotations_screens.ts'));
const opening = onDemand('transcribed quotation', () => import('./transcribed/open_transcribed_quotation.ts'));

export const quotationsParts: FeaturePart = {
  name: 'quotations',
  paths: lazyPaths(screens, [QUOTATIONS_PATH, TRANSCRIBED_QUOTATION_PATH, REFUSE_QUOTATION_PATH, REFUSE_QUOTATION_SHORT_PATH]),
  code: [opening],
  registrations: [
    loadTranscribedQuotationSeam.filledWith(async (navigator, link) => {
      await withCode(opening, navigator, (m) => m.openTranscribedQuotation(navigator, link));
    }),
  ],
};
