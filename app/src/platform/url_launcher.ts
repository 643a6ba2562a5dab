import { definePort } from './port.ts';
import { allowedSchemeUrl, OUTSIDE_LINK_SCHEMES } from './url_schemes.ts';
import { WebUrlLauncher } from './url_launcher_web.ts';

/** How a link is opened: the platform's choice, another app (a new tab on the web), or inside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

/** The parsed link when it may be opened (`OUTSIDE_LINK_SCHEMES`); undefined for anything else (javascript:, data:, file:, malformed). */
export function allowedUrl(url: string): URL | undefined {
  return allowedSchemeUrl(url, OUTSIDE_LINK_SCHEMES);
}

export interface UrlLauncher {
  /** Opens the link; false when it was refused (scheme not allowed) or could not be opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

export const urlLauncherPort = definePort<UrlLauncher>('UrlLauncher', () => new WebUrlLauncher());
