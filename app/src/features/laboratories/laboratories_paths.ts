// The paths of the laboratory screens, apart from the code that opens them so the part can name
// them without loading it.
export const labCartSummaryPath = '/shop/laboratories/privately/flow/products';
export const quoteRequestedPath = '/confirmation-quote-requested';
export const labOrderPath = '/shop/laboratories/privately/flow/products/summary';
