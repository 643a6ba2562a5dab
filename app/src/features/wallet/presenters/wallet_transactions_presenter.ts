/*
 * Turns the transactions answer into a summary and a list of coloured rows. Each row derives its
 * colours from its type, so no colour is read from the server.
 */
import { readList, readMap, readOptText, readText } from '../../../shared/readers.ts';
import { MavuColors } from '../../../theme/colors.ts';

const { red: RED, gunmetal: GREY, green: TEAL } = MavuColors;

/** One movement of the balance; only the type "OUT" is money going out. */
export class TransactionPresenter {
  constructor(
    readonly title: string,
    readonly hint: string,
    readonly value: string,
    readonly type: string | undefined,
  ) {}

  static fromJSON(json: unknown): TransactionPresenter {
    return new TransactionPresenter(readText(json, 'title'), readText(json, 'hint'), readText(json, 'value'), readOptText(json, 'type'));
  }

  /**
   * The match is exact: "out", "IN" and a missing type all count as money coming in.
   */
  get isOut(): boolean {
    return this.type === 'OUT';
  }

  get dotColor(): number {
    return this.isOut ? RED : TEAL;
  }

  /**
   * Money out has a red dot but a grey value; other rows use teal for both.
   */
  get valueColor(): number {
    return this.isOut ? GREY : TEAL;
  }
}

/** The movements of the balance, with the summary above them. */
export class WalletTransactionsPresenter {
  /**
   * The defaults give the empty presenter that the controller returns after a failed load.
   */
  constructor(
    readonly title = '',
    readonly summaryTitle = '',
    readonly summaryValue = '',
    readonly transactions: readonly TransactionPresenter[] = [],
  ) {}

  /**
   * Rows keep the order of the answer; nothing is sorted here.
   */
  static fromJSON(json: unknown): WalletTransactionsPresenter {
    const summary = readMap(json, 'summary');
    return new WalletTransactionsPresenter(
      readText(json, 'title'),
      readText(summary, 'title'),
      readText(summary, 'value'),
      readList(json, 'transactions').map((t) => TransactionPresenter.fromJSON(t)),
    );
  }
}
