/*
 * Fetches the "content" path with one request and splits the answer between the session and the
 * remote content service. LoadSession runs it last, so these links follow those of an anonymous
 * session.
 */
import { MavuServer } from '../service_layers/mavu_server.ts';
import { IRemoteContentService } from '../services/remote_content_service.ts';
import { ServiceLocator } from '../services/service_locator.ts';
import { Session } from '../services/session.ts';
import { isMap, JsonTypeError } from '../../shared/readers.ts';

/** Reads the app content: its links become the session's content links, its parts are cached. */
export class LoadAppContents {
  private readonly _remoteContent: IRemoteContentService;

  constructor(readonly session: Session = Session.instance) {
    // Looked up on construction, so the service must be registered before that.
    this._remoteContent = ServiceLocator.instance.get(IRemoteContentService);
  }

  async execute(): Promise<void> {
    const response = await MavuServer.instance.requestFromPath('content');
    this.session.setContentLinks(response.links);
    // The links are already set here and stay even if this throws.
    if (!isMap(response.data)) throw new JsonTypeError('content', 'an object', response.data);
    await this._remoteContent.updateContent(response.data);
  }

  call(): Promise<void> {
    return this.execute();
  }
}
