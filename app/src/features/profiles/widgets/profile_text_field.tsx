import { FormValidators, type FieldValidator } from '../../../application/forms/form_validators.ts';
import type { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import { useFormField } from '../../../application/widgets/inputs/form_key.tsx';
import type { TextEditingController, TextInputType } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { TextFormField } from '../../../application/widgets/inputs/text_form_field.tsx';

export const required: readonly FieldValidator[] = [FormValidators.requiredField];
export const requiredCpf: readonly FieldValidator[] = [FormValidators.requiredField, FormValidators.validateCPF];

/** A text field of the profile forms: label and hint the same text, checked when its form validates. */
export function ProfileTextField({
  label,
  controller,
  validators = [],
  focusNode,
  keyboardType,
  testId,
}: {
  label: string;
  controller: TextEditingController;
  validators?: readonly FieldValidator[];
  focusNode?: FocusNode;
  keyboardType?: TextInputType;
  testId?: string;
}) {
  const { error } = useFormField(() => FormValidators.multiValidator(validators, controller.text));
  return (
    <TextFormField
      controller={controller}
      label={label}
      hint={label}
      error={error}
      keyboardType={keyboardType}
      inputRef={focusNode?.attach}
      onFocus={focusNode?.handlers.onFocus}
      onBlur={focusNode?.handlers.onBlur}
      testId={testId}
    />
  );
}
