/*
 * An HTTP transport for tests that sends nothing. Each verb goes through record, which notes the
 * call and then takes the next scripted answer, so answers are matched to calls by order and not
 * by URL. Timeouts are not simulated; the only failure it produces is the scripted networkError.
 */
import { TransportError } from './transport_error.ts';
import type { HttpAnswer, HttpBaseClient, HttpHeaders, MultipartPart } from './http_base_client.ts';

interface RecordedHttpCall {
  verb: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'UPLOAD';
  url: string;
  /** Header pairs in the order they were given. */
  headers: [string, string][];
  body: string | undefined;
  parts: readonly MultipartPart[] | undefined;
}

export interface FakeHttpAnswer {
  status?: number;
  /** A JSON value (encoded as UTF-8 JSON), or raw text/bytes when `raw` is set. */
  body?: unknown;
  raw?: string | Uint8Array;
  headers?: Record<string, string>;
  /** Fail the call as if there was no connection. */
  networkError?: boolean;
}

/** Records every call; answers from a queue, then the default answer (200 with {}). */
export class FakeHttpBaseClient implements HttpBaseClient {
  readonly calls: RecordedHttpCall[] = [];
  private readonly queue: FakeHttpAnswer[] = [];
  defaultAnswer: FakeHttpAnswer = { status: 200, body: {} };

  answer(...answers: FakeHttpAnswer[]): this {
    this.queue.push(...answers);
    return this;
  }

  get lastCall(): RecordedHttpCall | undefined {
    return this.calls.at(-1);
  }

  get(url: string, headers: HttpHeaders): Promise<HttpAnswer> {
    return this.record('GET', url, headers, undefined, undefined);
  }
  post(url: string, headers: HttpHeaders, body: string): Promise<HttpAnswer> {
    return this.record('POST', url, headers, body, undefined);
  }
  put(url: string, headers: HttpHeaders, body: string): Promise<HttpAnswer> {
    return this.record('PUT', url, headers, body, undefined);
  }
  delete(url: string, headers: HttpHeaders): Promise<HttpAnswer> {
    return this.record('DELETE', url, headers, undefined, undefined);
  }
  upload(url: string, headers: HttpHeaders, parts: readonly MultipartPart[]): Promise<HttpAnswer> {
    // Copied, so that a caller changing its list afterwards does not alter the record.
    return this.record('UPLOAD', url, headers, undefined, [...parts]);
  }

  private async record(
    verb: RecordedHttpCall['verb'],
    url: string,
    headers: HttpHeaders,
    body: string | undefined,
    parts: readonly MultipartPart[] | undefined,
  ): Promise<HttpAnswer> {
    // Recorded before the answer is chosen, so a call that fails with networkError is still in
    // calls.
    this.calls.push({ verb, url, headers: Object.entries(headers), body, parts });
    // The default answer is not used up and is not merged into a queued one: a queued { status:
    // 404 } has an empty body, not {}.
    const scripted = this.queue.shift() ?? this.defaultAnswer;
    if (scripted.networkError) throw new TransportError('Connection failed', url);
    // raw wins over body and is not JSON-encoded: body 'a' is sent as "a" with its quotes, raw 'a'
    // as the bare letter.
    const raw = scripted.raw ?? (scripted.body === undefined ? '' : JSON.stringify(scripted.body));
    return {
      status: scripted.status ?? 200,
      headers: scripted.headers ?? { 'content-type': 'application/json; charset=utf-8' },
      body: typeof raw === 'string' ? new TextEncoder().encode(raw) : raw,
    };
  }
}
