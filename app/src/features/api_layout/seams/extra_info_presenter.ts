// The view data of one extra-information block, as the order screens read it. The fields stay
// as the server sent them until the order screens read them into form fields.
import { readList, readMap, readOptMap, type JsonMap } from '../../../shared/readers.ts';

export class ExtraInfoPresenter {
  private constructor(
    readonly profile: JsonMap | undefined,
    readonly fields: unknown[],
    readonly links: JsonMap,
  ) {}

  static fromJson(json: unknown): ExtraInfoPresenter {
    return new ExtraInfoPresenter(readOptMap(json, 'profile'), readList(json, 'fields'), readMap(json, 'links'));
  }
}
