import { browserTurnPort } from '../../platform/browser_turn.ts';
import { httpBaseClientPort, type HttpAnswer, type HttpBaseClient, type HttpHeaders, type SendOptions } from '../../platform/http_base_client.ts';
import { loadOnce } from '../../platform/load_once.ts';
import { AppConfig } from '../../app_config.ts';
import { Utilities } from '../../utilities.ts';
import { HttpClientException } from './http_client_exception.ts';

export type RequestParams = Record<string, unknown>;

const SUCCESS = new Set([200, 201]);

/**
 * A body this long is not decoded and parsed in one task: a list of thousands (megabytes) would hold
 * the main thread for all of it. A UTF-8 one goes to the long-answer reader; one in another charset
 * is decoded in one task and parsed in the next.
 */
export const LARGE_BODY_BYTES = 1 << 20;

/** The long-answer reader, fetched with the first long answer (when that fetch fails, the answer is parsed here). */
const largeJsonCode = loadOnce(() => import('../../platform/large_json.ts'));

/** The one transport of the API client: JSON in, JSON out, failures as `HttpClientException`. */
export class HttpClient {
  /** The headers of the latest `execute`. Sends use their own copy, so overlapping calls never mix headers. */
  headers: Record<string, string>;

  constructor(headers: Record<string, string> = {}) {
    this.headers = headers;
  }

  private get _client(): HttpBaseClient {
    return httpBaseClientPort.get();
  }

  async execute(url: string, headers: Record<string, string>, verb: string, params: RequestParams): Promise<unknown> {
    this.headers = headers;
    const own: HttpHeaders = { ...headers };
    const limit = sendOptions();
    let answer: Promise<HttpAnswer>;
    switch (verb) {
      case 'POST':
        answer = this._client.post(url, own, encodeJson(params), limit);
        break;
      case 'GET':
        answer = this._client.get(Utilities.buildUrl(url, params), own, limit);
        break;
      case 'PUT':
        answer = this._client.put(url, own, encodeJson(params), limit);
        break;
      case 'DELETE':
        answer = this._client.delete(url, own, limit);
        break;
      default:
        throw new HttpClientException(0, { message: 'Invalid method' });
    }
    return settle(await answer);
  }
}

/** Every send has the configured time limit; running out is a connection failure. */
export function sendOptions(): SendOptions {
  return { timeoutMs: AppConfig.instance.requestTimeoutMs };
}

function encodeJson(params: RequestParams): string {
  // A parameter that is none still travels, as JSON null.
  return JSON.stringify(params, (_key, value: unknown) => (value === undefined ? null : value instanceof Map ? Object.fromEntries(value) : value));
}

/** 200 and 201 are successes; anything else becomes an `HttpClientException`. */
export async function settle(answer: HttpAnswer): Promise<unknown> {
  if (SUCCESS.has(answer.status)) {
    const large = answer.body.length >= LARGE_BODY_BYTES;
    if (large && /^utf-?8$/i.test(charsetOf(answer) ?? 'utf-8')) {
      const reader = await largeJsonCode().catch(() => undefined);
      if (reader) return reader.largeJsonPort.get().parse(answer.body);
    }
    const text = decodeBody(answer);
    if (large) await browserTurnPort.get().next();
    return JSON.parse(text);
  }
  if (answer.status === 500) throw new HttpClientException(500);
  let data: unknown;
  try {
    data = JSON.parse(decodeBody(answer));
  } catch (error) {
    // An empty body or an HTML error page: the status alone still maps to the right exception.
    if (!(error instanceof SyntaxError)) throw error;
    data = undefined;
  }
  throw new HttpClientException(answer.status, data);
}

function charsetOf(answer: HttpAnswer): string | undefined {
  const type = Object.entries(answer.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  return /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(type)?.[1];
}

/** Text of the body in the charset the answer names; UTF-8 when it names none, Latin-1 when it names one we cannot decode. */
function decodeBody(answer: HttpAnswer): string {
  const charset = charsetOf(answer);
  if (charset === undefined) return new TextDecoder('utf-8').decode(answer.body);
  try {
    return new TextDecoder(charset).decode(answer.body);
  } catch {
    let text = '';
    for (const byte of answer.body) text += String.fromCharCode(byte);
    return text;
  }
}
