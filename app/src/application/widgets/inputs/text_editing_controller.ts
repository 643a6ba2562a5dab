import { useSyncExternalStore } from 'react';

/** The text of one field, held outside the field so its owner can read and preset it. */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    if (this.disposed) throw new Error('TextEditingController used after dispose');
    return this._text;
  }

  set text(value: string) {
    if (this.disposed) throw new Error('TextEditingController used after dispose');
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): string => this._text;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

/** Keyboard kinds of a text field. */
export type TextInputType = 'text' | 'number' | 'phone' | 'emailAddress' | 'datetime' | 'url' | 'multiline';

/** The HTML attributes that ask the browser for that keyboard. */
export function keyboardAttributes(type: TextInputType | undefined): { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' } {
  switch (type) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

export type FieldValidator = (value: string | undefined) => string | undefined;

/** The required-field check of every form: fails when the trimmed text is empty. */
export const requiredField: FieldValidator = (value) => (value !== undefined && String(value).trim() === '' ? 'Campo obrigatório' : undefined);
