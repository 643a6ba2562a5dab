// Outcomes of a payment that the order and payment screens resolve.
import { ExceptionWithData } from './exception_mavu.ts';

/**
 * One instanceof check on this class catches every outcome below; kind tells them apart.
 */
export abstract class PaymentStatusException extends ExceptionWithData<unknown> {}

export class PaymentFail extends PaymentStatusException {
  override readonly kind = 'PaymentFail';
}

export class ExpiredPayment extends PaymentStatusException {
  override readonly kind = 'ExpiredPayment';
}

export class PendingPayment extends PaymentStatusException {
  override readonly kind = 'PendingPayment';
}

/**
 * Not a subclass of PendingPayment, so an instanceof check for that class misses it.
 */
export class PendingPaymentByPix extends PaymentStatusException {
  override readonly kind = 'PendingPaymentByPix';
}
