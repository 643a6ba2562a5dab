/** An answer that is not a success: the HTTP status (0 for a verb the client does not send) and the decoded body. */
export class HttpClientException extends Error {
  readonly kind = 'HttpClientException';
  constructor(
    readonly code: number,
    /** The decoded JSON body; undefined for status 500 and for a body that is not JSON. */
    readonly data?: unknown,
  ) {
    super(`HTTP ${code}`);
    this.name = 'HttpClientException';
  }
}
