import { LazyEntry } from '../../shared/lazy_entry.ts';
import { isMap, readMap, readNum, readText, type JsonMap } from '../../shared/readers.ts';

const idOf = (json: unknown) => Math.trunc(readNum(json, 'id'));

/** One message of the inbox; every key may be missing. */
export class AppInboxItemPresenter {
  constructor(
    readonly id: number,
    readonly formattedDate: string,
    readonly subject: string,
    readonly summary: string,
    readonly links: JsonMap,
    readonly data: JsonMap,
  ) {}

  static fromJSON(json: unknown): AppInboxItemPresenter {
    return new AppInboxItemPresenter(
      idOf(json),
      readText(json, 'formatted_date'),
      readText(json, 'subject'),
      readText(json, 'summary'),
      readMap(json, 'links'),
      readMap(json, 'data'),
    );
  }

  /** A message of a list, read when it is first drawn (reading never fails). */
  static entry(json: unknown, index: number): LazyEntry<AppInboxItemPresenter> {
    return new LazyEntry(`${idOf(json)}-${index}`, json, (m) => AppInboxItemPresenter.fromJSON(m));
  }

  get hasData(): boolean {
    return Object.keys(this.data).length > 0;
  }

  get deleteLink(): JsonMap | undefined {
    const link = this.links['delete'];
    return isMap(link) ? link : undefined;
  }
}
