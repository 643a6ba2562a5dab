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

  get checked(): boolean | undefined {
    return this._checked;
  }

  /** Keeps the user's tick, so that it is what the field sends. */
  setChecked(value: boolean): void {
    this._checked = value;
  }

  /**
   * A text field sends its text. A checkbox or agreement field sends "true" or "false" once the
   * user has ticked or unticked it, and the server's own value before that; a link sends the
   * server's value.
   */
  get fieldValue(): string | undefined {
    switch (this.presenter.type) {
      case DynamicFieldType.text:
        return this.txtController.text;
      case DynamicFieldType.checkbox:
      case DynamicFieldType.agree:
        return this._checked === undefined ? this.presenter.value : String(this._checked);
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
