import { MissingLinkException } from '../exceptions/request_exceptions.ts';
import { isMap, readText, type JsonMap } from './readers.ts';

/** One request to the API server: the verb, the link's URL and the parameters to send. */
export class RequesterData {
  /**
   * Set by callers whose parameters hold a password, card data, a CPF, invoice data or a token:
   * the server client refuses to send such a request as GET, which would put them in the URL.
   */
  sensitive = false;
  /**
   * Keys besides the plain ones (ids, paging, flow and type names, "utm_*") that may stand in a URL.
   * Any other parameter travels only in a body: a GET carrying one is refused before sending.
   */
  inUrl: readonly string[] = [];

  constructor(
    public method: string,
    public url: string,
    public params: JsonMap = {},
  ) {}

  /**
   * From a link object {"verb", "url"}: GET when the verb is absent, with a new empty parameter
   * map. A link that is absent, not a map or without a non-empty "url" fails here, before
   * anything could be sent.
   */
  static fromJson(link: unknown, options: { sensitive?: boolean; inUrl?: readonly string[] } = {}): RequesterData {
    if (link === undefined || link === null) throw new MissingLinkException('absent');
    if (!isMap(link)) throw new MissingLinkException('not a map');
    const url = readText(link, 'url');
    if (url === '') throw new MissingLinkException('no url');
    const request = new RequesterData(readText(link, 'verb', 'GET'), url, {});
    request.sensitive = options.sensitive === true;
    request.inUrl = options.inUrl ?? [];
    return request;
  }

  /** The same verb, address and mark with other parameters (a request sent again). */
  withParams(params: JsonMap): RequesterData {
    const request = new RequesterData(this.method, this.url, params);
    request.sensitive = this.sensitive;
    request.inUrl = this.inUrl;
    return request;
  }

  // The request may travel inside exceptions to logs and crash reports: its text forms show
  // the verb and the address without query, never the parameters.
  toString(): string {
    return `${this.method} ${withoutQuery(this.url)}`;
  }

  toJSON(): { method: string; url: string } {
    return { method: this.method, url: withoutQuery(this.url) };
  }
}

function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
