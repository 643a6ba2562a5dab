/**
 * The transport's own failure when no answer came: no connection, refused, reset or aborted.
 * It keeps the request address, so it stays below the server client, which turns it into the
 * app-facing `SocketException` (exceptions/) that keeps nothing of the request.
 */
export class TransportError extends Error {
  readonly kind = 'TransportError';
  constructor(
    message: string,
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'TransportError';
  }
}
