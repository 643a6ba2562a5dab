import { PlainException } from './exception_mavu.ts';

/**
 * The request never got an answer (no connection, refused or broken connection).
 * The platform's error is not kept: its text and fields may hold the request's address and query.
 */
export class SocketException extends PlainException {
  readonly kind = 'SocketException';
  constructor(message = 'Falha na conexão com o servidor') {
    super(message);
  }
}
