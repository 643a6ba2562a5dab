import { useState } from 'react';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { useFormField } from './form_key.tsx';
import type { FieldValidator, TextEditingController } from './text_editing_controller.ts';
import { TextFormField } from './text_form_field.tsx';

interface TextFormPasswordProps {
  label?: string;
  hint?: string;
  controller: TextEditingController;
  validator?: FieldValidator;
  enabled?: boolean;
  /** When true the validator's message is shown at once; inside a `MavuForm` it shows when the form validates. */
  showValidation?: boolean;
  /** The browser's password hint: the stored password, or a new one to save. */
  autoComplete?: 'current-password' | 'new-password';
  testId?: string;
}

const fade = (visible: boolean) =>
  ({
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    opacity: visible ? 1 : 0,
    transition: 'opacity 250ms cubic-bezier(0.37, 0, 0.63, 1)',
  }) as const;

/** A password field with a show and hide toggle; the characters start hidden. It joins the enclosing form's validation. */
export function TextFormPassword({
  label,
  hint,
  controller,
  validator,
  enabled = true,
  showValidation = false,
  autoComplete,
  testId,
}: TextFormPasswordProps) {
  const [obscure, setObscure] = useState(true);
  const { error: formError } = useFormField(() => validator?.(controller.text));
  const error = showValidation ? validator?.(controller.text) : formError;
  const toggle = (
    <button
      type="button"
      data-testid="password-toggle"
      aria-label={obscure ? 'Exibir senha' : 'Esconder senha'}
      onClick={() => setObscure((o) => !o)}
      style={{ position: 'relative', width: 44, height: 44, flex: 'none', border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
    >
      <span style={fade(obscure)}>
        <Icon icon={StandardIcons.visibility} size={25} color={MavuColors.gunmetal} />
      </span>
      <span style={fade(!obscure)}>
        <Icon icon={StandardIcons.visibilityOff} size={25} color={MavuColors.gunmetal} />
      </span>
    </button>
  );
  return (
    <TextFormField
      controller={controller}
      label={label}
      hint={hint}
      enabled={enabled}
      obscureText={obscure}
      error={error}
      suffix={toggle}
      autoComplete={autoComplete}
      testId={testId}
    />
  );
}
