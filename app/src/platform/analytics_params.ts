/** Analytics takes only texts and numbers as event parameter values. */
export class AnalyticsParameterError extends Error {
  readonly kind = 'AnalyticsParameterError';
  constructor(eventName: string, key: string) {
    // Only the key is named: the value may carry personal data.
    super(`Analytics event "${eventName}": parameter "${key}" is neither a text nor a number`);
    this.name = 'AnalyticsParameterError';
  }
}

/** Throws, as the analytics service does, for a parameter value other than a text or a number (absent values are left out). */
export function checkAnalyticsParams(eventName: string, params: Record<string, unknown> | undefined): void {
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null || typeof value === 'string' || typeof value === 'number') continue;
    throw new AnalyticsParameterError(eventName, key);
  }
}
