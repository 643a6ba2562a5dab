/** Analytics takes only texts and numbers as event parameter values, and lists of items under "items". */
export class AnalyticsParameterError extends Error {
  readonly kind = 'AnalyticsParameterError';
  constructor(eventName: string, key: string) {
    // Only the key is named: the value may carry personal data.
    super(`Analytics event "${eventName}": parameter "${key}" is neither a text nor a number`);
    this.name = 'AnalyticsParameterError';
  }
}

/** One item of an e-commerce event: texts and numbers only. */
export type AnalyticsItem = Record<string, string | number | undefined>;

/** Parameters of a standard event: texts, numbers and, under "items", a list of items. */
export type AnalyticsEventParams = Record<string, string | number | AnalyticsItem[] | undefined>;

function isScalar(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string' || typeof value === 'number';
}

/**
 * Throws, as the analytics service does, for a parameter value other than a text or a number
 * (absent values are left out). With `items`, "items" must be a list of maps of texts and numbers.
 */
export function checkAnalyticsParams(eventName: string, params: Record<string, unknown> | undefined, options: { items?: boolean } = {}): void {
  for (const [key, value] of Object.entries(params ?? {})) {
    if (isScalar(value)) continue;
    if (options.items && key === 'items' && Array.isArray(value)) {
      value.forEach((item: unknown, i) => {
        if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new AnalyticsParameterError(eventName, `items[${i}]`);
        for (const [itemKey, itemValue] of Object.entries(item)) {
          if (!isScalar(itemValue)) throw new AnalyticsParameterError(eventName, `items[${i}].${itemKey}`);
        }
      });
      continue;
    }
    throw new AnalyticsParameterError(eventName, key);
  }
}
