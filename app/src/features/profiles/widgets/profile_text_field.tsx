/*
 * Turns a list of validators into the single validate callback that ValidatedTextField takes. On
 * each check the list and the current text go together to FormValidators.multiValidator. The ready
 * lists exported here serve the common cases, and a caller may pass its own.
 */
import { FormValidators, type FieldValidator } from '../../../application/forms/form_validators.ts';
import type { FocusNode } from '../../../application/widgets/inputs/focus_node.ts';
import type { TextEditingController, TextInputType } from '../../../application/widgets/inputs/text_editing_controller.ts';
import { ValidatedTextField } from '../../../application/widgets/inputs/validated_text_field.tsx';

export const required: readonly FieldValidator[] = [FormValidators.requiredField];
/**
 * The required rule stands before the format rule, and the list is handed on in that order.
 */
export const requiredBirthDate: readonly FieldValidator[] = [FormValidators.requiredField, FormValidators.validateBirthDate];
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
  /**
   * Left out, it is an empty list, so the field has no rule of its own.
   */
  validators?: readonly FieldValidator[];
  focusNode?: FocusNode;
  keyboardType?: TextInputType;
  testId?: string;
}) {
  return (
    <ValidatedTextField
      controller={controller}
      label={label}
      validate={(text) => FormValidators.multiValidator(validators, text)}
      keyboardType={keyboardType}
      focusNode={focusNode}
      testId={testId}
    />
  );
}
