import creditCardType from 'credit-card-type';

// The detector's type names to the keys the server knows; brands without a key are skipped.
const BRAND_KEYS: ReadonlyMap<string, string> = new Map([
  ['visa', 'visa'],
  ['mastercard', 'mastercard'],
  ['american-express', 'american_express'],
  ['discover', 'discover'],
  ['diners-club', 'diners_club'],
  ['jcb', 'jcb'],
  ['unionpay', 'unionpay'],
  ['maestro', 'maestro'],
  ['elo', 'elo'],
  ['hiper', 'hiper'],
  ['hipercard', 'hiper'],
]);

export class DetectCardBrand {
  /** The key of the first brand the number may belong to, or "" when none (or the detector fails). */
  call(cardNumber: string): string {
    // The detector matches by prefix only; a number with letters in it is no card number.
    if (/[^\d\s-]/.test(cardNumber)) return '';
    try {
      for (const match of creditCardType(cardNumber)) {
        const key = BRAND_KEYS.get(match.type);
        if (key) return key;
      }
    } catch {
      // an unreadable number has no brand
    }
    return '';
  }
}
