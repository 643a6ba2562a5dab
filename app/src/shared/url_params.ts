// Which request parameters may stand in a URL (a GET's query). Proxies, server logs and the browser
// history keep a URL, so by default only plain keys may: ids, paging, flow and type names and
// campaign keys, with a scalar value that holds no personal data. A caller names any other key that
// may stand there (`inUrl`); everything else goes only in a body.
import { containsPersonalData } from './personal_data.ts';
import type { JsonMap } from './readers.ts';
import { RequesterData } from './requester_data.ts';

const PLAIN_KEYS = new Set([
  ...['id', 'ids', 'page', 'per_page', 'page_size', 'limit', 'offset', 'flow', 'type', 'kind', 'slug', 'version', 'quantity', 'installments'],
  // The cart's plain choices: what is bought, how it is paid for, which products and profiles.
  ...['business_unit', 'purchase_type', 'payment_method', 'app_action', 'selected_products', 'skus', 'profiles', 'data_location'],
]);
const PLAIN_PATTERN = /^(?:utm_[a-z_]+|[a-z_]+_(?:id|ids|type|flow|page|slug))$/;

/** The keys the client itself adds to every request: device, origin and the default parameters. */
export const CLIENT_PARAM_KEYS: ReadonlySet<string> = new Set([
  'device_info',
  'origin',
  'cuid',
  'ga_track_user_id',
  'ga_session_id',
  'appsflyer_id',
  'tracking_allowed',
  'current_screen',
  'purchase_session_id',
]);

export function isPlainUrlKey(key: string): boolean {
  return PLAIN_KEYS.has(key) || PLAIN_PATTERN.test(key);
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** A key and value that may stand in a URL: empty, or a plain key with a value made only of plain parts. */
function isPlainEntry(key: string, value: unknown): boolean {
  return isEmpty(value) || (isPlainUrlKey(key) && isPlainValue(value));
}

function isPlainValue(value: unknown): boolean {
  if (typeof value === 'boolean' || typeof value === 'number') return true;
  if (typeof value === 'string') return value.length <= 200 && !containsPersonalData(value);
  if (Array.isArray(value)) return value.every((item) => isEmpty(item) || isPlainValue(item));
  if (typeof value === 'object' && value !== null) return Object.entries(value).every(([key, inner]) => isPlainEntry(key, inner));
  return isEmpty(value);
}

/**
 * The caller's keys of `params` that may not stand in a URL: not plain and not named in `inUrl`, or
 * with a value that is not made only of plain parts. Empty when the whole map may go in a query.
 */
export function keysRefusedInUrl(params: JsonMap, inUrl: readonly string[] = []): string[] {
  return Object.entries(params)
    .filter(([key, value]) => {
      if (CLIENT_PARAM_KEYS.has(key)) return false;
      if (inUrl.includes(key)) return typeof value === 'string' && containsPersonalData(value);
      return !isPlainEntry(key, value);
    })
    .map(([key]) => key);
}

/** `params` without the keys that may not stand in a URL: for context a GET may leave out. */
export function urlSafeParams(params: JsonMap): JsonMap {
  const refused = new Set(keysRefusedInUrl(params));
  return Object.fromEntries(Object.entries(params).filter(([key]) => !refused.has(key)));
}

/** Context parameters for `link`: over a GET only what may stand in its URL, else all of them. */
export function contextParamsFor(link: unknown, params: JsonMap): JsonMap {
  return RequesterData.fromJson(link).method.toUpperCase() === 'GET' ? urlSafeParams(params) : params;
}
