// Base of the controllers that send requests: one way to send a request and digest its answer,
// and the validator link of the last answer, over the screen controller's link, loading switch and error path.
import type { JsonMap } from '../../shared/readers.ts';
import { isMap } from '../../shared/readers.ts';
import { GrowthEvent } from '../growth/growth_event.ts';
import { GrowthEventsLogger } from '../growth/growth_events_logger.ts';
import { LogMktEventsFromServer } from '../growth/log_mkt_events_from_server.ts';
import { MavuServer } from '../service_layers/mavu_server.ts';
import type { MavuServerResponse } from '../service_layers/mavu_server_response.ts';
import { SocketException } from '../../exceptions/socket_exception.ts';
import { loadApiValidator } from './api_validator_code.ts';
import { ResponseMessagesHandler } from './response_messages_handler.ts';
import { ScreenController } from './screen_controller.ts';

export type { SetLoading } from './screen_controller.ts';

export class BaseController<P = unknown> extends ScreenController<P> {
  validator: JsonMap | undefined;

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
