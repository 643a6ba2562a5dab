// View data read from the booklet review's answers: the partner schools and the receipt.
import { isMap, readList, readText } from '../../shared/readers.ts';

export const DEFAULT_PARTNERS_TITLE = 'Você faz parte de alguma\nescola parceira da Mavu?';

/**
 * One row of the school question. The name and logo are read as text, while the id decides whether
 * the row stands for a school.
 */
export class InstitutionPresenter {
  constructor(
    /** Absent: the row that stands for no school. */
    readonly id: number | undefined,
    readonly name: string,
    readonly logo: string,
  ) {}

  static fromJson(json: unknown): InstitutionPresenter {
    const id = isMap(json) ? json['id'] : undefined;
    // An integer such as 4 is kept; 4.5, the text "4" or a missing id becomes `undefined`, which
    // turns the row into the one for no school.
    return new InstitutionPresenter(typeof id === 'number' && Number.isInteger(id) ? id : undefined, readText(json, 'name'), readText(json, 'logo'));
  }
}

export class PartnerInstitutionsPresenter {
  constructor(
    readonly title: string,
    readonly institutions: readonly InstitutionPresenter[],
  ) {}

  static fromJson(json: unknown): PartnerInstitutionsPresenter {
    // The default replaces a title that is missing or not a string. An empty string is still a
    // string and is kept.
    const title = isMap(json) && typeof json['title'] === 'string' ? json['title'] : DEFAULT_PARTNERS_TITLE;
    return new PartnerInstitutionsPresenter(
      title,
      readList(json, 'institutions').map((i) => InstitutionPresenter.fromJson(i)),
    );
  }
}

export class AOCConfirmationPresenter {
  constructor(
    /** Server HTML. */
    readonly message: string,
    readonly email: string,
  ) {}

  static fromJSON(json: unknown): AOCConfirmationPresenter {
    return new AOCConfirmationPresenter(readText(json, 'message'), readText(json, 'email'));
  }
}
