import type { InAppReview } from './in_app_review.ts';
import { urlLauncherPort } from './url_launcher.ts';

const NUMERIC_STORE_ID = /^\d{6,12}$/;
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The store page of a listing id: a numeric id names a store listing, a dotted one an application id. */
function storeListingUrl(storeId: string): string | undefined {
  if (NUMERIC_STORE_ID.test(storeId)) return `https://apps.apple.com/app/id${storeId}`;
  if (APPLICATION_ID.test(storeId)) return `https://play.google.com/store/apps/details?id=${storeId}`;
  return undefined;
}

/** A browser has no review prompt: the app's store page opens through the URL launcher instead. */
export class WebInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {}

  async openStoreListing(storeId: string): Promise<boolean> {
    const url = storeListingUrl(storeId);
    if (url === undefined) return false;
    return urlLauncherPort.get().launch(url, 'externalApplication');
  }
}
