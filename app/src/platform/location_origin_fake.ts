/*
 * Answers with settable addresses; `calls` counts `origin` only, and changing `value` later leaves
 * `page` alone.
 */
import type { LocationOrigin } from './location_origin.ts';

export class FakeLocationOrigin implements LocationOrigin {
  calls = 0;
  constructor(
    public value = 'http://app.test',
    public page = `${value}/`,
  ) {}
  origin(): string {
    this.calls++;
    return this.value;
  }
  href(): string {
    return this.page;
  }
}
