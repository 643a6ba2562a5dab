import { definePort } from './port.ts';
import { WebHttpBaseClient } from './http_base_client_web.ts';

export { TransportError } from './transport_error.ts';

export type HttpHeaders = Readonly<Record<string, string>>;

/** A raw answer: the status, the headers with lower-case names, and the body bytes. */
export interface HttpAnswer {
  status: number;
  headers: HttpHeaders;
  body: Uint8Array;
}

/** One field of a multipart form: a text, or a file part sent under its file name. */
export type MultipartPart = { name: string; value: string } | { name: string; file: Blob; filename: string };

/** How long a send may take, the answer's body included; 30 s when not given. */
export interface SendOptions {
  timeoutMs?: number;
}

/**
 * The platform's HTTP transport. A request that never reaches an answer, or not within its time
 * limit, fails with `TransportError`. Answers never come from or go to the HTTP cache.
 */
export interface HttpBaseClient {
  get(url: string, headers: HttpHeaders, options?: SendOptions): Promise<HttpAnswer>;
  post(url: string, headers: HttpHeaders, body: string, options?: SendOptions): Promise<HttpAnswer>;
  put(url: string, headers: HttpHeaders, body: string, options?: SendOptions): Promise<HttpAnswer>;
  delete(url: string, headers: HttpHeaders, options?: SendOptions): Promise<HttpAnswer>;
  /** POST of a multipart form; the transport writes the content type with its boundary. */
  upload(url: string, headers: HttpHeaders, parts: readonly MultipartPart[], options?: SendOptions): Promise<HttpAnswer>;
}

export const httpBaseClientPort = definePort<HttpBaseClient>('HttpBaseClient', () => new WebHttpBaseClient());
