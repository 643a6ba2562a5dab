import { definePort } from './port.ts';
import { WebInAppReview } from './in_app_review_web.ts';

/** The platform's in-app review prompt, and the app's own page in the device's store. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  /** Opens the app's listing in the store, by the store's listing id; false when nothing opened. */
  openStoreListing(storeId: string): Promise<boolean>;
}

export const inAppReviewPort = definePort<InAppReview>('InAppReview', () => new WebInAppReview());
