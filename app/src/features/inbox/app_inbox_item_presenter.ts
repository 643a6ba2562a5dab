import { isMap, readMap, readNum, readText, type JsonMap } from '../../shared/readers.ts';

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
      Math.trunc(readNum(json, 'id')),
      readText(json, 'formatted_date'),
      readText(json, 'subject'),
      readText(json, 'summary'),
      readMap(json, 'links'),
      readMap(json, 'data'),
    );
  }

  get hasData(): boolean {
    return Object.keys(this.data).length > 0;
  }

  get deleteLink(): JsonMap | undefined {
    const link = this.links['delete'];
    return isMap(link) ? link : undefined;
  }
}
