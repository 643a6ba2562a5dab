// How a failed answer's body is read, and the one status start-up meets on every first visit (an
// unknown session's 404): with the request client at start-up, the other statuses' handlers later.
import { NotFoundException, SupplierUnavailable } from '../../exceptions/not_found_exceptions.ts';
import { strictMap, strictText, type JsonMap } from '../../shared/readers.ts';
import { errorBody, ExcpetionTypeMapper, type ServerExceptionName } from './excpetion_type_mapper.ts';
import type { HttpClientException } from './http_client_exception.ts';

interface HttpStatusHandler {
  execute(): Error;
}

export abstract class BodyHandler implements HttpStatusHandler {
  constructor(protected readonly exception: HttpClientException) {}

  abstract execute(): Error;

  /** The name the body asks for; normalises the body first, so read it before anything else. */
  protected get name(): ServerExceptionName | undefined {
    return new ExcpetionTypeMapper(this.exception).map();
  }

  protected get body(): JsonMap {
    return errorBody(this.exception);
  }

  /** The body's "data" as it came; undefined when missing or null. */
  protected get rawData(): unknown {
    return this.body['data'] ?? undefined;
  }

  /** The body's "data" where it must be an object: undefined when absent, a type error when of another kind. */
  protected get mapData(): JsonMap | undefined {
    return strictMap(this.body, 'data');
  }

  protected get message(): string | undefined {
    return strictText(this.body, 'message');
  }
}

export class Http404Handler extends BodyHandler {
  execute(): Error {
    const name = this.name;
    const message = this.message ?? '';
    const data = this.mapData ?? {};
    if (name === 'SupplierUnavailable') return new SupplierUnavailable(data, message);
    const links = strictMap(data, 'links');
    const chosen = links && Object.keys(links).length > 0 ? links : (strictMap(data, 'urls') ?? {});
    return new NotFoundException(data, chosen, message);
  }
}
