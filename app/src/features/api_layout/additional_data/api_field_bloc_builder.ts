// Turns server field objects into field states, and keeps the field states of one form body.
import { DynamicFieldPresenter } from '../../../application/forms/dynamic_field_presenter.ts';
import { FieldBloc } from '../../../application/forms/field_bloc.ts';
import { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import { readAt, readMap, type JsonMap } from '../../../shared/readers.ts';
import { ApiLayoutContentSelector } from '../selectors/api_layout_content_selector.ts';

/** A new field state for a field description, holding the field's initial value. */
export function fieldBlocOf(presenter: DynamicFieldPresenter): FieldBloc {
  const bloc = new FieldBloc(new FocusNode(), presenter.id, presenter.mask, presenter);
  // A masked controller writes the value through its mask; an unchanged text is left alone.
  bloc.txtController.text = presenter.value ?? '';
  return bloc;
}

/** The field state of one field object. */
export class ApiFieldBlocBuilder {
  constructor(readonly field: JsonMap) {}

  build(): FieldBloc {
    return fieldBlocOf(DynamicFieldPresenter.fromJson(this.field));
  }
}

/** The field states of the "field" nodes of a list, in order; other nodes are skipped. */
export class ApiFieldBlocsFactory {
  constructor(readonly nodes: readonly unknown[]) {}

  create(): FieldBloc[] {
    return this.nodes.filter((node) => readAt(node, 'layout') === 'field').map((node) => new ApiFieldBlocBuilder(readMap(node, 'content')).build());
  }
}

/** The field states of a form body, found again by the field's id. */
export class FieldBlocSelector {
  readonly fieldBlocs: readonly FieldBloc[];

  constructor(readonly body: unknown) {
    this.fieldBlocs = new ApiFieldBlocsFactory(new ApiLayoutContentSelector(body).select()).create();
  }

  /** The first state with the presenter's id; the nodes of one form carry distinct ids. */
  getFieldBloc(presenter: DynamicFieldPresenter): FieldBloc | undefined {
    return this.fieldBlocs.find((bloc) => bloc.id === presenter.id);
  }

  getNumericFields(): FieldBloc[] {
    return this.fieldBlocs.filter((bloc) => bloc.presenter.isNumeric);
  }

  dispose(): void {
    for (const bloc of this.fieldBlocs) bloc.dispose();
  }
}
