/** A layout node whose component cannot be made. The message never holds node values. */
export class LayoutBuildError extends Error {
  readonly kind = 'LayoutBuildError';
  constructor(message: string) {
    super(message);
    this.name = 'LayoutBuildError';
  }
}
