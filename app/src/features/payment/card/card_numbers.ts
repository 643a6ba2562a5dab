// What the card form and the payment parts do with card numbers, expiry dates and security codes.
import { maskCardNumber } from '../../../domain/models/card_number_mask.ts';
import { DetectCardBrand } from '../../../domain/models/detect_card_brand.ts';

/** American Express prints four digits on its front; every other brand three on the back. */
export function securityCodeLength(brand: string): 3 | 4 {
  return brand === 'american_express' ? 4 : 3;
}

export function brandOf(cardNumber: string): string {
  return new DetectCardBrand().call(cardNumber);
}

/** A card number as the payment screens show it: all but the last four digits as "•". */
export function shownCardNumber(text: string): string {
  return maskCardNumber(text, '•');
}

/** The number check of the new-card form: 12 to 19 digits whose check digit holds (Luhn). */
export function cardNumberError(text: string): string | undefined {
  const digits = text.replace(/\D/g, '');
  if (digits.length < 12 || digits.length > 19) return 'Número do cartão inválido';
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0 ? undefined : 'Número do cartão inválido';
}

/** The expiry check of the new-card form, on the text typed ("MM/AA"). */
export function expiryError(text: string, now: Date = new Date()): string | undefined {
  if (text.length !== 5) return 'Data inválida';
  const year = Number(text.slice(3, 5));
  const month = Number(text.slice(0, 2));
  const thisYear = now.getFullYear() % 100;
  if (!Number.isInteger(year) || year < thisYear) return 'Ano inválido';
  if (!Number.isInteger(month) || month < 1 || month > 12) return 'Mês inválido';
  if (year === thisYear && month < now.getMonth() + 1) return 'Mês inválido';
  return undefined;
}

/** "MM/AA" as the server reads it, "MM/20AA". */
export function sanitizeDate(text: string): string {
  const cut = text.indexOf('/');
  if (cut < 0) return text;
  return `${text.slice(0, cut)}/20${text.slice(cut + 1)}`;
}
