/*
 * Reads `window.location` afresh on each call, giving an empty string where no `window` exists.
 */
import type { LocationOrigin } from './location_origin.ts';

export class WebLocationOrigin implements LocationOrigin {
  origin(): string {
    return typeof window === 'undefined' ? '' : window.location.origin;
  }
  href(): string {
    return typeof window === 'undefined' ? '' : window.location.href;
  }
}
