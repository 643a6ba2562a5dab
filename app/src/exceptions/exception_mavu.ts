// Base of the app's own exceptions. `kind` names the exact type (compare it, not
// constructors: class names do not survive minification).
/** Makes the text form "<kind>: <message>" for an error class that declares `kind`. */
export function nameByKind(error: Error & { readonly kind: string }): void {
  Object.defineProperty(error, 'name', { get: () => error.kind, enumerable: false, configurable: true });
}

export class ExceptionMavu extends Error {
  readonly kind: string = 'ExceptionMavu';

  constructor(message = '') {
    super(message);
    nameByKind(this);
  }
}

/** An exception of the family that carries what the server sent with it. */
export class ExceptionWithData<D> extends ExceptionMavu {
  constructor(
    readonly data: D,
    message = '',
  ) {
    super(message);
  }
}

/** Base of the exceptions outside the ExceptionMavu family. */
export abstract class PlainException extends Error {
  abstract readonly kind: string;
  constructor(message = '') {
    super(message);
    nameByKind(this);
  }
}
