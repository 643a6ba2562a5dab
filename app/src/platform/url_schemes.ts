// Which URLs the app requests or loads: absolute http(s) ones, written out in full. Kept in the lowest layer
// because the URL launcher's checks (`link_schemes.ts`) build on them; the app imports them through `shared/safe_url.ts`.

export type SchemeList = readonly string[];

/** Pages and pictures loaded inside the app. */
export const WEB_SCHEMES: SchemeList = ['http:', 'https:'];

/** Longer texts are refused rather than parsed. */
export const MAX_URL_LENGTH = 8192;

// White space, control and format characters (which the URL parser would drop or trim without
// a word, so "java\nscript:" reads as "javascript:"), and backslashes (read as "/" in web URLs).
const UNSAFE_CHARACTER = /[\s\p{C}\\]/u;
const HTTP_PREFIX = /^https?:\/\/[^/]/i;
const NON_ASCII = /[^\x21-\x7e]/;

/** The text as a URL, when it is one without white space, control characters or backslashes and not too long. */
export function parsedUrl(text: unknown): URL | undefined {
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_URL_LENGTH || UNSAFE_CHARACTER.test(text)) return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

function authorityOf(text: string): string {
  const rest = text.slice(text.indexOf('//') + 2);
  const end = rest.search(/[/?#]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * The text as an absolute http(s) URL, written out as one ("http://" or "https://" then a
 * host): nothing protocol-relative, no credentials, only ASCII in the host (no look-alike
 * letters), no white space or control characters anywhere. Nothing is trimmed.
 */
export function safeHttpUrl(text: unknown): URL | undefined {
  const url = parsedUrl(text);
  if (!url || !WEB_SCHEMES.includes(url.protocol) || !HTTP_PREFIX.test(text as string)) return undefined;
  const authority = authorityOf(text as string);
  if (authority.includes('@') || NON_ASCII.test(authority) || url.username !== '' || url.password !== '') return undefined;
  return url;
}

// Plain http is allowed only to this machine (development servers and tests).
const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Where API requests may go: an absolute https URL as `safeHttpUrl` reads it; http only on the loopback host. */
export function requestUrl(text: unknown): URL | undefined {
  const url = safeHttpUrl(text);
  if (!url) return undefined;
  if (url.protocol === 'https:') return url;
  return LOOPBACK_HOST.test(url.hostname) ? url : undefined;
}

/** The scheme of a URL text in lower case, "" when it names none: all of a refused link that is safe to report. */
export function urlSchemeOf(text: string): string {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text.trim())?.[1]?.toLowerCase() ?? '';
}
