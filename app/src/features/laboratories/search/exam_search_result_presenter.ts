import { isMap, readText, strictMap, type JsonMap } from '../../../shared/readers.ts';

/** One exam found by the search: its card as HTML, its product id and, when it has one, its detail link. */
export class ExamSearchResultPresenter {
  constructor(
    readonly productID: number,
    readonly content: string,
    readonly detailLink: JsonMap | undefined,
  ) {}

  /** Fails without an integer "id" or without a "links" map. */
  static fromJson(json: unknown): ExamSearchResultPresenter {
    const id = isMap(json) ? json['id'] : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('An exam search result has no integer "id"');
    const links = strictMap(json, 'links');
    if (links === undefined) throw new TypeError('An exam search result has no "links"');
    return new ExamSearchResultPresenter(id, readText(json, 'content'), strictMap(links, 'detail'));
  }
}
