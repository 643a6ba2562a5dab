// Base of the app's own exceptions. `kind` names the exact type (compare it, not
// constructors: class names do not survive minification).
import type { RequesterData } from '../shared/requester_data.ts';

/** Makes the text form "<kind>: <message>" for an error class that declares `kind`. */
export function nameByKind(error: Error & { readonly kind: string }): void {
  Object.defineProperty(error, 'name', { get: () => error.kind, enumerable: false, configurable: true });
}

/**
 * Keeps the failed request on an exception without exposing it: the field is not enumerable,
 * so serialising the exception (a crash report, a log line) never carries its parameters.
 */
export function attachRequest(target: object, request: RequesterData | undefined): void {
  Object.defineProperty(target, 'requestData', { value: request, enumerable: false, writable: false });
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

/** An interrupt that keeps the failed request, so it can be sent again with the user's answer. */
export class ResendableException<D> extends ExceptionWithData<D> {
  declare readonly requestData: RequesterData | undefined;
  constructor(data: D, requestData?: RequesterData, message = '') {
    super(data, message);
    attachRequest(this, requestData);
  }
}
