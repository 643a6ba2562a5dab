/*
 * Records review calls in order, the store id included, and answers with the two flags a test can
 * set; by default no prompt is available but the store opens.
 */
import type { InAppReview } from './in_app_review.ts';

export class FakeInAppReview implements InAppReview {
  available = false;
  /** What `openStoreListing` answers: whether the store page opened. */
  storeOpens = true;
  readonly calls: string[] = [];

  async isAvailable(): Promise<boolean> {
    this.calls.push('isAvailable');
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push('requestReview');
  }

  async openStoreListing(storeId: string): Promise<boolean> {
    this.calls.push(`openStoreListing:${storeId}`);
    return this.storeOpens;
  }
}
