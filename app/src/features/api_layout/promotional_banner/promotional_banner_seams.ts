// Where a banner's app links lead: the app's deep links belong to the deep-links feature, which
// fills this at start-up.
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { defineSeam } from '../../../shared/seam.ts';

export const promotionalBannerSeams = {
  /** Resolves and runs an app link on the tapped screen's navigator; not awaited. */
  processDeepLinking: defineSeam<(context: NavContext, uri: URL) => void>('deep links from a banner'),
};
