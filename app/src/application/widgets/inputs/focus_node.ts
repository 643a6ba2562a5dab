/** The focus of one text field: lets its owner focus or blur the field and know whether it has focus. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private _hasFocus = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Binds the node to its field; give the result to the field's `ref`. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
    if (!element) this.setFocus(false);
  };

  /** The field's focus and blur handlers. */
  readonly handlers = {
    onFocus: () => this.setFocus(true),
    onBlur: () => this.setFocus(false),
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this._hasFocus;

  private setFocus(value: boolean): void {
    if (value === this._hasFocus) return;
    this._hasFocus = value;
    for (const l of [...this.listeners]) l();
  }
}
