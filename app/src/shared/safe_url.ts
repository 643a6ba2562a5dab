// The one place that says which URLs the app requests or loads (the rules live in the lowest layer, where the URL
// launcher's checks build on them). Which links it opens, and which images server HTML loads: `safe_links.ts`.
export { MAX_URL_LENGTH, requestUrl, safeHttpUrl, urlSchemeOf, WEB_SCHEMES, type SchemeList } from '../platform/url_schemes.ts';
