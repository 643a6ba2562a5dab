// The one place that says which links the app opens, by scheme (the rules live with the URL launcher port, the
// lowest layer, which needs them too), and which images server HTML may load.
export {
  allowedSchemeUrl,
  hasAllowedScheme,
  HTTPS_ONLY_SCHEMES,
  OUTSIDE_LINK_SCHEMES,
  PDF_LINK_SCHEMES,
  STORE_LINK_SCHEMES,
} from '../platform/link_schemes.ts';
import { requestUrl } from '../platform/url_schemes.ts';

/**
 * The address of an image in server HTML, when it may load: from the API's own origin, or over https from one of
 * `hosts`. Anything else (another host, loopback or private addresses, plain http) would let a message beacon out.
 */
export function contentImageUrl(text: unknown, allowed: { apiOrigin: string | undefined; hosts: readonly string[] }): URL | undefined {
  const url = requestUrl(text);
  if (!url) return undefined;
  if (allowed.apiOrigin !== undefined && url.origin === allowed.apiOrigin) return url;
  return url.protocol === 'https:' && url.port === '' && allowed.hosts.includes(url.hostname) ? url : undefined;
}
