import { isMap, JsonTypeError, strictMap, type JsonMap } from '../../shared/readers.ts';

/** One successful answer of the API server. */
export class MavuServerResponse {
  constructor(
    /** The answer's "content" (any JSON value). */
    readonly data: unknown,
    /** The answer's "links"; empty when it has none. */
    readonly links: JsonMap,
    /** The answer's "message" object ("type", "title", "body"), undefined when it has none. */
    readonly message: JsonMap | undefined,
  ) {}

  /** A "links" or "message" of another kind than an object fails with a type error. */
  static fromJson(body: unknown): MavuServerResponse {
    if (!isMap(body)) throw new JsonTypeError('answer', 'an object', body);
    return new MavuServerResponse(body['content'] ?? undefined, strictMap(body, 'links') ?? {}, strictMap(body, 'message'));
  }
}
