// Answers in which the server asks the user something; most carry the failed request so it
// can be sent again with the answer (none when the failure came from an upload).
import type { RequesterData } from '../shared/requester_data.ts';
import type { JsonMap } from '../shared/readers.ts';
import { ExceptionMavu, ExceptionWithData } from './exception_mavu.ts';

/**
 * Keeps the failed request on an exception without exposing it: the field is not enumerable,
 * so serialising the exception (a crash report, a log line) never carries its parameters.
 */
function attachRequest(target: object, request: RequesterData | undefined): void {
  Object.defineProperty(target, 'requestData', { value: request, enumerable: false, writable: false });
}

/** An interrupt that keeps the failed request, so it can be sent again with the user's answer. */
export class ResendableException<D> extends ExceptionWithData<D> {
  declare readonly requestData: RequesterData | undefined;
  constructor(data: D, requestData?: RequesterData, message = '') {
    super(data, message);
    attachRequest(this, requestData);
  }
}

/** The server asks the user to confirm (status 202 or 300 without a more specific name). */
export class ApiConfirmationException extends ResendableException<JsonMap | undefined> {
  override readonly kind = 'ApiConfirmationException';
}

/** The server asks for a form of additional data. */
export class AdditionalDataRequested extends ResendableException<JsonMap> {
  override readonly kind = 'AdditionalDataRequested';
}

/** A payment is demanded (status 402 without a more specific name). */
export class PaymentRequired extends ResendableException<JsonMap> {
  override readonly kind = 'PaymentRequired';
}

/** The user must choose a payment method. */
export class PaymentMethodRequired extends ResendableException<JsonMap> {
  override readonly kind = 'PaymentMethodRequired';
}

/** The server asks for extra information fields. */
export class ExtraInfoRequired extends ExceptionMavu {
  override readonly kind = 'ExtraInfoRequired';
  declare readonly requestData: RequesterData | undefined;
  constructor(
    readonly fields: unknown[],
    requestData?: RequesterData,
    message = '',
  ) {
    super(message);
    attachRequest(this, requestData);
  }

  toMap(): { fields: unknown[]; message: string } {
    return { fields: this.fields, message: this.message };
  }
}

/** The user must complete a profile first. */
export class ProfileRequired extends ExceptionWithData<JsonMap | undefined> {
  override readonly kind = 'ProfileRequired';
}
