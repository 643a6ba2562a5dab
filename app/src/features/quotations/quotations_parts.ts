// Laboratory quotations: the list "Seus orçamentos", the transcribed quotation opened as an order
// and its refusal with a reason; the screens' rows are in quotations_route_parts.ts.
import type { FeaturePart } from '../../application/feature_part.ts';
import { withCode } from '../../application/error_display/with_code.ts';
import { onDemand } from '../../application/navigators/on_demand.ts';
import { loadTranscribedQuotationSeam } from '../../application/use_cases/load_transcribed_quotation_seam.ts';

const opening = onDemand('transcribed quotation', () => import('./transcribed/open_transcribed_quotation.ts'));

export const quotationsParts: FeaturePart = {
  name: 'quotations',
  code: [opening],
  registrations: [
    loadTranscribedQuotationSeam.filledWith(async (navigator, link) => {
      await withCode(opening, navigator, (m) => m.openTranscribedQuotation(navigator, link));
    }),
  ],
};
