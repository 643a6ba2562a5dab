// Failed answers of the API server that are not questions to the user.
import { readAt, type JsonMap } from '../shared/readers.ts';
import { ExceptionMavu, ExceptionWithData } from './exception_mavu.ts';

export { NotFoundException, SupplierUnavailable } from './not_found_exceptions.ts';

/** A validation message of the server, or of a local check (message only, no data). */
export class ValidationException extends ExceptionMavu {
  override readonly kind = 'ValidationException';
  constructor(
    message = '',
    readonly data?: JsonMap,
  ) {
    super(message);
  }

  /** The name under "exception" in the data, "" when there is none. */
  get exceptionType(): string {
    const name = readAt(this.data, 'exception');
    return typeof name === 'string' ? name : '';
  }
}

export class VoucherNotFound extends ExceptionMavu {
  override readonly kind = 'VoucherNotFound';
}

/** Status 403: the session lost its rights; `links` are the links to install in the session. */
export class ForbiddenException extends ExceptionMavu {
  override readonly kind = 'ForbiddenException';
  constructor(
    readonly links: JsonMap | undefined,
    message = '',
  ) {
    super(message);
  }
}

/** The app must be updated; the server's message is in `data.message`. */
export class UpgradeRequiredException extends ExceptionWithData<JsonMap> {
  override readonly kind = 'UpgradeRequiredException';
}

export class ServerUnavailableException extends ExceptionWithData<JsonMap | undefined> {
  override readonly kind = 'ServerUnavailableException';
}
