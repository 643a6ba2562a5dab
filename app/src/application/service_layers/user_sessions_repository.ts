import { ServerRepository } from './server_repositories.ts';
import type { MavuServerResponse } from './mavu_server_response.ts';
import { serviceToken } from '../services/service_locator.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { kindOf } from '../../exceptions/exception_kind.ts';
import { RequesterData } from '../../shared/requester_data.ts';
import { Failure, Success, type Result } from '../../shared/result.ts';
import { readOptText } from '../../shared/readers.ts';

export class UserSessionsRepository extends ServerRepository {
  /** E-mail login over the session's "login_email" link: the e-mail without surrounding blanks, the password as typed. */
  async loginWithEmail(link: unknown, username: string, password: string): Promise<MavuServerResponse> {
    const request = RequesterData.fromJson(link, { sensitive: true });
    request.params = { username: username.trim(), password };
    return this.server.request(request);
  }

  /** Ends the session on the server; a failure is reported and returned. */
  async logout(): Promise<Result<true>> {
    try {
      await this.server.requestFromPath('logout');
      return new Success(true);
    } catch (error) {
      new ErrorReporter(error).log();
      return new Failure(error);
    }
  }

  /** Asks for a reset e-mail; answers the server's message. A rejected address is returned without a report. */
  async resetPassword(email: string): Promise<Result<string>> {
    try {
      const response = await this.server.requestFromPath('reset_password', { params: { email }, sensitive: true });
      return new Success(readOptText(response.data, 'message') ?? '');
    } catch (error) {
      if (kindOf(error) !== 'ValidationException') new ErrorReporter(error).log();
      return new Failure(error);
    }
  }
}

export type IUserSessionsRepository = UserSessionsRepository;
export const IUserSessionsRepository = serviceToken<IUserSessionsRepository>('IUserSessionsRepository', () => new UserSessionsRepository());
