// One form field that the server describes. Every server-described form reads its fields
// through this presenter.
import { readAt, readOptMap, readOptText, readText, type JsonMap } from '../../shared/readers.ts';
import type { TextInputType } from '../widgets/inputs/text_editing_controller.ts';

/**
 * Names the control that is drawn, not the type the server sent: int and number both become text
 * fields that differ in their keyboard.
 */
export enum DynamicFieldType {
  text = 'text',
  checkbox = 'checkbox',
  link = 'link',
  agree = 'agree',
}

/** The keyboard a field asks for. */
interface FieldKeyboard {
  readonly kind: 'text' | 'number';
  readonly decimal: boolean;
  readonly signed: boolean;
}

const TEXT_KEYBOARD: FieldKeyboard = { kind: 'text', decimal: false, signed: false };

/** The browser's keyboard hint for a field keyboard. */
export function inputModeOf(keyboard: FieldKeyboard): 'text' | 'numeric' | 'decimal' {
  if (keyboard.kind === 'text') return 'text';
  // The decimal flag separates the two number keyboards: a field of type int asks for numeric, one
  // of type number for decimal.
  return keyboard.decimal ? 'decimal' : 'numeric';
}

/** The nearest keyboard of the shared input dialog. */
export function dialogKeyboardOf(keyboard: FieldKeyboard): TextInputType {
  // The dialog calls its whole-number keyboard number where the browser hint says numeric, so the
  // two mappings cannot be swapped.
  if (keyboard.kind === 'text') return 'text';
  return keyboard.decimal ? 'decimal' : 'number';
}

/**
 * Types are matched exactly, including case. An unknown or empty type falls to the default and
 * becomes a plain text field, so the form still draws.
 */
function typeRow(type: string): { type: DynamicFieldType; keyboard: FieldKeyboard; numeric: boolean } {
  switch (type) {
    case 'agree':
      return { type: DynamicFieldType.agree, keyboard: TEXT_KEYBOARD, numeric: false };
    case 'checkbox':
      return { type: DynamicFieldType.checkbox, keyboard: TEXT_KEYBOARD, numeric: false };
    case 'link':
      return { type: DynamicFieldType.link, keyboard: TEXT_KEYBOARD, numeric: false };
    case 'int':
      return { type: DynamicFieldType.text, keyboard: { kind: 'number', decimal: false, signed: false }, numeric: true };
    case 'number':
      return { type: DynamicFieldType.text, keyboard: { kind: 'number', decimal: true, signed: false }, numeric: true };
    default:
      return { type: DynamicFieldType.text, keyboard: TEXT_KEYBOARD, numeric: false };
  }
}

/**
 * Accepts a whole number or its text form, with spaces around it allowed: 42 and " 42 " both give
 * 42. Values such as 3.5 or an empty string give undefined instead of failing.
 */
function readId(json: JsonMap): number | undefined {
  const v = readAt(json, 'id');
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return undefined;
}

/**
 * Only a real boolean decides; the string false is ignored like a missing value. The default then
 * depends on the type: a checkbox is optional, the other kinds are required.
 */
function readRequired(json: JsonMap, type: DynamicFieldType): boolean {
  const v = readAt(json, 'required');
  if (typeof v === 'boolean') return v;
  return type !== DynamicFieldType.checkbox;
}

export class DynamicFieldPresenter {
  private constructor(
    readonly id: number | undefined,
    readonly type: DynamicFieldType,
    readonly title: string | undefined,
    readonly hint: string,
    readonly fieldName: string | undefined,
    readonly mask: string | undefined,
    readonly value: string | undefined,
    readonly error: string | undefined,
    readonly link: JsonMap | undefined,
    readonly required: boolean,
    readonly textInputType: FieldKeyboard,
    readonly isNumeric: boolean,
  ) {}

  static fromJson(json: JsonMap): DynamicFieldPresenter {
    // Resolved first because the default of the required flag depends on the type found here.
    const row = typeRow(readText(json, 'type'));
    // An empty mask is turned into undefined below, so users of the presenter have one way to see
    // that there is none.
    const mask = readOptText(json, 'mask');
    return new DynamicFieldPresenter(
      readId(json),
      row.type,
      readOptText(json, 'title'),
      readText(json, 'hint'),
      readOptText(json, 'field_name'),
      mask === '' ? undefined : mask,
      readOptText(json, 'value'),
      readOptText(json, 'error'),
      readOptMap(json, 'link'),
      readRequired(json, row.type),
      row.keyboard,
      row.numeric,
    );
  }

  /**
   * An empty error string counts as no error, so a server can send the key without marking the
   * field.
   */
  get hasError(): boolean {
    return this.error !== undefined && this.error !== '';
  }
}
