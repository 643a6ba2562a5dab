import type { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { defineSeam } from '../../../shared/seam.ts';

/**
 * Entry points of later features that the banners start. The owning feature fills them at
 * start-up; until then a banner opens the first screen of the flow it starts.
 */
export const bannerSeams = {
  /** Starts the vaccination-booklet review on the tapped screen's navigator. */
  startBookletReview: defineSeam<(navigator: NavigatorManager) => void>(
    'booklet review from a banner',
    (navigator) => void navigator.push('/aoc/tutorial').catch(() => undefined),
  ),
};
