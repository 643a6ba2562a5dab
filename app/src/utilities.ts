/** A parameter map as the server client builds it; `Map` keeps the order of integer-like keys. */
export type ParamMap = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

// What a real-number text may look like: sign, digits with an optional point, exponent,
// or the names of the special values; white space around it is allowed.
const REAL_NUMBER = /^\s*[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)\s*$/;

// A surrogate half without its partner: `encodeURIComponent` throws on it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-encoding of a text; an unpaired surrogate becomes U+FFFD instead of failing the request. */
function encodeText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function entriesOf(map: ParamMap): Iterable<[string, unknown]> {
  return map instanceof Map ? map.entries() : Object.entries(map);
}

function isParamMap(value: unknown): value is ParamMap {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}

function plainText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return undefined;
}

export class Utilities {
  private constructor() {}

  /**
   * The URL with its fragment dropped and the query-string of `params` appended to its own query,
   * which is kept as written. The "?" is always present.
   */
  static buildUrl(url: string, params: ParamMap): string {
    const hash = url.indexOf('#');
    const withoutFragment = hash < 0 ? url : url.slice(0, hash);
    const mark = withoutFragment.indexOf('?');
    const base = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
    let query = mark < 0 ? '' : withoutFragment.slice(mark + 1);
    const hasParams = params instanceof Map ? params.size > 0 : Object.keys(params).length > 0;
    if (hasParams) query += Utilities.getQueryString(params);
    return `${base}?${query}`;
  }

  /**
   * `&key=value` pairs; nested maps and lists become `key[inner]=value` and `key[0]=value`.
   * Keys and values are percent-encoded so user text cannot add or cut parameters; the
   * brackets that mark nesting stay literal. None and values of other kinds add nothing.
   */
  static getQueryString(map: ParamMap, prefix = '&', inRecursion = false): string {
    let out = '';
    for (const [rawKey, value] of entriesOf(map)) {
      const key = inRecursion ? `[${encodeText(rawKey)}]` : encodeText(rawKey);
      const text = plainText(value);
      if (text !== undefined) {
        out += `${prefix}${key}=${encodeText(text)}`;
        continue;
      }
      const nested = Array.isArray(value) ? new Map(value.map((v, i) => [String(i), v] as [string, unknown])) : value;
      if (!isParamMap(nested)) continue;
      for (const [innerKey, innerValue] of entriesOf(nested)) {
        out += Utilities.getQueryString(new Map([[innerKey, innerValue]]), prefix + key, true);
      }
    }
    return out;
  }

  /** Lenient truth of a server value. JS numbers cannot tell 1 from 1.0, so both count as true. */
  static isTrue(value: unknown): boolean {
    if (value === null || value === undefined) return false;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'string') return value.toLowerCase() === 'true';
    if (typeof value === 'number') return value === 1;
    return false;
  }

  /** A real number from a number or its text; throws SyntaxError for a text that is not one, TypeError for other kinds. */
  static doubleValue(value: unknown): number {
    if (typeof value === 'number') return value;
    if (typeof value === 'string') {
      if (value === 'infinity') return Number.POSITIVE_INFINITY;
      if (value === 'maxFinite') return Number.MAX_VALUE;
      if (!REAL_NUMBER.test(value)) throw new SyntaxError(`Invalid double: "${value}"`);
      return Number(value.trim());
    }
    throw new TypeError(`Cannot read a real number from ${value === null ? 'null' : typeof value}`);
  }
}
