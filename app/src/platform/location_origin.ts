import { definePort } from './port.ts';
import { WebLocationOrigin } from './location_origin_web.ts';

/** The origin ("scheme://host[:port]") the app was loaded from. */
export interface LocationOrigin {
  origin(): string;
}

export const locationOriginPort = definePort<LocationOrigin>('LocationOrigin', () => new WebLocationOrigin());
