/*
 * Turns the wallet answer into read-only values for the screen. The JSON is read once on loading,
 * while the two buttons stay raw maps that the getters read on demand.
 */
import { isMap, readMap, readOptMap, readText, type JsonMap } from '../../../shared/readers.ts';

/** The balance row: its title, the balance as display text and the transactions link. */
export interface GiftCardSummary {
  readonly title: string;
  readonly value: string;
  readonly link: JsonMap | undefined;
}

/** The wallet as the server's "wallet" answer draws it. */
export class WalletSummaryPresenter {
  constructor(
    readonly title = '',
    readonly giftCardSummary: GiftCardSummary | undefined = undefined,
    readonly buttonCard: JsonMap = {},
    readonly buttonGiftCard: JsonMap = {},
  ) {}

  static loadFromJSON(json: unknown): WalletSummaryPresenter {
    // Without this map giftCardSummary stays undefined, and the screen then shows just the two
    // tiles.
    const summary = readOptMap(json, 'gift_card_summary');
    // A link that is not a map is dropped, but the title and the balance are kept.
    const link = summary?.['link'];
    return new WalletSummaryPresenter(
      readText(json, 'title'),
      summary && { title: readText(summary, 'title'), value: readText(summary, 'value'), link: isMap(link) ? link : undefined },
      readMap(json, 'button_card'),
      readMap(json, 'button_gift_card'),
    );
  }

  get cardLabel(): string {
    return readText(this.buttonCard, 'label');
  }

  get giftCardLabel(): string {
    return readText(this.buttonGiftCard, 'label');
  }

  get giftCardLink(): JsonMap | undefined {
    const link = this.buttonGiftCard['link'];
    return isMap(link) ? link : undefined;
  }
}
