// One profile's part of an extra-information request: the profile and the fields to fill in.
import { DynamicFieldPresenter } from '../../../application/forms/dynamic_field_presenter.ts';
import { Profile } from '../../../domain/models/profile.ts';
import { isMap, readList, readOptMap } from '../../../shared/readers.ts';

export class ExtraInfoPresenter {
  private constructor(
    readonly profile: Profile | undefined,
    readonly fields: DynamicFieldPresenter[],
  ) {}

  /** The element's "links" are not used. */
  static fromJson(json: unknown): ExtraInfoPresenter {
    const profile = readOptMap(json, 'profile');
    return new ExtraInfoPresenter(
      profile === undefined ? undefined : Profile.fromJson(profile),
      readList(json, 'fields')
        .filter(isMap)
        .map((field) => DynamicFieldPresenter.fromJson(field)),
    );
  }
}
