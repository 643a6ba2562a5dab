// Opening a transcribed quotation as an order, from the server layouts, the notices and the
// quotation list. It belongs to the quotations feature, which fills the seam at start-up.
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import type { JsonMap } from '../../shared/readers.ts';
import { defineSeam } from '../../shared/seam.ts';

export type LoadTranscribedQuotationImpl = (navigator: NavigatorManager, link: JsonMap) => Promise<void>;

export const loadTranscribedQuotationSeam = defineSeam<LoadTranscribedQuotationImpl>('load transcribed quotation');
