// The production build's security headers, made at build time from the same settings the app is built with,
// so the Content-Security-Policy names exactly the origins this build talks to.
import type { Plugin } from 'vite';

/** Written next to index.html; the static server of `npm start` sends these headers with every file it serves. */
export const SECURITY_HEADERS_FILE = 'security-headers.json';

type Settings = Record<string, string | undefined>;
type Policy = Record<string, string[]>;

/** The origin (scheme, host, port) of an http(s) URL setting; a build with a malformed one fails. */
function originOf(name: string, value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a URL`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must be an http(s) URL`);
  // `origin` drops credentials (a crash-sink DSN carries its key there) and any path.
  return url.origin;
}

function list(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The policy directives for the given VITE_* settings. */
export function contentSecurityPolicy(env: Settings): Policy {
  const scripts = ["'self'"];
  const connect = ["'self'"];
  const api = env.VITE_API_BASE_URL?.trim();
  if (api) connect.push(originOf('VITE_API_BASE_URL', api));
  for (const origin of list(env.VITE_EXTRA_CONNECT_ORIGINS)) connect.push(originOf('VITE_EXTRA_CONNECT_ORIGINS', origin));
  if (env.VITE_FIREBASE_CONFIG?.trim()) {
    // Analytics loads its tag script; installations, messaging, the event store and functions are Google APIs.
    scripts.push('https://www.googletagmanager.com');
    connect.push(
      'https://*.googleapis.com',
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
      'https://www.googletagmanager.com',
      'https://*.cloudfunctions.net',
    );
  }
  if (env.VITE_FACEBOOK_APP_ID?.trim()) {
    scripts.push('https://connect.facebook.net');
    connect.push('https://graph.facebook.com', 'https://*.facebook.com');
  }
  const dsn = env.VITE_SENTRY_DSN?.trim();
  if (dsn) connect.push(originOf('VITE_SENTRY_DSN', dsn));
  return {
    'default-src': ["'self'"],
    'script-src': [...new Set(scripts)],
    // Styles come from the built CSS files; React sets inline styles through the DOM, which the policy allows.
    'style-src': ["'self'"],
    // Server pictures load from any https host; the camera, file picker and data: assets give blob: and data: images.
    'img-src': ["'self'", 'https:', 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [...new Set(connect)],
    'media-src': ["'self'", 'blob:'],
    // The web-view screen frames server pages (sandboxed) from any https host.
    'frame-src': ["'self'", 'https:'],
    // The push service worker and the PDF engine's worker.
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** Directives a `<meta http-equiv>` policy cannot carry: browsers ignore them there. */
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

export function policyText(policy: Policy, options: { forMeta?: boolean } = {}): string {
  return Object.entries(policy)
    .filter(([name]) => !(options.forMeta && HEADER_ONLY.has(name)))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

export function securityHeaders(env: Settings): Record<string, string> {
  return {
    'Content-Security-Policy': policyText(contentSecurityPolicy(env)),
    'X-Content-Type-Options': 'nosniff',
  };
}

/** Build only: the policy as a meta tag first in index.html, and the headers file for the server. */
export function securityHeadersPlugin(): Plugin {
  let env: Settings = {};
  return {
    name: 'mavu-security-headers',
    apply: 'build',
    configResolved(config) {
      env = config.env;
      // Fail the build at once on a malformed origin setting.
      contentSecurityPolicy(env);
    },
    transformIndexHtml(html) {
      const content = policyText(contentSecurityPolicy(env), { forMeta: true }).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
      // Right after the charset, before any script or style the page loads.
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html has no <meta charset> to place the policy after');
      return html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`);
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SECURITY_HEADERS_FILE, source: `${JSON.stringify(securityHeaders(env), null, 2)}\n` });
    },
  };
}
