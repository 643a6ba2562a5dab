/*
 * Turns a URL into a resolved link, an unknown-page link or undefined, logging failures instead of
 * passing them on. The private vaccine list and the schedulings are answered without a request.
 * For other paths the server is asked first, and the app's own reading is the second try when the
 * server does not find the path.
 */
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsFromServer } from '../../../application/growth/log_mkt_events_from_server.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { hasPath } from '../../../application/services/deep_links/deep_link_hosts.ts';
import { kindOf } from '../../../exceptions/exception_kind.ts';
import { UnknownPageLink, type DeepLink } from '../models/deep_link.ts';
import { DeepLinkingFactory } from '../models/deep_linking_factory.ts';
import { DeepLinkingValidator } from '../models/deep_linking_validator.ts';

/** Resolves a link: the app reads a few paths itself, the server ("app_actions") all others. */
export class DeepLinksRepository {
  async get(uri: URL): Promise<DeepLink | undefined> {
    try {
      if (!hasPath(uri)) return undefined;
      if (this.translateFromURI(uri)) return new DeepLinkingFactory(uri).createFromURI();
      return await this._getFromServer(uri);
    } catch (e) {
      new ErrorHandler(e).log('deep link');
      return undefined;
    }
  }

  translateFromURI(uri: URL): boolean {
    return DeepLinkingValidator.isListVaccinesByPrivately(uri) || DeepLinkingValidator.isScheduling(uri);
  }

  private async _getFromServer(uri: URL): Promise<DeepLink | undefined> {
    try {
      // Only the opened link's path, which the address bar already shows, stands in the URL.
      const response = await MavuServer.instance.requestFromPath('app_actions', { params: { value: uri.pathname }, inUrl: ['value'] });
      // Not awaited, so the link does not wait for the event logging.
      void LogMktEventsFromServer.log(response.data);
      return new DeepLinkingFactory(uri).createFromJSON(response.data);
    } catch (e) {
      // After a not-found answer /exames still resolves to the laboratories. Other unread paths
      // become an UnknownPageLink, which callers can tell from undefined, the result of other
      // failures.
      if (kindOf(e) === 'NotFoundException') return new DeepLinkingFactory(uri).createFromURI() ?? new UnknownPageLink(uri);
      new ErrorHandler(e).log('deep link from server');
      return undefined;
    }
  }
}
