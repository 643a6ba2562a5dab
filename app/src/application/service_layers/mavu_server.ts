import { kindOf } from '../../exceptions/exception_kind.ts';
import { SocketException } from '../../exceptions/socket_exception.ts';
import { MissingLinkException, RefusedRequestUrlException, SensitiveGetException } from '../../exceptions/request_exceptions.ts';
import { isMap, JsonTypeError, readText, type JsonMap } from '../../shared/readers.ts';
import { Session } from '../services/session.ts';
import { DefaultParamsBuilder } from './default_params_builder.ts';
import type { HttpClient } from './http_client.ts';
import type { HttpClientException } from './http_client_exception.ts';
import { Http404Handler } from './http_body_handler.ts';
import { MavuServerResponse } from './mavu_server_response.ts';
import { RequesterData } from '../../shared/requester_data.ts';
import { requestUrl, urlSchemeOf } from '../../shared/safe_url.ts';
import type * as UrlParamsModule from '../../shared/url_params.ts';
import { registerForTestReset } from '../../platform/port.ts';
import { loadOnce } from '../../platform/load_once.ts';

const REQUEST_ORIGIN = 'MAV-APP';

/** How an answer with a failure status becomes the app's exception: fetched with the first such answer, or after home. */
export const loadServerErrorMappings = loadOnce(() => import('./mavu_server_error_handler.ts'));

/** A link name the link map lacks; callers treat it as an unexpected error. */
export class LinkNotFoundError extends Error {
  readonly kind = 'LinkNotFoundError';
  constructor(readonly linkName: string) {
    super(`No server link named "${linkName}"`);
    this.name = 'LinkNotFoundError';
  }
}

/** Whether the transport failed before any answer came (the platform's `TransportError`, or fetch's TypeError). */
export function isNetworkFailure(error: unknown): boolean {
  if (kindOf(error) === 'TransportError') return true;
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}

interface RequestOptions {
  params?: JsonMap;
  /** The parameters hold secrets (a password, card data, a CPF, invoice data, a token): never sent as GET. */
  sensitive?: boolean;
  /** Keys beyond the plain ones that may stand in a GET's URL; no other parameter ever does. */
  inUrl?: readonly string[];
  /**
   * Parameters the request can do without (the cart, the flow data): all of them in a body, over a GET only
   * what may stand in its URL. `params` win over a context key of the same name.
   */
  context?: JsonMap;
}

/** The URL parsed, or the reason it may not be requested; checked before anything is sent. */
export function checkedUrl(url: string): URL {
  if (url === '') throw new MissingLinkException('no url');
  const parsed = requestUrl(url);
  if (!parsed) throw new RefusedRequestUrlException(urlSchemeOf(url));
  return parsed;
}

/** Which parameters may stand in a URL: fetched with the first GET that carries any (start-up's carry none), or after home. */
export const loadUrlParams = loadOnce(() => import('../../shared/url_params.ts'));

/** Without its code the request cannot be checked, so it is not sent: the connection has failed as far as the user can tell. */
function urlParams(): Promise<typeof UrlParamsModule> {
  return loadUrlParams().catch(() => {
    throw new SocketException();
  });
}

/** Throws when `request` is a GET whose parameters may not go in its query. */
async function refuseParamsInUrl(request: RequesterData): Promise<void> {
  if (request.method.toUpperCase() !== 'GET') return;
  const keys = Object.keys(request.params).length === 0 ? [] : (await urlParams()).keysRefusedInUrl(request.params, request.inUrl);
  if (request.sensitive || keys.length > 0) throw new SensitiveGetException(request.toString(), keys);
}

/** The request's parameters with its context: all of it in a body, over a GET only what may stand in its URL; the parameters win. */
async function withContext(request: RequesterData, context: JsonMap): Promise<JsonMap> {
  const fit = request.method.toUpperCase() === 'GET' ? (await urlParams()).urlSafeParams(context) : context;
  return { ...fit, ...request.params };
}

/** The single client of the API server: link map, headers, default parameters, answers and failures. */
export class MavuServer {
  private static _instance: MavuServer | undefined;

  static get instance(): MavuServer {
    return (MavuServer._instance ??= new MavuServer());
  }

  static resetForTests(): void {
    MavuServer._instance = undefined;
  }
  static {
    registerForTestReset(() => MavuServer.resetForTests());
  }

  private _httpClient: HttpClient | undefined;
  private _apiToken = '';
  private _serverURL = '';
  private _failureDisplay: (() => Promise<unknown>) | undefined;
  /** The device-information map, sent unchanged with every request. */
  deviceInfo: Record<string, string> = {};
  /** The API root's links by name; empty until the first `loadRoutes`. */
  routes = new Map<string, JsonMap>();
  apiBaseVersion = '';

  private constructor() {}

