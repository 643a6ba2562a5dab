// Personal data recognised in free text: e-mail addresses, CPF, phone and card numbers. Used to keep
// them out of analytics and out of request URLs.

const EMAIL = /[\p{L}\p{N}._%+-]+@[\p{L}\p{N}-]+(?:\.[\p{L}\p{N}-]+)+/gu;
// 13 to 19 digits, in groups of any size split by one space or dash; the Luhn check keeps other long numbers.
const CARD = /(?<![\d.-])\d(?:[ -]?\d){12,18}(?![\d-])/g;
const CPF = /(?<![\d.-])\d{3}\.?\d{3}\.?\d{3}-?\d{2}(?![\d-])/g;
// A Brazilian number with its area code: "+55 (11) 98765-4321", "11 3456-7890", "11987654321".
const PHONE = /(?<![\d\w])(?:\+?55[ -]?)?\(?\d{2}\)?[ -]?9?\d{4}[ -]?\d{4}(?![\d-])/g;

export const PERSONAL_DATA_PLACEHOLDERS = { email: '[e-mail]', card: '[cartão]', cpf: '[cpf]', phone: '[telefone]' } as const;

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** The text with every e-mail address, card, CPF and phone number replaced by its placeholder. */
export function scrubPersonalData(text: string): string {
  return text
    .replace(EMAIL, PERSONAL_DATA_PLACEHOLDERS.email)
    .replace(CARD, (found) => (luhn(found.replace(/\D/g, '')) ? PERSONAL_DATA_PLACEHOLDERS.card : found))
    .replace(CPF, PERSONAL_DATA_PLACEHOLDERS.cpf)
    .replace(PHONE, PERSONAL_DATA_PLACEHOLDERS.phone);
}

export function containsPersonalData(text: string): boolean {
  return scrubPersonalData(text) !== text;
}
