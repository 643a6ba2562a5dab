// One handler per status that the server uses with a body naming what it wants.
import {
  AdditionalDataRequested,
  ApiConfirmationException,
  ExtraInfoRequired,
  PaymentMethodRequired,
  PaymentRequired,
  ProfileRequired,
} from '../../exceptions/interrupt_exceptions.ts';
import { ExceptionMavu } from '../../exceptions/exception_mavu.ts';
import { ExpiredPayment, PaymentFail, PendingPayment, PendingPaymentByPix } from '../../exceptions/payment_status_exceptions.ts';
import { ExecuteAppActionsException } from '../../exceptions/plain_exceptions.ts';
import { UpgradeRequiredException, ValidationException, VoucherNotFound } from '../../exceptions/server_exceptions.ts';
import { isMap, JsonTypeError, strictList } from '../../shared/readers.ts';
import type { HttpClientException } from './http_client_exception.ts';
import { BodyHandler } from './http_body_handler.ts';
import type { RequesterData } from '../../shared/requester_data.ts';

export { Http404Handler } from './http_body_handler.ts';

/**
 * Shown only when a 400, 401 or 422 body carries no message of its own.
 */
export const DEFAULT_ERROR_MESSAGE = 'Ops ocorreu um erro :/';

/** A handler whose exceptions may keep the failed request. */
abstract class ResendingHandler extends BodyHandler {
  /**
   * An upload has no `RequesterData`, so `request` may be undefined; the exception then simply
   * keeps no request to resend.
   */
  constructor(
    exception: HttpClientException,
    protected readonly request: RequesterData | undefined,
  ) {
    super(exception);
  }
}

/**
 * A 202 lands here because `settle` counts only 200 and 201 as successes. Only the confirmation
 * keeps the request; the two pending payments get just the body's data.
 */
export class Http202Handler extends ResendingHandler {
  execute(): Error {
    const name = this.name;
    if (name === 'PendingPayment') return new PendingPayment(this.rawData);
    if (name === 'PendingPaymentByPix') return new PendingPaymentByPix(this.rawData);
    return new ApiConfirmationException(this.mapData, this.request);
  }
}

export class Http207Handler extends BodyHandler {
  execute(): Error {
    if (this.name === 'ExecuteAppActionsException') return new ExecuteAppActionsException(this.mapData ?? {});
    return new ExceptionMavu('');
  }
}

/**
 * Both results have a fallback to the whole body: the confirmation receives it directly, and the
 * data request uses it when there is no data map.
 */
export class Http300Handler extends ResendingHandler {
  execute(): Error {
    if (this.name === 'AdditionalDataRequested') return new AdditionalDataRequested(this.mapData ?? this.body, this.request);
    return new ApiConfirmationException(this.body, this.request);
  }
}

/** Statuses 400, 401 and 422. */
export class Http400Handler extends BodyHandler {
  execute(): Error {
    const name = this.name;
    const data = this.mapData;
    // This writes into the same map that `ValidationException` receives below, so a non-null
    // `excpetion` replaces an `exception` entry already there.
    if (data && data['excpetion'] !== undefined && data['excpetion'] !== null) data['exception'] = data['excpetion'];
    const message = this.message ?? DEFAULT_ERROR_MESSAGE;
    if (name === 'VoucherNotFound') return new VoucherNotFound(message);
    // For 401 the data is withheld even when the body has some; 400 and 422 pass the map, or an
    // empty one.
    return new ValidationException(message, this.exception.code === 401 ? undefined : (data ?? {}));
  }
}

/**
 * A failed or expired payment gets the data in whatever type it came and no request. The other
 * results need a map and keep the request.
 */
export class Http402Handler extends ResendingHandler {
  execute(): Error {
    switch (this.name) {
      case 'PaymentFail':
        return new PaymentFail(this.rawData ?? this.body);
      case 'ExpiredPayment':
        return new ExpiredPayment(this.rawData ?? this.body);
      case 'PaymentMethodRequired':
        return new PaymentMethodRequired(this.mapData ?? {}, this.request);
      // The server's message is kept: a refusal at the order's creation shows it.
      default:
        return new PaymentRequired(this.mapData ?? {}, this.request, this.message ?? '');
    }
  }
}

export class Http426Handler extends BodyHandler {
  execute(): Error {
    const data = this.mapData ?? {};
    // Replaces any `message` the data map already had with the one read from the body.
    data['message'] = this.message ?? '';
    return new UpgradeRequiredException(data, '');
  }
}

export class Http428Handler extends ResendingHandler {
  execute(): Error {
    const name = this.name;
    const message = this.message ?? '';
    if (name === 'ProfileRequired') return new ProfileRequired(this.mapData, '');
    if (name === 'AdditionalDataRequested') {
      const data = this.body['data'];
      // Unlike status 300, there is no fallback to the body here: data that is not a map makes
      // `execute` throw instead of returning an exception.
      if (!isMap(data)) throw new JsonTypeError('data', 'an object', data);
      return new AdditionalDataRequested(data, this.request);
    }
    // Any other name, or none, ends here. A body with data `[{ name: 'cpf' }]` gives one requested
    // field; missing data gives an empty list.
    return new ExtraInfoRequired(strictList(this.body, 'data') ?? [], this.request, message);
  }
}
