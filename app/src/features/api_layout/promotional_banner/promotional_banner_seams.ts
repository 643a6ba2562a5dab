// Where a banner's links lead that other features own: the app's deep links belong to the
// navigation shell, which fills `processDeepLinking` at start-up (until then the shared
// placeholder stands in); web pages open in the app's own web screen unless replaced.
import { createElement } from 'react';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { placeholderScreen } from '../../../application/navigators/screen_placeholder.tsx';
import { WebViewScreen } from '../../../application/widgets/web_view/web_view_screen.tsx';
import { defineSeam } from '../../../shared/seam.ts';

export const promotionalBannerSeams = {
  /** Resolves and runs an app link on the tapped screen's navigator; not awaited. */
  processDeepLinking: defineSeam<(context: NavContext, uri: URL) => void>(
    'deep links from a banner',
    (context, uri) =>
      void new NavigatorManager(context).pushScreen(placeholderScreen('ProcessDeepLinking', { path: uri.pathname })).catch(() => undefined),
  ),
  /** Opens an http(s) page inside the app. */
  openWebView: defineSeam<(context: NavContext, url: string) => void>(
    'web pages from a banner',
    (context, url) => void new NavigatorManager(context).pushScreen(createElement(WebViewScreen, { url, title: '' })).catch(() => undefined),
  ),
};
