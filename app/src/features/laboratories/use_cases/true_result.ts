/** Whether a screen closed with a yes: true, "true" in any letter case, or 1. */
export function isTrueResult(value: unknown): boolean {
  return value === true || value === 1 || (typeof value === 'string' && value.toLowerCase() === 'true');
}
