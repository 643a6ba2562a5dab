// The quotation screens' paths, for whoever opens them.
export const QUOTATIONS_PATH = '/quotations';
export const TRANSCRIBED_QUOTATION_PATH = '/shop/laboratories/quotation/transcribed';
export const REFUSE_QUOTATION_PATH = '/shop/laboratories/quotation/refuse';
export const REFUSE_QUOTATION_SHORT_PATH = '/refuse-quotation';
