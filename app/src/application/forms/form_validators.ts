// The field validators that every form mixes in. A validator takes the field's text (possibly
// absent) and gives the message to show under the field, or undefined when the value is fine.
import { Session } from '../services/session.ts';
import { requiredField, type FieldValidator } from '../widgets/inputs/text_editing_controller.ts';

export type { FieldValidator };

// Inside the first bracket "+-/" is the range from "+" to "/"; the match is at the start only.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;
const SAME_DIGIT = /^(\d)\1*$/;
const BRAZILIAN_MOBILE = /^(?:\d{2}\d{8}|\d{2}9\d{8})$/;

const digitsOf = (value: string): string => value.replace(/\D/g, '');

function cpfCheckDigit(digits: string, count: number): number {
  let sum = 0;
  for (let i = 0; i < count; i++) sum += Number(digits[i]) * (count + 1 - i);
  const r = sum % 11;
  return 11 - r < 10 ? 11 - r : 0;
}

function cpfCheckOn(): boolean {
  try {
    return Session.instance.features.validateCPF;
  } catch {
    // A malformed switch keeps the check on, its default.
    return true;
  }
}

// Control characters and the bidirectional marks, embeddings, overrides and isolates.
const HIDDEN_CHARACTERS = /[\p{Cc}\u200E\u200F\u202A-\u202E\u2066-\u2069]/gu;
export const NAME_MAX_LENGTH = 80;

/** A typed name as it is sent: without hidden or reordering characters, trimmed and bounded. */
export function cleanName(text: string): string {
  return [...text.replace(HIDDEN_CHARACTERS, '').trim()].slice(0, NAME_MAX_LENGTH).join('').trim();
}

export const FormValidators = {
  requiredField,

  validateEmail(value: string | undefined): string | undefined {
    if (value === undefined || value === '') return undefined;
    return EMAIL_PATTERN.test(value) ? undefined : 'E-mail inválido';
  },

  validateCPF(value: string | undefined): string | undefined {
    if (!cpfCheckOn() || value === undefined || value === '') return undefined;
    const invalid = 'CPF inválido';
    const digits = digitsOf(value);
    if (digits.length !== 11 || SAME_DIGIT.test(digits)) return invalid;
    if (Number(digits[9]) !== cpfCheckDigit(digits, 9)) return invalid;
    return Number(digits[10]) === cpfCheckDigit(digits, 10) ? undefined : invalid;
  },

  /** `ddi` is the dialling code of the chosen country; only Brazilian numbers ("55") are checked. */
  validateCellPhone(phone: string | undefined, ddi: string | undefined): string | undefined {
    if (phone === undefined || phone === '') return undefined;
    if (digitsOf(ddi ?? '') !== '55') return undefined;
    return BRAZILIAN_MOBILE.test(digitsOf(phone)) ? undefined : 'Número de celular inválido';
  },

  /** A birth date typed as "dd/mm/yyyy": a day of the calendar, from 1900 and not after today. */
  validateBirthDate(value: string | undefined): string | undefined {
    if (value === undefined || value === '') return undefined;
    const invalid = 'Data inválida';
    const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
    if (!parts) return invalid;
    const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    const date = new Date(year, month - 1, day);
    if (year < 1900 || date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return invalid;
    return date.getTime() > Date.now() ? invalid : undefined;
  },

  /** Runs the validators in order and gives the first message. */
  multiValidator(validators: readonly FieldValidator[], value: string | undefined): string | undefined {
    for (const validator of validators) {
      const message = validator(value);
      if (message !== undefined) return message;
    }
    return undefined;
  },
};
