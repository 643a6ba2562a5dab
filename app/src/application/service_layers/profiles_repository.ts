// The one road from the profile screens to the server. Every operation answers a Result and
// never throws; a failure is reported here and shown by the caller.
import { Profile } from '../../domain/models/profile.ts';
import { ApiDataDTO } from '../../shared/api_data_dto.ts';
import { Failure, Success, type Result } from '../../shared/result.ts';
import { isMap, JsonTypeError, type JsonMap } from '../../shared/readers.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { serviceToken } from '../services/service_locator.ts';
import type { MavuServer } from './mavu_server.ts';
import type { MavuServerResponse } from './mavu_server_response.ts';
import { ServerRepository } from './server_repositories.ts';

/**
 * What a profile list turns into. One malformed entry fails the whole list, so `profiles` is never
 * a partial result.
 */
interface ListProfilesDTO {
  readonly profiles: readonly Profile[];
  readonly links: JsonMap;
}

export interface ProfileDTO {
  /** The profile as the server describes it for editing; empty for a new profile. */
  readonly profileData: JsonMap;
  /**
   * Empty when the answer has no such list; entries that are not objects are left out.
   */
  readonly healthInsuranceCompanies: readonly JsonMap[];
  readonly links: JsonMap;
}

/**
 * The two edit operations fail with a text, the others with the caught error itself, so callers
 * must handle the two kinds of failure differently.
 */
export interface IProfilesRepository {
  readonly server: MavuServer;
  listProfiles(link: unknown, params: JsonMap): Promise<Result<ListProfilesDTO>>;
  newProfile(link: unknown): Promise<Result<ProfileDTO>>;
  createProfile(link: unknown, body: JsonMap): Promise<Result<true>>;
  editProfile(link: unknown): Promise<Result<ProfileDTO, string>>;
  editUserProfile(): Promise<Result<ProfileDTO, string>>;
  save(link: unknown, body: JsonMap): Promise<Result<ApiDataDTO>>;
  remove(link: unknown): Promise<Result<true>>;
}
/**
 * Shares its name with the interface: one is a type, the other a value. The class is declared
 * further down, so it is named inside an arrow function; using it directly here would fail while
 * the module loads.
 */
export const IProfilesRepository = serviceToken<IProfilesRepository>('IProfilesRepository', () => new ProfilesRepository());

/**
 * Lenient, unlike `_mapProfiles`: content of another shape gives an empty list, and `[{ a: 1 },
 * 'x']` keeps just the first entry. A bad company list therefore does not block the form.
 */
function companiesOf(content: unknown): JsonMap[] {
  const list = isMap(content) ? content['health_insurance_companies'] : undefined;
  return Array.isArray(list) ? list.filter(isMap) : [];
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class ProfilesRepository extends ServerRepository implements IProfilesRepository {
  /** Sends the link; `answer` turns the response into the success value, and may throw on a wrong shape. */
  private async run<T>(link: unknown, params: JsonMap, answer: (r: MavuServerResponse) => T, sensitive = false): Promise<Result<T>> {
    try {
      const response = await this.server.requestFromLink(link, { params, sensitive });
      // `answer` runs inside the try, so a shape error it throws is logged and returned as a
      // Failure just like a failed request.
      return new Success(answer(response));
    } catch (error) {
      new ErrorReporter(error).log('profiles');
      return new Failure(error);
    }
  }

  listProfiles(link: unknown, params: JsonMap): Promise<Result<ListProfilesDTO>> {
    return this.run(link, params, (r) => ({ profiles: this._mapProfiles(r.data), links: r.links }));
  }

  newProfile(link: unknown): Promise<Result<ProfileDTO>> {
    // The content is read for the companies alone; `profileData` stays empty whatever the server
    // sends.
    return this.run(link, {}, (r) => ({ profileData: {}, healthInsuranceCompanies: companiesOf(r.data), links: r.links }));
  }

  // The bodies carry the CPF: never sent as GET.
  createProfile(link: unknown, body: JsonMap): Promise<Result<true>> {
    // The last argument marks the body as sensitive: if the link's verb is GET, the server client
    // refuses before sending, and the caller gets a Failure.
    return this.run(link, body, () => true as const, true);
  }

  editProfile(link: unknown): Promise<Result<ProfileDTO, string>> {
    return this._edit(link);
  }

  /** From the API root's "edit_profile"; a root without it answers a failure. */
  async editUserProfile(): Promise<Result<ProfileDTO, string>> {
    try {
      // This load happens outside `run`, so it needs its own catch to report the error and keep
      // the promise from rejecting.
      if (this.server.routes.size === 0) await this.server.loadRoutes();
    } catch (error) {
      new ErrorReporter(error).log('profiles');
      return new Failure(textOf(error));
    }
    const link = this.server.routes.get('edit_profile');
    // An empty map takes the place of a missing link, so that failure arises inside `run` and is
    // logged and turned into text there like the others.
    return this._edit(link ?? {});
  }

  save(link: unknown, body: JsonMap): Promise<Result<ApiDataDTO>> {
    return this.run(
      link,
      body,
      (r) => {
        // By now the server has accepted the request, so a Failure from this check does not mean
        // that the profile was left unsaved.
        if (!isMap(r.data)) throw new JsonTypeError('content', 'an object', r.data);
        return new ApiDataDTO(r.data);
      },
      true,
    );
  }

  remove(link: unknown): Promise<Result<true>> {
    return this.run(link, {}, () => true as const);
  }

  /**
   * `run` has already logged a failure by the time it gets here; this step just replaces the error
   * with its text, so it must not report again.
   */
  private async _edit(link: unknown): Promise<Result<ProfileDTO, string>> {
    const result = await this.run(link, {}, (r) => {
      const data = isMap(r.data) ? r.data['profile_data'] : undefined;
      // Without `profile_data` there is nothing to edit, so its absence is an error, while missing
      // companies are tolerated.
      if (!isMap(data)) throw new JsonTypeError('profile_data', 'an object', data);
      return { profileData: data, healthInsuranceCompanies: companiesOf(r.data), links: r.links };
    });
    return result.when<Result<ProfileDTO, string>>(
      (error) => new Failure(textOf(error)),
      (dto) => new Success(dto),
    );
  }

  private _mapProfiles(content: unknown): Profile[] {
    if (!Array.isArray(content)) throw new JsonTypeError('content', 'a list', content);
    return content.map((p) => {
      if (!isMap(p)) throw new JsonTypeError('profile', 'an object', p);
      return Profile.fromJson(p);
    });
  }
}
