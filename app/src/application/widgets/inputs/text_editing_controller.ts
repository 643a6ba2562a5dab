import { Store } from '../../../shared/store.ts';
import { useStore } from '../../../shared/use_store.ts';

/** The text of one field, held outside the field so its owner can read and preset it. */
export class TextEditingController {
  private readonly store: Store<string>;
  private disposed = false;

  constructor(text = '') {
    this.store = new Store(text);
  }

  get text(): string {
    if (this.disposed) throw new Error('TextEditingController used after dispose');
    return this.store.value;
  }

  set text(value: string) {
    if (this.disposed) throw new Error('TextEditingController used after dispose');
    this.store.set(value);
  }

  /** The pattern of the field's input mask (imask syntax), when its text follows one. */
  get inputMaskPattern(): string | undefined {
    return undefined;
  }

  clear(): void {
    this.text = '';
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);
  readonly getSnapshot = (): string => this.store.value;

  dispose(): void {
    this.disposed = true;
    this.store.dispose();
  }
}

export function useControllerText(controller: TextEditingController): string {
  return useStore(controller);
}

/** Keyboard kinds of a text field: "number" has digits only, "decimal" also the decimal separator. */
export type TextInputType = 'text' | 'number' | 'decimal' | 'phone' | 'emailAddress' | 'datetime' | 'url' | 'multiline';

/** The HTML attributes that ask the browser for that keyboard. */
export function keyboardAttributes(type: TextInputType | undefined): {
  type: string;
  inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
} {
  switch (type) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      // Not type "email": the browser would trim the value, and the field must hold the text as typed.
      return { type: 'text', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

export type FieldValidator = (value: string | undefined) => string | undefined;

/** The required-field check of every form: fails when the trimmed text is empty. */
export const requiredField: FieldValidator = (value) => (value !== undefined && String(value).trim() === '' ? 'Campo obrigatório' : undefined);
