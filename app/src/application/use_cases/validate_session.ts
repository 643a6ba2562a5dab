import { MavuServer } from '../service_layers/mavu_server.ts';
import { isMap, type JsonMap } from '../../shared/readers.ts';
import { RequesterData } from '../../shared/requester_data.ts';
import { Session } from '../services/session.ts';
import { kindOf } from '../../exceptions/exception_kind.ts';
import { InvalidSessionException } from '../../exceptions/plain_exceptions.ts';

/** Checks with the server that the session still holds. */
export class ValidateSession {
  constructor(
    readonly server: MavuServer = MavuServer.instance,
    readonly session: Session = Session.instance,
  ) {}

  async execute(): Promise<void> {
    const root = await this.server.loadRoutes();
    // The root's links are added to the content's, not put in their place: the login that a
    // failed check opens needs the content's "login_email", which the root does not publish.
    // A root link takes a same-named content link's place but keeps its "badge": the root does not
    // count what waits for this user.
    const links: JsonMap = Object.fromEntries(this.session.contentLinks);
    for (const [name, link] of Object.entries(isMap(root.links) ? root.links : {})) {
      const badge = this.session.contentLinks.get(name)?.['badge'];
      links[name] = isMap(link) && badge !== undefined && !('badge' in link) ? { ...link, badge } : link;
    }
    this.session.setContentLinks(links);
    try {
      await this._laodSession();
    } catch (e) {
      if (kindOf(e) === 'NotFoundException') throw new InvalidSessionException();
      throw e;
    }
  }

  private async _laodSession(): Promise<void> {
    // The session token travels in the parameters: never in a URL.
    const request = RequesterData.fromJson(this.session.contentLink('load_session'), { sensitive: true });
    request.params = { ...request.params, token: (await this.session.sessionToken) ?? null };
    await this.server.request(request);
  }
}
