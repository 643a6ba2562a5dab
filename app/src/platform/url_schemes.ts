/** Schemes the app opens for links that come from outside (the server, a message). */
export const ALLOWED_URL_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'mailto:', 'tel:', 'market:', 'itms-apps:']);

/** The parsed link when its scheme may be opened; undefined for anything else (javascript:, data:, file:, malformed). */
export function allowedUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return ALLOWED_URL_SCHEMES.has(parsed.protocol) ? parsed : undefined;
}
