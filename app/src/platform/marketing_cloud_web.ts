import type { MarketingCloud } from './marketing_cloud.ts';

// No web form of the marketing cloud: nothing to switch.
export class WebMarketingCloud implements MarketingCloud {
  async setAnalyticsEnabled(_enabled: boolean): Promise<void> {}
  async setContactKey(_key: string): Promise<void> {}
}
