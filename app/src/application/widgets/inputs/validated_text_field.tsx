import type { FocusNode } from './focus_node.ts';
import { useFormField } from './form_key.tsx';
import type { TextEditingController, TextInputType } from './text_editing_controller.ts';
import { TextFormField } from './text_form_field.tsx';

/** A text field whose label is also its hint, checked (and its error shown) when its form validates. */
export function ValidatedTextField({
  controller,
  label,
  validate,
  keyboardType,
  enabled,
  focusNode,
  testId,
  autoComplete,
}: {
  controller: TextEditingController;
  label: string;
  /** The error text for the field's text, or undefined when it is valid. */
  validate: (text: string) => string | undefined;
  keyboardType?: TextInputType;
  enabled?: boolean;
  focusNode?: FocusNode;
  testId?: string;
  /** The browser's autofill token ("email", "tel-national", …). */
  autoComplete?: string;
}) {
  const { error } = useFormField(() => validate(controller.text));
  return (
    <TextFormField
      controller={controller}
      label={label}
      hint={label}
      error={error}
      keyboardType={keyboardType}
      enabled={enabled}
      testId={testId}
      autoComplete={autoComplete}
      inputRef={focusNode?.attach}
      onFocus={focusNode?.handlers.onFocus}
      onBlur={focusNode?.handlers.onBlur}
    />
  );
}
