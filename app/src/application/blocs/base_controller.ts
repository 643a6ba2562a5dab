// Base of screen controllers: the screen's link, its loading switch, one way to send a request
// and digest its answer, the validator link of the last answer and one error path.
import type { JsonMap } from '../../shared/readers.ts';
import { isMap } from '../../shared/readers.ts';
import { GrowthEvent } from '../growth/growth_event.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';
import { LogMktEventsFromServer } from '../growth/log_mkt_events_from_server.ts';
import type { NavContext } from '../navigators/nav_context.ts';
import { NavigatorManager } from '../navigators/navigator_manager.ts';
import { MavuServer } from '../service_layers/mavu_server.ts';
import type { MavuServerResponse } from '../service_layers/mavu_server_response.ts';
import { kindOf } from '../../exceptions/exception_kind.ts';
import { ErrorHandler } from '../error_display/error_handler.ts';
import { SocketException } from '../../exceptions/socket_exception.ts';
import { loadOnce } from '../../platform/load_once.ts';
import { ResponseMessagesHandler } from './response_messages_handler.ts';

export type SetLoading = (loading: boolean) => void;

interface BaseControllerInit<P> {
  link?: JsonMap | null;
  setLoading?: SetLoading;
  setPresenter?: (presenter: P) => void;
  setState?: () => void;
  whenMessageErroClosed?: () => void;
}

/** The validator's code, fetched on the first validated step or after home. */
export const loadApiValidator = loadOnce(() => import('./api_validator.ts'));

// Interrupts whose answer goes to the caller's confirmation callback.
const confirmationKinds = new Set(['ApiConfirmationException', 'PaymentRequired']);

export class BaseController<P = unknown> {
  link: JsonMap = {};
  validator: JsonMap | undefined;
  isLoading = false;
  setLoading: SetLoading | undefined;
  whenMessageErroClosed: (() => void) | undefined;
  setPresenter: ((presenter: P) => void) | undefined;
  setState: (() => void) | undefined;
  private _context: NavContext | undefined;
  private _navigator: NavigatorManager | undefined;

  init(context: NavContext, options: BaseControllerInit<P> = {}): void {
    this.link = options.link ?? {};
    this.context = context;
    this.setLoading = options.setLoading;
    this.whenMessageErroClosed = options.whenMessageErroClosed;
    // A subclass may bring its own hooks.
    this.setPresenter ??= options.setPresenter;
    this.setState ??= options.setState;
    this.afterInitBloc();
  }

  /** Subclasses create their helpers here, on `navigator` and `setLoading`. */
  afterInitBloc(): void {}

  get context(): NavContext {
    if (!this._context) throw new Error('BaseController used before init');
    return this._context;
  }

  set context(context: NavContext) {
    this._context = context;
    this._navigator = new NavigatorManager(context);
  }

  get navigator(): NavigatorManager {
    if (!this._navigator) throw new Error('BaseController used before init');
    return this._navigator;
  }

  startLoading(): void {
    this.isLoading = true;
    this.setLoading?.(true);
  }

  stopLoading(): void {
    this.isLoading = false;
    this.setLoading?.(false);
  }

  /** The controller's one error path: stops loading, then shows the error. */
  handleError(error: unknown, trace?: string, options: { confirmationCallback?: (value: unknown) => void } = {}): void {
    this.stopLoading();
    const kind = kindOf(error);
    new ErrorHandler(error, {
      navigator: this.navigator,
      trace: trace ?? (error instanceof Error ? error.stack : undefined),
      callback: (value) => {
        if (kind && confirmationKinds.has(kind)) options.confirmationCallback?.(value);
        this.whenMessageErroClosed?.();
      },
    }).execute();
  }

  /**
   * Sends a request and digests its answer. Errors reach the caller; loading is left alone.
   * `sensitive` marks parameters that hold secrets, which are never sent as GET; `inUrl` names keys beyond the plain
   * ones that may stand in a GET's URL (no other parameter ever does); `context` is what the request can do without,
   * sent over a GET only as far as a URL may carry it.
   */
  async executeApiRequest(
    options: { link?: JsonMap; params?: JsonMap; path?: string; sensitive?: boolean; inUrl?: readonly string[]; context?: JsonMap } = {},
  ): Promise<MavuServerResponse> {
    const { link, path, ...sent } = options;
    const send = { ...sent, sensitive: options.sensitive === true, inUrl: options.inUrl ?? [] };
    const server = MavuServer.instance;
    const response = await (path !== undefined ? server.requestFromPath(path, send) : server.requestFromLink(link ?? this.link, send));
    this.handleApiResponse(response);
    return response;
  }

  handleApiResponse(response: MavuServerResponse): void {
    this.setBaseLinks(response.links);
    new ResponseMessagesHandler(this.navigator).handle(response);
    void LogMktEventsFromServer.log(response.data);
  }

  /** Every answer replaces the validator: none when its links have no "validator". */
  setBaseLinks(links: JsonMap | undefined | null): void {
    const validator = links?.['validator'];
    this.validator = isMap(validator) ? validator : undefined;
  }

  setMktEvent(name: string, options: { params?: JsonMap } = {}): void {
    void GrowthEventsLogger.instance.logEvent(new GrowthEvent(name, options.params ?? {}));
  }

  /** Runs the success function at once without a validator; otherwise only when the validator passes. */
  runValidator(params: JsonMap, success: () => void, options: { onError?: (error: unknown) => void; sensitive?: boolean } = {}): void {
    const validator = this.validator;
    if (!validator) {
      success();
      return;
    }
    const navigator = this.navigator;
    void loadApiValidator().then(
      ({ ApiValidator }) =>
        new ApiValidator({
          validator,
          params,
          navigator,
          success,
          setLoading: this.setLoading,
          onError: options.onError,
          sensitive: options.sensitive,
        }).execute(),
      // Without the code the step cannot be checked: to the user, the connection has failed.
      () => {
        const error = new SocketException();
        options.onError?.(error);
        this.handleError(error);
      },
    );
  }
}
