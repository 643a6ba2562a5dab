import { definePort } from './port.ts';
import { WebUrlLauncher } from './url_launcher_web.ts';
export { allowedUrl } from './link_schemes.ts';

/** How a link is opened: the platform's choice, another app (a new tab on the web), or inside the app. */
export type LaunchMode = 'platformDefault' | 'externalApplication' | 'inAppWebView';

export interface UrlLauncher {
  /** Opens the link; false when it was refused (scheme not allowed) or could not be opened. */
  launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

export const urlLauncherPort = definePort<UrlLauncher>('UrlLauncher', () => new WebUrlLauncher());
