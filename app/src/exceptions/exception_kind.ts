/** The `kind` an error carries, when it is a text; how "exactly this type" is told (it survives minification). */
export function kindOf(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'kind' in error) {
    const k = (error as { kind: unknown }).kind;
    return typeof k === 'string' ? k : undefined;
  }
  return undefined;
}
