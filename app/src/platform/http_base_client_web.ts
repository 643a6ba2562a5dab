import { TransportError } from './transport_error.ts';
import type { HttpAnswer, HttpBaseClient, HttpHeaders, MultipartPart } from './http_base_client.ts';

export class WebHttpBaseClient implements HttpBaseClient {
  get(url: string, headers: HttpHeaders): Promise<HttpAnswer> {
    return this.send(url, { method: 'GET', headers });
  }
  post(url: string, headers: HttpHeaders, body: string): Promise<HttpAnswer> {
    return this.send(url, { method: 'POST', headers, body });
  }
  put(url: string, headers: HttpHeaders, body: string): Promise<HttpAnswer> {
    return this.send(url, { method: 'PUT', headers, body });
  }
  delete(url: string, headers: HttpHeaders): Promise<HttpAnswer> {
    return this.send(url, { method: 'DELETE', headers });
  }
  upload(url: string, headers: HttpHeaders, parts: readonly MultipartPart[]): Promise<HttpAnswer> {
    const form = new FormData();
    for (const part of parts) {
      if ('file' in part) form.append(part.name, part.file, part.filename);
      else form.append(part.name, part.value);
    }
    return this.send(url, { method: 'POST', headers, body: form });
  }

  private async send(url: string, init: RequestInit): Promise<HttpAnswer> {
    let response: Response;
    try {
      response = await fetch(url, init);
    } catch (error) {
      // fetch rejects only when no answer came (offline, refused, reset, CORS): the socket case.
      throw new TransportError('Connection failed', url, { cause: error });
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new TransportError('Connection lost while reading the answer', url, { cause: error });
    }
    return { status: response.status, headers, body };
  }
}
