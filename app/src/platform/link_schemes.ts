// Which links the app opens, by scheme (a server's or a message's link, a store page, a link in a PDF). Kept in the
// lowest layer because the URL launcher port checks them too; the app imports them through `shared/safe_links.ts`.
import { parsedUrl, safeHttpUrl, WEB_SCHEMES, type SchemeList } from './url_schemes.ts';

/** Links that come from outside (the server, a message) and open outside the app. */
export const OUTSIDE_LINK_SCHEMES: SchemeList = ['https:', 'http:', 'mailto:', 'tel:', 'market:', 'itms-apps:'];
/** The store page over https, or the stores' own schemes (which only a native wrapper opens). */
export const STORE_LINK_SCHEMES: SchemeList = ['https:', 'market:', 'itms-apps:'];
/** Outside links that must travel encrypted (a chat conversation opened from the help screen). */
export const HTTPS_ONLY_SCHEMES: SchemeList = ['https:'];
/** Links inside a PDF: web pages, mail and phone. */
export const PDF_LINK_SCHEMES: SchemeList = ['http:', 'https:', 'mailto:', 'tel:'];

/** The parsed link when its scheme is in `schemes`; an http(s) link must also pass `safeHttpUrl`. */
export function allowedSchemeUrl(text: unknown, schemes: SchemeList): URL | undefined {
  const url = parsedUrl(text);
  if (!url || !schemes.includes(url.protocol)) return undefined;
  if (WEB_SCHEMES.includes(url.protocol)) return safeHttpUrl(text);
  return url;
}

export function hasAllowedScheme(text: unknown, schemes: SchemeList): boolean {
  return allowedSchemeUrl(text, schemes) !== undefined;
}

/** The parsed link when it may be opened (`OUTSIDE_LINK_SCHEMES`); undefined for anything else (javascript:, data:, file:, malformed). */
export function allowedUrl(url: string): URL | undefined {
  return allowedSchemeUrl(url, OUTSIDE_LINK_SCHEMES);
}
