/*
 * Makes the server calls around signing up through the `server` client held by the base class.
 * `checkUserEmail` and `newUser` turn what a request throws into a `Failure` with plain text,
 * while `createUser` lets it through. The token at the end carries a factory that builds the
 * repository.
 */
import { ServerRepository } from './server_repositories.ts';
import { serviceToken } from '../services/service_locator.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { kindOf } from '../../exceptions/exception_kind.ts';
import { Failure, Success, type Result } from '../../shared/result.ts';
import { isMap, JsonTypeError, type JsonMap } from '../../shared/readers.ts';

/** The sign-up data: the companies the health-insurance picker offers, and the answer's links. */
class NewUserDTO {
  constructor(
    readonly healthInsuranceCompanies: readonly JsonMap[],
    readonly links: JsonMap,
  ) {}

  static fromResponse(content: unknown, links: JsonMap | undefined): NewUserDTO {
    const list = isMap(content) ? content['health_insurance_companies'] : undefined;
    // Entries that are not maps are dropped singly, and a missing or non-list value gives an empty
    // list: `[{}, 3]` leaves one company.
    const companies = Array.isArray(list) ? list.filter(isMap) : [];
    return new NewUserDTO(companies, links ?? {});
  }
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class UserRepository extends ServerRepository {
  /** True when the e-mail is free, false when an account has it. */
  async checkUserEmail(email: string): Promise<Result<boolean, string>> {
    try {
      await this.server.requestFromPath('check_user', { params: { email } });
      return new Success(false);
    } catch (error) {
      // Tested before the report, because not-found is an expected answer here: it means no
      // account has the address, so it is not logged.
      if (kindOf(error) === 'NotFoundException') return new Success(true);
      new ErrorReporter(error).log('check_user');
      return new Failure(errorText(error));
    }
  }

  async newUser(): Promise<Result<NewUserDTO, string>> {
    try {
      const response = await this.server.requestFromPath('signup');
      return new Success(NewUserDTO.fromResponse(response.data, response.links));
    } catch (error) {
      new ErrorReporter(error).log('signup');
      return new Failure(errorText(error));
    }
  }

  /** The creation answer's content; failures reach the caller. */
  async createUser(data: JsonMap): Promise<JsonMap> {
    const response = await this.server.requestFromPath('create_user', { params: data, sensitive: true });
    // The return type promises a map, so an answer of another shape becomes an error here instead
    // of reaching the caller as if it were one.
    if (!isMap(response.data)) throw new JsonTypeError('content', 'an object', response.data);
    return response.data;
  }
}

export type IUserRepository = UserRepository;
export const IUserRepository = serviceToken<IUserRepository>('IUserRepository', () => new UserRepository());
