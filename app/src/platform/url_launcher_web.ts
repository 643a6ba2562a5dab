import type { LaunchMode, UrlLauncher } from './url_launcher.ts';
import { allowedUrl } from './link_schemes.ts';

export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const parsed = allowedUrl(url);
    if (!parsed) return false;
    const sameTab = parsed.protocol === 'mailto:' || parsed.protocol === 'tel:' || mode === 'inAppWebView';
    // The opened page gets no handle back to the app. With "noopener" the browser answers null
    // even when the tab opened, so a call that did not throw counts as opened.
    window.open(parsed.href, sameTab ? '_self' : '_blank', 'noopener,noreferrer');
    return true;
  }
}
