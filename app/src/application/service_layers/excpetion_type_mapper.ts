import { isMap, JsonTypeError, strictText, type JsonMap } from '../../shared/readers.ts';
import type { HttpClientException } from './http_client_exception.ts';

/** The exception names the server may ask for (compared exactly). */
export type ServerExceptionName =
  | 'ProfileRequired'
  | 'AdditionalDataRequested'
  | 'SupplierUnavailable'
  | 'PendingPayment'
  | 'PendingPaymentByPix'
  | 'PaymentFail'
  | 'ExpiredPayment'
  | 'PaymentMethodRequired'
  | 'VoucherNotFound'
  | 'ExecuteAppActionsException';

const NAMED: ReadonlySet<string> = new Set<ServerExceptionName>([
  'AdditionalDataRequested',
  'SupplierUnavailable',
  'PendingPayment',
  'PendingPaymentByPix',
  'PaymentFail',
  'ExpiredPayment',
  'PaymentMethodRequired',
  'VoucherNotFound',
  'ExecuteAppActionsException',
]);

const present = (v: unknown): boolean => v !== undefined && v !== null;

/**
 * The error body of a failed answer as an object (a new empty one when there is none).
 * A body of another kind fails: the handlers cannot read it.
 */
export function errorBody(exception: HttpClientException): JsonMap {
  const body = exception.data;
  if (body === undefined || body === null) return {};
  if (!isMap(body)) throw new JsonTypeError('body', 'an object', body);
  return body;
}

/** Reads which exception the error body names. */
export class ExcpetionTypeMapper {
  constructor(private readonly exception: HttpClientException) {}

  /**
   * Normalises the name inside the body (the body itself is changed, so later reads see it under
   * "exception"), then gives the type it names, or undefined. Taken first found first: top-level
   * "excpetion", data "excpetion", data "exception", top-level "exception".
   */
  map(): ServerExceptionName | undefined {
    const body = errorBody(this.exception);
    const data = body['data'];
    if (present(body['excpetion'])) {
      body['exception'] = body['excpetion'];
    } else if (isMap(data)) {
      if (present(data['excpetion'])) {
        data['exception'] = data['excpetion'];
        body['exception'] = data['excpetion'];
      } else if (present(data['exception'])) {
        body['exception'] = data['exception'];
      }
    }
    const message = strictText(body, 'message') ?? '';
    const name = strictText(body, 'exception') ?? '';
    if (name === 'ProfileRequired' || message === 'profile-not-found') return 'ProfileRequired';
    return NAMED.has(name) ? (name as ServerExceptionName) : undefined;
  }
}
