import { createElement } from 'react';
import { GrowthEvent } from '../../../application/growth/growth_event.ts';
import { GrowthEventsLogger } from '../../../application/growth/growth_events_logger.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { onDemand } from '../../../application/navigators/on_demand.ts';
import { withCode } from '../../../application/error_display/with_code.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { urlLauncherPort } from '../../../platform/url_launcher.ts';
import { allowedSchemeUrl, OUTSIDE_LINK_SCHEMES, WEB_SCHEMES } from '../../../shared/safe_url.ts';
import { strictText } from '../../../shared/readers.ts';
import { promotionalBannerSeams } from './promotional_banner_seams.ts';

export const bannerTapEvent = 'banner-tap';

/** The app's web screen, fetched with the first page a banner opens inside the app (or the idle prefetch). */
export const webViewScreen = onDemand('web view', () => import('../../../application/widgets/web_view/web_view_screen.tsx'));

/** Where a banner's http(s) page opens inside the app: the app's own web screen. */
export const inAppPages = {
  open(context: NavContext, url: string): void {
    const navigator = new NavigatorManager(context);
    void withCode(webViewScreen, navigator, (m) => navigator.pushScreen(createElement(m.WebViewScreen, { url, title: '' })).catch(() => undefined));
  },
};

/** A banner's link and how it opens. */
export class BannerLink {
  constructor(
    readonly url: string | undefined,
    readonly target: string | undefined,
  ) {}

  static fromJSON(json: unknown): BannerLink {
    return new BannerLink(textOrNone(json, 'url'), textOrNone(json, 'target'));
  }

  /** Opens inside the app. */
  get forceWebView(): boolean {
    return this.target === 'browser';
  }
  get isDeepLink(): boolean {
    return this.target === 'deeplink';
  }
  get isCustomFunction(): boolean {
    return this.target === 'custom';
  }
}

function textOrNone(json: unknown, key: string): string | undefined {
  try {
    return strictText(json, key);
  } catch {
    return undefined;
  }
}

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
