// The upload tutorials' paths with the tutorial each opens, apart from their code so the route table can name them without loading it.
export const TUTORIAL_PATHS: Readonly<Record<string, string>> = {
  '/aoc/tutorial': 'aoc',
  '/shop/vaccines/health-insurance/flow/upload-documents/tutorial': 'vaccineByInsurance',
  '/shop/laboratories/health-insurance/flow/upload-documents/tutorial': 'labByInsurance',
  '/shop/laboratories/privately/flow/quotation/tutorial': 'labByQuotation',
};
