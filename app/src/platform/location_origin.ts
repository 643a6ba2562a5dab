import { definePort } from './port.ts';
import { WebLocationOrigin } from './location_origin_web.ts';

/** The origin ("scheme://host[:port]") the app was loaded from, and the address it was opened at. */
export interface LocationOrigin {
  origin(): string;
  /** The page's whole address as it was opened (a shared link may carry a path and a query). */
  href(): string;
}

export const locationOriginPort = definePort<LocationOrigin>('LocationOrigin', () => new WebLocationOrigin());
