/** A part of the app that another release fills was asked for before it was there. */
export class FeatureNotAvailable extends Error {
  readonly kind = 'FeatureNotAvailable';

  constructor(readonly feature: string) {
    super(`${feature} is not available in this build`);
    this.name = 'FeatureNotAvailable';
  }
}
