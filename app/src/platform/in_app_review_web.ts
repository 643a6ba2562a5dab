import type { InAppReview } from './in_app_review.ts';

/** A browser has neither a review prompt nor an app store: a native shell installs its own. */
export class WebInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  async openStoreListing(_storeId: string): Promise<void> {}
}
