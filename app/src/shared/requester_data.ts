import { readText, type JsonMap } from './readers.ts';

/** One request to the API server: the verb, the link's URL and the parameters to send. */
export class RequesterData {
  constructor(
    public method: string,
    public url: string,
    public params: JsonMap = {},
  ) {}

  /** From a link object {"verb", "url"}: GET and "" when absent, with a new empty parameter map. */
  static fromJson(link: unknown): RequesterData {
    return new RequesterData(readText(link, 'verb', 'GET'), readText(link, 'url'), {});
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
