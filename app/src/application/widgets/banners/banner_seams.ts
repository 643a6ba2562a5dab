import type { NavigatorManager } from '../../navigators/navigator_manager.ts';

/**
 * Entry points of later features that the banners start. The owning feature fills them at
 * start-up; until then a banner opens the first screen of the flow it starts.
 */
export interface BannerSeams {
  /** Starts the vaccination-booklet review on the tapped screen's navigator. */
  startBookletReview: (navigator: NavigatorManager) => void;
}

const defaults: BannerSeams = {
  startBookletReview: (navigator) => void navigator.push('/aoc/tutorial').catch(() => undefined),
};

const seams: BannerSeams = { ...defaults };

export function registerBannerSeams(filled: Partial<BannerSeams>): void {
  Object.assign(seams, filled);
}

export function bannerSeams(): Readonly<BannerSeams> {
  return seams;
}

export function resetBannerSeamsForTests(): void {
  Object.assign(seams, defaults);
}
