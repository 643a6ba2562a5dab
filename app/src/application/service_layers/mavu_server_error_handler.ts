import { ForbiddenException, ServerUnavailableException } from '../../exceptions/server_exceptions.ts';
import { ApiError, ServerError } from '../../exceptions/plain_exceptions.ts';
import { readAt, readOptMap, readOptText } from '../../shared/readers.ts';
import type { HttpClientException } from './http_client_exception.ts';
import {
  DEFAULT_ERROR_MESSAGE,
  Http202Handler,
  Http207Handler,
  Http300Handler,
  Http400Handler,
  Http402Handler,
  Http404Handler,
  Http426Handler,
  Http428Handler,
} from './http_status_handlers.ts';
import type { RequesterData } from '../../shared/requester_data.ts';

/**
 * Turns a failed answer into the app's exception for it. `request` is the failed request, kept by
 * the exceptions that let the user answer and send it again (none for an upload).
 */
export class MavuServerErrorHandler {
  constructor(
    private readonly exception: HttpClientException,
    private readonly request?: RequesterData,
  ) {}

  /** Always throws: the mapped exception, or a type error when the body has the wrong shape. */
  execute(): never {
    throw this.map();
  }

  private map(): Error {
    const e = this.exception;
    const body = e.data;
    switch (e.code) {
      case 202:
        return new Http202Handler(e, this.request).execute();
      case 207:
        return new Http207Handler(e).execute();
      case 300:
        return new Http300Handler(e, this.request).execute();
      // 409: a conflict (a slot reserved meanwhile) carries a message for the user.
      case 400:
      case 401:
      case 409:
      case 422:
        return new Http400Handler(e).execute();
      case 402:
        return new Http402Handler(e, this.request).execute();
      case 403:
        return new ForbiddenException(readOptMap(body, 'links'), '');
      case 404:
        return new Http404Handler(e).execute();
      case 426:
        return new Http426Handler(e).execute();
      case 428:
        return new Http428Handler(e, this.request).execute();
      case 500:
        return new ServerError();
      case 503:
        return new ServerUnavailableException(readOptMap(body, 'data'), readOptText(body, 'message') ?? DEFAULT_ERROR_MESSAGE);
      default:
        return new ApiError(readAt(body, 'data'));
    }
  }
}
