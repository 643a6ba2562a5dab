import { isMap, readAt, strictMap, type JsonMap } from '../../../shared/readers.ts';

/** The exam cart as the server lays it out: the person it is for and the exams with their prices. */
export class CartSummaryPresenter {
  constructor(
    readonly profile: JsonMap | undefined,
    readonly summary: JsonMap,
  ) {}

  /** Whether the summary lists anything: its "content" is not empty. */
  get isNotEmpty(): boolean {
    const content = readAt(this.summary, 'content');
    if (content === undefined || content === null) return false;
    if (typeof content === 'string' || Array.isArray(content)) return content.length > 0;
    return isMap(content) ? Object.keys(content).length > 0 : true;
  }

  /** Fails without a "summary" map. */
  static fromJson(view: unknown): CartSummaryPresenter {
    const summary = strictMap(view, 'summary');
    if (summary === undefined) throw new TypeError('The cart summary has no "summary"');
    return new CartSummaryPresenter(strictMap(view, 'profile'), summary);
  }
}
