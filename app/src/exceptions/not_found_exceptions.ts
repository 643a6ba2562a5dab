// The status 404 answers, kept apart from the other failed answers: start-up meets one on every first
// visit (an unknown session), and the request client maps them itself.
import type { JsonMap } from '../shared/readers.ts';
import { ExceptionWithData } from './exception_mavu.ts';

export class NotFoundException extends ExceptionWithData<JsonMap> {
  override readonly kind = 'NotFoundException';
  constructor(
    data: JsonMap,
    readonly links: JsonMap,
    message = '',
  ) {
    super(data, message);
  }
}

/** No supplier serves the request. */
export class SupplierUnavailable extends ExceptionWithData<JsonMap> {
  override readonly kind = 'SupplierUnavailable';
}
