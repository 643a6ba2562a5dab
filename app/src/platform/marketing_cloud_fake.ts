/*
 * Keeps the last values handed to the marketing cloud so that tests can read them back.
 */
import type { MarketingCloud } from './marketing_cloud.ts';

export class FakeMarketingCloud implements MarketingCloud {
  analyticsEnabled: boolean | undefined;
  contactKey: string | undefined;
  /** While set, setAnalyticsEnabled waits for it (an answer that never comes). */
  pending: Promise<void> | undefined;

  /**
   * A test can pass in its own array, shared with other recorders, to check the order of calls
   * across them.
   */
  constructor(readonly calls: string[] = []) {}

  async setAnalyticsEnabled(enabled: boolean): Promise<void> {
    this.calls.push('marketingCloud.setAnalyticsEnabled');
    this.analyticsEnabled = enabled;
    // The call and its value are already recorded here, so a test can check them while the promise
    // hangs.
    if (this.pending) await this.pending;
  }
  async setContactKey(key: string): Promise<void> {
    this.contactKey = key;
  }
}
