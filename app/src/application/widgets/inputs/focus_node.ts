import { Store } from '../../../shared/store.ts';

/** The focus of one text field: lets its owner focus or blur the field and know whether it has focus. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private readonly focus = new Store(false);

  get hasFocus(): boolean {
    return this.focus.value;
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

  readonly subscribe = this.focus.subscribe;
  readonly getSnapshot = this.focus.getSnapshot;

  private setFocus(value: boolean): void {
    this.focus.set(value);
  }
}
