import type { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { defineSeam } from '../../../shared/seam.ts';

/** What the banners start that features own; the owning feature fills it at start-up. */
export const bannerSeams = {
  /** Starts the vaccination-booklet review on the tapped screen's navigator. */
  startBookletReview: defineSeam<(navigator: NavigatorManager) => void>('booklet review from a banner'),
};
