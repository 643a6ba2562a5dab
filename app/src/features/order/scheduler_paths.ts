// Every path that opens the purchase scheduler, apart from its code so the part can name them without loading it.
export const SCHEDULER_PATHS = [
  '/shop/vaccines/privately/flow/products/scheduler',
  '/shop/vaccines/health-insurance/flow/upload-documents/scheduler',
  '/shop/laboratories/health-insurance/flow/upload-documents/scheduler',
  '/shop/laboratories/privately/flow/products/scheduler',
  '/shop/infusions/privately/flow/products/scheduler',
  '/shop/infusions/health-insurance/flow/products/scheduler',
  '/shop/scheduler',
] as const;
