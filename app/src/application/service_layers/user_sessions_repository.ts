import { ServerRepository } from './server_repositories.ts';
import { serviceToken } from '../services/service_locator.ts';
import type { MavuServerResponse } from './mavu_server_response.ts';
import { RequesterData } from '../../shared/requester_data.ts';

export class UserSessionsRepository extends ServerRepository {
  /** E-mail login over the session's "login_email" link: the e-mail without surrounding blanks, the password as typed. */
  async loginWithEmail(link: unknown, username: string, password: string): Promise<MavuServerResponse> {
    const request = RequesterData.fromJson(link, { sensitive: true });
    request.params = { username: username.trim(), password };
    return this.server.request(request);
  }
}

export type IUserSessionsRepository = UserSessionsRepository;
export const IUserSessionsRepository = serviceToken<IUserSessionsRepository>('IUserSessionsRepository');
