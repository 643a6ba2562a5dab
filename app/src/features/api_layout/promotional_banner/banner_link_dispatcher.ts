// Opens a banner's link: a deep link through the app's deep-link handling, an http(s) page
// inside the app when the banner asks for it, any other allowed link outside; fetched on demand.
import { createElement } from 'react';
import { GrowthEvent } from '../../../application/growth/growth_event.ts';
import { GrowthEventsLogger } from '../../../application/growth/growth_events_logger.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { WebViewScreen } from '../../../application/widgets/web_view/web_view_screen.tsx';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { urlLauncherPort } from '../../../platform/url_launcher.ts';
import { WEB_SCHEMES } from '../../../shared/safe_url.ts';
import { allowedSchemeUrl, OUTSIDE_LINK_SCHEMES } from '../../../shared/safe_links.ts';
import { bannerTapEvent, type BannerLink } from './banner_link.ts';
import { promotionalBannerSeams } from './promotional_banner_seams.ts';

/** Where a banner's http(s) page opens inside the app: the app's own web screen. */
export const inAppPages = {
  open(context: NavContext, url: string): void {
    void new NavigatorManager(context).pushScreen(createElement(WebViewScreen, { url, title: '' })).catch(() => undefined);
  },
};

class MalformedDeepLink extends Error {
  readonly kind = 'MalformedDeepLink';
  constructor() {
    // The link itself is not repeated: it may carry personal data.
    super('A banner deep link is not a valid URI');
    this.name = 'MalformedDeepLink';
  }
}

/** Opens banner links on the tapped screen. */
export class BannerLinkDispatcher {
  constructor(readonly context: NavContext | undefined) {}

  async call({ bannerLink }: { bannerLink: BannerLink }): Promise<void> {
    void GrowthEventsLogger.instance.logEvent(GrowthEvent.all(bannerTapEvent));
    const url = bannerLink.url;
    if (url === undefined || url === '') return;
    if (bannerLink.isDeepLink) {
      let uri: URL;
      try {
        uri = new URL(url);
      } catch {
        new ErrorHandler(new MalformedDeepLink()).log();
        return;
      }
      if (this.context) promotionalBannerSeams.processDeepLinking.get()(this.context, uri);
      return;
    }
    const allowed = allowedSchemeUrl(url, OUTSIDE_LINK_SCHEMES);
    // Links of other schemes (javascript:, data:, file:, ...) are never opened.
    if (!allowed) return;
    const inApp = bannerLink.forceWebView && WEB_SCHEMES.includes(allowed.protocol);
    if (inApp && this.context) {
      inAppPages.open(this.context, allowed.href);
      return;
    }
    await urlLauncherPort
      .get()
      .launch(allowed.href, 'externalApplication')
      .catch(() => false);
  }
}
