// Exceptions outside the ExceptionMavu family that only the code mapping a failed answer, and screens, raise.
import type { JsonMap } from '../shared/readers.ts';
import { PlainException } from './exception_mavu.ts';

/** Any failed status without a mapping of its own; `data` is the body's "data". */
export class ApiError extends PlainException {
  readonly kind = 'ApiError';
  constructor(readonly data: unknown) {
    super();
  }
}

/** Status 500. */
export class ServerError extends PlainException {
  readonly kind = 'ServerError';
}

/** Status 207: the server sends app actions to run. */
export class ExecuteAppActionsException extends PlainException {
  readonly kind = 'ExecuteAppActionsException';
  constructor(readonly data: JsonMap) {
    super();
  }
}

/** The stored session is no longer valid. */
export class InvalidSessionException extends PlainException {
  readonly kind = 'InvalidSessionException';
}

/** The Facebook login found no user; `data` is the sign-in data (kept out of the text form and of JSON). */
export class LoginUserNotFoundException extends PlainException {
  readonly kind = 'LoginUserNotFoundException';
  declare readonly data: unknown;
  constructor(data: unknown) {
    super();
    Object.defineProperty(this, 'data', { value: data, enumerable: false, writable: false });
  }
}
