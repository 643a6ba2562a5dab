// The paths of the booklet review's screens, apart from the flow's code so the part can name them
// without loading it.
export const AOC_PATHS = {
  tutorial: '/aoc/tutorial',
  uploadDocuments: '/aoc/upload-documents',
  partners: '/aoc/partners',
  profiles: '/aoc/profiles',
  summary: '/aoc/summary',
  additionalInformation: '/aoc/additional-information',
  confirmation: '/aoc/confirmation',
} as const;
