import type { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { defineSeam } from '../../../shared/seam.ts';

/** What the banners start that features own; the owning feature fills it at start-up. */
export const bannerSeams = {
  /** Starts the vaccination-booklet review on the tapped screen's navigator; resolves once its first step is on its way. */
  startBookletReview: defineSeam<(navigator: NavigatorManager) => Promise<void>>('booklet review from a banner'),
};
