/*
 * Sends requests with the browser's fetch and turns the outcome into an HttpAnswer or a
 * TransportError. The verbs only build the request; send adds the time limit and the cache rule,
 * reads the whole body and translates failures. An answer with an error status such as 404 is
 * returned, not thrown.
 */
import { TransportError } from './transport_error.ts';
import type { HttpAnswer, HttpBaseClient, HttpHeaders, MultipartPart, SendOptions } from './http_base_client.ts';

/**
 * Applies only when timeoutMs is absent; a given 0 is kept and aborts almost at once.
 */
const DEFAULT_TIMEOUT_MS = 30_000;

export class WebHttpBaseClient implements HttpBaseClient {
  get(url: string, headers: HttpHeaders, options?: SendOptions): Promise<HttpAnswer> {
    return this.send(url, { method: 'GET', headers }, options);
  }
  post(url: string, headers: HttpHeaders, body: string, options?: SendOptions): Promise<HttpAnswer> {
    return this.send(url, { method: 'POST', headers, body }, options);
  }
  put(url: string, headers: HttpHeaders, body: string, options?: SendOptions): Promise<HttpAnswer> {
    return this.send(url, { method: 'PUT', headers, body }, options);
  }
  delete(url: string, headers: HttpHeaders, options?: SendOptions): Promise<HttpAnswer> {
    return this.send(url, { method: 'DELETE', headers }, options);
  }
  upload(url: string, headers: HttpHeaders, parts: readonly MultipartPart[], options?: SendOptions): Promise<HttpAnswer> {
    const form = new FormData();
    for (const part of parts) {
      if ('file' in part) form.append(part.name, part.file, part.filename);
      else form.append(part.name, part.value);
    }
    // fetch writes the multipart content type with its boundary only if headers carries none; one
    // set by the caller would lack the boundary.
    return this.send(url, { method: 'POST', headers, body: form }, options);
  }

  private async send(url: string, init: RequestInit, options: SendOptions = {}): Promise<HttpAnswer> {
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
    // "no-store": the browser would otherwise keep answers such as 300 or 410 and replay them without asking the server.
    const request: RequestInit = { ...init, cache: 'no-store', signal: limit.signal };
    try {
      let response: Response;
      try {
        response = await fetch(url, request);
      } catch (error) {
        // fetch rejects only when no answer came (offline, refused, reset, CORS, out of time): the socket case.
        throw new TransportError(limit.signal.aborted ? 'No answer within the time limit' : 'Connection failed', url, { cause: error });
      }
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      let body: Uint8Array;
      try {
        // The timer still runs here, so a slow body is cut off too, and that abort is reported as
        // a lost connection.
        body = new Uint8Array(await response.arrayBuffer());
      } catch (error) {
        throw new TransportError('Connection lost while reading the answer', url, { cause: error });
      }
      return { status: response.status, headers, body };
    } finally {
      // Runs on success and failure alike, so no timer outlives its request.
      clearTimeout(timer);
    }
  }
}
