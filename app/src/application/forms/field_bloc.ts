import type { FocusNode } from '../widgets/inputs/focus_node.ts';
import { TextEditingController } from '../widgets/inputs/text_editing_controller.ts';
import { DynamicFieldType, type DynamicFieldPresenter } from './dynamic_field_presenter.ts';
import { MaskedTextController } from './masked_text_controller.ts';

export interface FieldBlocJson {
  id: number | null;
  field_name: string | null;
  profile_id: number | null;
  value: string | null;
}

/** The state of one server-described field: its text, and the value and parameters it sends. */
export class FieldBloc {
  readonly profileID: number | undefined;
  readonly txtController: TextEditingController;
  /** The tick of a checkbox or agreement field once the user has set it; undefined before. */
  private _checked: boolean | undefined;

  constructor(
    readonly focusNode: FocusNode,
    readonly id: number | undefined,
    readonly mask: string | undefined,
    readonly presenter: DynamicFieldPresenter,
    options: { profileID?: number } = {},
  ) {
    this.profileID = options.profileID;
    this.txtController = mask === undefined ? new TextEditingController() : new MaskedTextController(mask);
  }

  /** The tick drawn before the user sets one: a checkbox whose server value is "true" or "1"; an agreement never. */
  get initialChecked(): boolean {
    const value = this.presenter.value;
    return this.presenter.type === DynamicFieldType.checkbox && (value === 'true' || value === '1');
  }

  /** The tick as drawn: the user's once set, the initial one before. */
  get checked(): boolean {
    return this._checked ?? this.initialChecked;
  }

  /** Keeps the user's tick, so that it is what the field sends. */
  setChecked(value: boolean): void {
    this._checked = value;
  }

  /**
   * A text field sends its text. A checkbox or agreement field sends "true" or "false" as its box
   * is drawn, from the first draw; a link sends the server's value.
   */
  get fieldValue(): string | undefined {
    switch (this.presenter.type) {
      case DynamicFieldType.text:
        return this.txtController.text;
      case DynamicFieldType.checkbox:
      case DynamicFieldType.agree:
        return String(this.checked);
      case DynamicFieldType.link:
        return this.presenter.value;
    }
  }

  /** The field name as key (the text "null" without one) and `fieldValue`, null when absent. */
  toParams(): Record<string, string | null> {
    return { [String(this.presenter.fieldName ?? null)]: this.fieldValue ?? null };
  }

  toJSON(): FieldBlocJson {
    return {
      id: this.presenter.id ?? null,
      field_name: this.presenter.fieldName ?? null,
      profile_id: this.profileID ?? null,
      value: this.fieldValue ?? null,
    };
  }

  /** Releases the text controller; the focus node belongs to whoever created it. */
  dispose(): void {
    this.txtController.dispose();
  }
}
