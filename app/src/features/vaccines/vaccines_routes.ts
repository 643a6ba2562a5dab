// The names that open the vaccine list, apart from its code so the part can name them without loading it.
export const VACCINE_LIST_ROUTES = [
  'vaccines',
  '/shop/vaccines/privately/flow/products',
  '/shop/vaccines/health-insurance/flow/upload-documents/select-items',
] as const;
