import type { JsonMap } from '../../shared/readers.ts';
import { LogMktEventsFromServer } from '../growth/log_mkt_events_from_server.ts';
import type { NavigatorManager } from '../navigators/navigator_manager.ts';
import { MavuServer } from '../service_layers/mavu_server.ts';
import type { MavuServerResponse } from '../service_layers/mavu_server_response.ts';
import { ErrorHandler } from '../error_display/error_handler.ts';
import { ResponseMessagesHandler } from './response_messages_handler.ts';

interface ExecuteApiRequestCall {
  link: JsonMap;
  params?: JsonMap;
  /** The parameters hold secrets: never sent as GET. */
  sensitive?: boolean;
  /** Takes the failure instead of the error handler. */
  onError?: (error: unknown, trace: string | undefined) => void;
}

/**
 * One request with the loading overlay and error handling, for code that is not a controller.
 * Without a navigator it shows no overlay and no error screen.
 */
export class ExecuteApiRequest {
  constructor(readonly navigator?: NavigatorManager) {}

  /**
   * The answer, or undefined after a failure (which never reaches the caller). On success the
   * overlay stays open: the caller closes it (`closeLoading`) once it has used the answer.
   */
  async call({ link, params, sensitive, onError }: ExecuteApiRequestCall): Promise<MavuServerResponse | undefined> {
    const navigator = this.navigator;
    if (navigator) void navigator.showLoading();
    try {
      const response = await MavuServer.instance.requestFromLink(link, params ? { params, sensitive } : { sensitive });
      void LogMktEventsFromServer.log(response.data);
      if (navigator) new ResponseMessagesHandler(navigator).handle(response);
      return response;
    } catch (error) {
      navigator?.closeLoading();
      const trace = error instanceof Error ? error.stack : undefined;
      if (onError) {
        try {
          onError(error, trace);
        } catch (e) {
          new ErrorHandler(e).log();
        }
      } else {
        const handler = new ErrorHandler(error, { navigator, trace, callback: () => undefined });
        if (navigator) handler.execute();
        else handler.log();
      }
      navigator?.closeLoading();
      return undefined;
    }
  }
}
