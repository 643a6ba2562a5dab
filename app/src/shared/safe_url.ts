// The one place that says which URLs the app loads or opens (the rules live with the URL
// launcher port, the lowest layer, which needs them too).
export {
  allowedSchemeUrl,
  hasAllowedScheme,
  HTTPS_ONLY_SCHEMES,
  MAX_URL_LENGTH,
  OUTSIDE_LINK_SCHEMES,
  PDF_LINK_SCHEMES,
  requestUrl,
  safeHttpUrl,
  STORE_LINK_SCHEMES,
  urlSchemeOf,
  WEB_SCHEMES,
  type SchemeList,
} from '../platform/url_schemes.ts';
