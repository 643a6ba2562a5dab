// Creating an account: the server's answer becomes the session, which is loaded again, and the
// user's identity goes to the outside services.
import { IUserAppTracker } from '../../../application/growth/user_app_tracker.ts';
import { MavuServer } from '../../../application/service_layers/mavu_server.ts';
import { IUserRepository } from '../../../application/service_layers/user_repository.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { Session } from '../../../application/services/session.ts';
import { LoadSession } from '../../../application/use_cases/load_session.ts';
import { isMap, JsonTypeError, type JsonMap } from '../../../shared/readers.ts';
import { RequesterData } from '../../../shared/requester_data.ts';
import { Failure, Success, type Result } from '../../../shared/result.ts';

function tokenOf(content: JsonMap): string {
  const token = content['token'];
  if (typeof token !== 'string') throw new JsonTypeError('token', 'a text', token);
  return token;
}

/**
 * Stores the new session, then reloads it and tracks the user. The account exists once the
 * session is stored, so a failing reload or tracking is only reported: the next start-up or
 * screen loads the session again.
 */
async function startSession(content: JsonMap, session: Session): Promise<void> {
  await session.setSession(content, tokenOf(content));
  try {
    await new LoadSession(session).execute();
  } catch (error) {
    new ErrorReporter(error).log('session reload after sign-up');
  }
  try {
    await ServiceLocator.instance.get(IUserAppTracker).track();
  } catch (error) {
    new ErrorReporter(error).log('tracking after sign-up');
  }
}

export class CreateUser {
  constructor(
    readonly repository: IUserRepository = ServiceLocator.instance.get(IUserRepository),
    readonly session: Session = Session.instance,
  ) {}

  async call({ data }: { data: JsonMap }): Promise<Result<JsonMap, unknown>> {
    try {
      const content = await this.repository.createUser(data);
      await startSession(content, this.session);
      return new Success(content);
    } catch (error) {
      new ErrorReporter(error).log('create user');
      return new Failure(error);
    }
  }
}

/** The older wizard's creation, over the link the server handed it. Failures reach the caller. */
export class CreateUserLegacy {
  constructor(readonly session: Session = Session.instance) {}

  async execute(data: JsonMap, link: unknown): Promise<JsonMap> {
    const request = RequesterData.fromJson(link, { sensitive: true });
    request.params = { ...data };
    const response = await MavuServer.instance.request(request);
    if (!isMap(response.data)) throw new JsonTypeError('content', 'an object', response.data);
    await startSession(response.data, this.session);
    return response.data;
  }
}
