// Exceptions of the family that the app raises itself (not mapped from a server status).
import { ExceptionMavu, ExceptionWithData } from './exception_mavu.ts';

/** A PDF could not be downloaded or shown; the message is the text to show. */
export class PdfException extends ExceptionMavu {
  override readonly kind = 'PdfException';
}

/** Cart processing found no card where the server demanded a payment; carries that demand's data. */
export class HasNoCardException extends ExceptionWithData<unknown> {
  override readonly kind = 'HasNoCardException';
}

/** Order creation failed its payment checks; the message is its own. */
export class PaymentValidationException extends ExceptionWithData<unknown> {
  override readonly kind = 'PaymentValidationException';
  constructor(message: string, data: unknown) {
    super(data, message);
  }
}

/** Facebook sign-in failed; the message says why. */
export class LoginFbError extends ExceptionMavu {
  override readonly kind = 'LoginFbError';
}

export class LoginFbCanceledException extends ExceptionMavu {
  override readonly kind = 'LoginFbCanceledException';
}

/** The app content offers a business unit without a purchase type, or a purchase type without a flow. */
export class NoPurchaseOptionException extends ExceptionMavu {
  override readonly kind = 'NoPurchaseOptionException';
}
