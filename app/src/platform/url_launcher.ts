import { definePort } from './port.ts';
import { WebUrlLauncher } from './url_launcher_web.ts';

/** How a link is opened: the platform's choice, another app (a new tab on the web), or inside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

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

export interface UrlLauncher {
  /** Opens the link; false when it was refused (scheme not allowed) or could not be opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

export const urlLauncherPort = definePort<UrlLauncher>('UrlLauncher', () => new WebUrlLauncher());
