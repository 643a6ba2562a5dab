// Requests refused before anything is sent. Their texts name the problem and at most a URL's
// scheme: the rest of an address may carry a token or personal data.
import { PlainException } from './exception_mavu.ts';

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

/**
 * A request was to be sent as GET with parameters that never stand in a URL (marked sensitive, or
 * beyond the plain ones). Names the link (verb and address without query) and the refused keys, never their values.
 */
export class SensitiveGetException extends PlainException {
  readonly kind = 'SensitiveGetException';
  constructor(
    readonly link = '',
    readonly keys: readonly string[] = [],
  ) {
    super(
      `Refused to send as GET a request whose parameters never stand in a URL${link === '' ? '' : `: ${link}`}${keys.length === 0 ? '' : ` (${keys.join(', ')})`}`,
    );
  }
}