  /**
   * `failureDisplay` fetches the code that shows what a failed answer raises, with the code that maps
   * it: the failure then shows in its own turn.
   */
  async init(
    apiToken: string,
    deviceInfo: Record<string, string>,
    httpClient: HttpClient,
    serverURL: string,
    options: { failureDisplay?: () => Promise<unknown> } = {},
  ): Promise<void> {
    this._apiToken = apiToken;
    this.deviceInfo = deviceInfo;
    this._httpClient = httpClient;
    this._serverURL = serverURL;
    this._failureDisplay = options.failureDisplay;
  }

  get baseApiUrl(): string {
    return `${this._serverURL}/v${this.apiBaseVersion}`;
  }

  /** Reads the API root and replaces the link map; callers read the root's content from the result. */
  async loadRoutes(): Promise<MavuServerResponse> {
    const response = await this.request(new RequesterData('GET', this._serverURL, {}));
    if (!isMap(response.data)) throw new JsonTypeError('content', 'an object', response.data);
    const routes = new Map<string, JsonMap>();
    for (const [name, link] of Object.entries(response.links)) if (isMap(link)) routes.set(name, link);
    this.routes = routes;
    this.apiBaseVersion = readText(response.data, 'api_base_version');
    return response;
  }

  async requestFromPath(name: string, options: RequestOptions = {}): Promise<MavuServerResponse> {
    if (this.routes.size === 0) await this.loadRoutes();
    const link = this.routes.get(name);
    if (!link) throw new LinkNotFoundError(name);
    return this.requestFromLink(link, options);
  }

  async requestFromLink(link: unknown, options: RequestOptions = {}): Promise<MavuServerResponse> {
    const request = RequesterData.fromJson(link, { sensitive: options.sensitive, inUrl: options.inUrl });
    request.params = options.params ?? {};
    return this.request(request, options.context);
  }

  /**
   * Sends one request. What it sends is the parameter map plus the device information, the origin and the default parameters.
   * Refused before sending: an empty or unsafe URL, and a GET marked sensitive or with parameters that may not stand in a URL.
   * `context` joins the parameters as `RequestOptions.context` says.
   */
  async request(requestData: RequesterData, context?: JsonMap): Promise<MavuServerResponse> {
    const client = this.client;
    const url = checkedUrl(requestData.url);
    await this.inTurn(async () => {
      if (context) requestData.params = await withContext(requestData, context);
      await refuseParamsInUrl(requestData);
    });
    const headers = await this.buildHeaders(url);
    // A copy: the caller's map (a form's values, which it closes with) stays as it was given.
    const params = { ...requestData.params };
    params['device_info'] = this.deviceInfo;
    params['origin'] = REQUEST_ORIGIN;
    DefaultParamsBuilder.build(params);
    let answer: unknown;
    try {
      answer = await client.execute(requestData.url, headers, requestData.method, params);
    } catch (error) {
      throw await this.failure(error, requestData);
    }
    return MavuServerResponse.fromJson(answer);
  }

  private _checks: Promise<unknown> = Promise.resolve();

  /** Runs a request's checks after those of the requests made before it, so one waiting for their code keeps its place. */
  private inTurn(checks: () => Promise<void>): Promise<void> {
    const done = this._checks.then(checks);
    this._checks = done.catch(() => undefined);
    return done;
  }

  /** The transport `init` was given; the file transfers (`server_files.ts`) send through it too. */
  get client(): HttpClient {
    if (!this._httpClient) throw new Error('MavuServer.init must run before any request');
    return this._httpClient;
  }

  /** The headers for `url`: the Authorization header (API token and session token) goes to the API server's origin only. */
  async buildHeaders(url: URL): Promise<Record<string, string>> {
    if (url.origin !== this.apiOrigin) return { 'Content-Type': 'application/json', 'User-Agent': 'Mavu-App' };
    const sessionToken = (await Session.instance.sessionToken) ?? '';
    return {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${this._apiToken}#${sessionToken}`,
      'User-Agent': 'Mavu-App',
    };
  }

  private get apiOrigin(): string | undefined {
    return requestUrl(this._serverURL)?.origin;
  }

  /**
   * The error to raise for a failed send: the mapped exception, a socket error, or the error itself.
   * When the mapping's code (or the code that shows its exception) cannot be fetched, the connection has
   * failed as far as the user can tell.
   */
  async failure(error: unknown, request: RequesterData | undefined): Promise<unknown> {
    if (kindOf(error) === 'HttpClientException') {
      // An unknown session's answer at every first start: mapped without fetching the other statuses' handlers.
      if ((error as HttpClientException).code === 404) return new Http404Handler(error as HttpClientException).execute();
      const mappings = await Promise.all([loadServerErrorMappings(), this._failureDisplay?.()]).then(
        ([m]) => m,
        () => undefined,
      );
      if (!mappings) return new SocketException();
      new mappings.MavuServerErrorHandler(error as HttpClientException, request).execute();
    }
    // The platform's socket error keeps the address with its query; ours keeps nothing of the request.
    if (isNetworkFailure(error)) return new SocketException();
    return error;
  }
}
