// Requests refused before anything is sent. Their texts name the problem and at most a URL's
// scheme: the rest of an address may carry a token or personal data.
import { PlainException } from './plain_exceptions.ts';

/** The link to request is absent, not a map, or has no non-empty "url". */
export class MissingLinkException extends PlainException {
  readonly kind = 'MissingLinkException';
  constructor(readonly problem: 'absent' | 'not a map' | 'no url') {
    super(`Link to request is ${problem === 'no url' ? 'without a "url"' : problem}`);
  }
}

/** The URL is not an absolute https URL (http only on the loopback host). */
export class RefusedRequestUrlException extends PlainException {
  readonly kind = 'RefusedRequestUrlException';
  constructor(readonly scheme: string) {
    super(`Refused to send a request to a URL of scheme "${scheme}"`);
  }
}

/** A request marked as carrying secrets was to be sent as GET, which would put them in the URL. */
export class SensitiveGetException extends PlainException {
  readonly kind = 'SensitiveGetException';
  constructor() {
    super('Refused to send a request that carries secrets as GET');
  }
}
