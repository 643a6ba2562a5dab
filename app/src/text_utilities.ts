/*
 * Text helpers without shared mutable state: each static method turns its arguments straight into
 * a result, and only the flow lookup and the accent folding read tables built once at load.
 */
import { FlowType } from './constants.ts';

// Helpers that only later screens use (search, timers, forms, the order): kept apart from the
// request helpers in `utilities.ts`, which start-up needs.

const FROM = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
/**
 * Pairs with `FROM` by index, so a letter added to one string needs its replacement at the same
 * position in the other.
 */
const TO = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

const KNOWN_FLOW_TYPES: ReadonlyMap<string, FlowType> = new Map(
  [
    FlowType.vaccinesByCard,
    FlowType.vaccinesByInsurance,
    FlowType.examsByCard,
    FlowType.examsByInsurance,
    FlowType.examsByQuotation,
    FlowType.reschedule,
  ].map((t) => [t.flowType, t]),
);

export class TextUtilities {
  private constructor() {}

  /**
   * Minutes do not roll over into hours: 125 gives "02:05" and 3600 gives "60:00".
   */
  static secondsToMinutesFormatted(seconds: number): string {
    const minutes = Math.trunc(seconds / 60);
    const rest = ((seconds % 60) + 60) % 60;
    return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  }

  /**
   * Only null and undefined count as absent; 0 becomes "0" and an empty string stays as it is.
   */
  static sanitizeID(value: unknown): string | undefined {
    if (value === null || value === undefined) return undefined;
    return String(value);
  }

  static getFlowType(text: string): FlowType | undefined {
    return KNOWN_FLOW_TYPES.get(text);
  }

  static isEmpty(text: string): boolean {
    return text.trim() === '';
  }

  static removeDiacritics(text: string): string {
    let out = text;
    for (let i = 0; i < FROM.length; i++) out = out.replaceAll(FROM.charAt(i), TO.charAt(i));
    return out;
  }

  /**
   * Cuts the list into rows of two; an odd last element gets a row of its own, so [1, 2, 3] gives
   * [[1, 2], [3]].
   */
  static splitList<T>(list: readonly T[]): T[][] {
    const pairs: T[][] = [];
    for (let i = 0; i < list.length; i += 2) pairs.push(list.slice(i, i + 2));
    return pairs;
  }
}
