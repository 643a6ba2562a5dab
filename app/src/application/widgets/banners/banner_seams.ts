import type { NavContext } from '../../navigators/nav_context.ts';

/**
 * Entry points of later features that the banners start. The owning feature fills them at
 * start-up; until then the banner's tap only does what it does before the hand-off.
 */
export interface BannerSeams {
  /** Starts the vaccination-booklet review from the tapped screen's position. */
  startBookletReview?: (context: NavContext) => void;
}

const seams: BannerSeams = {};

export function registerBannerSeams(filled: BannerSeams): void {
  Object.assign(seams, filled);
}

export function bannerSeams(): Readonly<BannerSeams> {
  return seams;
}

export function resetBannerSeamsForTests(): void {
  delete seams.startBookletReview;
}
