/*
 * Defines the port for switching marketing analytics and setting the contact key;
 * WebMarketingCloud is built on the first get().
 */
import { definePort } from './port.ts';
import { WebMarketingCloud } from './marketing_cloud_web.ts';

/** The marketing cloud's app-side switches. */
export interface MarketingCloud {
  setAnalyticsEnabled(enabled: boolean): Promise<void>;
  setContactKey(key: string): Promise<void>;
}

export const marketingCloudPort = definePort<MarketingCloud>('MarketingCloud', () => new WebMarketingCloud());
