import { isMap, readList, readMap, readOptMap, readText, type JsonMap } from '../../shared/readers.ts';

interface FaqEntry {
  readonly title: string;
  readonly content: string;
}

/** The last scheduling as an entry of the scheduling history. */
export class LastScheduling {
  constructor(
    readonly title: string,
    readonly subTitle: string,
    readonly links: JsonMap,
  ) {}

  static fromJSON(json: JsonMap): LastScheduling {
    return new LastScheduling(readText(readMap(json, 'title'), 'label'), readText(json, 'sub_title'), readMap(json, 'links'));
  }

  link(name: string): JsonMap | undefined {
    const link = this.links[name];
    return isMap(link) ? link : undefined;
  }
}

/** What the help screen shows, from the answer of "help"; every key may be missing. */
export class HelpPresenter {
  constructor(
    readonly lastCall: LastScheduling | undefined,
    readonly whatsappUrl: string,
    readonly phone: string,
    readonly faq: readonly FaqEntry[],
  ) {}

  static fromJson(json: unknown): HelpPresenter {
    const last = readOptMap(json, 'last_call');
    return new HelpPresenter(
      last ? LastScheduling.fromJSON(last) : undefined,
      readText(json, 'whatsapp_url'),
      readText(json, 'phone'),
      readList(json, 'faq').map((entry) => ({ title: readText(entry, 'title'), content: readText(entry, 'content') })),
    );
  }
}
