import { maskCardNumber } from '../../../domain/models/card_number_mask.ts';
import { readNum, readText } from '../../../shared/readers.ts';

/** The one card on file, as the stored-card screen shows it. */
export class CardPresenter {
  constructor(
    /** Absent when the server sent none: the card then cannot be named in a removal. */
    readonly id: number | undefined,
    readonly number: string,
    readonly date: string,
    readonly holder: string,
  ) {}

  static loadFromJson(json: unknown): CardPresenter {
    return new CardPresenter(
      Number.isInteger(readNum(json, 'id', NaN)) ? readNum(json, 'id') : undefined,
      maskCardNumber(readText(json, 'display_number'), '*'),
      readText(json, 'date'),
      readText(json, 'holder_name'),
    );
  }
}
