import { readNum, readText } from '../../../shared/readers.ts';

/**
 * The stored card's number as shown: every digit but the last four is masked, whatever the
 * server sent, so a full number never reaches the screen.
 */
export function maskCardNumber(display: string): string {
  let kept = 0;
  const chars = [...display];
  for (let i = chars.length - 1; i >= 0; i--) {
    if (!/\d/.test(chars[i]!)) continue;
    if (kept < 4) kept++;
    else chars[i] = '*';
  }
  return chars.join('');
}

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
      maskCardNumber(readText(json, 'display_number')),
      readText(json, 'date'),
      readText(json, 'holder_name'),
    );
  }
}
