/** No answer at all: no connection, refused, reset or aborted. */
export class SocketException extends Error {
  readonly kind = 'SocketException';
  constructor(
    message: string,
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'SocketException';
  }
}
