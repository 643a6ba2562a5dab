/*
 * Reads a banner's link out of untyped JSON and tells from its target text how it is to open.
 * Targets match exactly; with another one, or none, all three getters are false.
 */
import { strictText } from '../../../shared/readers.ts';

export const bannerTapEvent = 'banner-tap';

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
    // A field that strictText throws on counts as absent.
    return undefined;
  }
}
