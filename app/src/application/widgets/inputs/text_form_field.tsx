import { useId, useState, type ReactNode, type Ref } from 'react';
import { argbToCss } from '../../../theme/colors.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { keyboardAttributes, useControllerText, type TextEditingController, type TextInputType } from './text_editing_controller.ts';

interface TextFormFieldProps {
  controller: TextEditingController;
  label?: string;
  hint?: string;
  /** The message under the field; none when absent. */
  error?: string;
  keyboardType?: TextInputType;
  obscureText?: boolean;
  enabled?: boolean;
  autoFocus?: boolean;
  /** Asks the on-screen keyboard for capitals ("characters") or not. */
  autoCapitalize?: 'off' | 'characters';
  /** The browser's autofill hint ("cc-number", "cc-exp"…). */
  autoComplete?: string;
  /** Something at the end of the field (a toggle button). */
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  onFocus?: () => void;
  onBlur?: () => void;
  testId?: string;
}

/** A text field in the theme's look: floating label, underline, hint and error text. */
export function TextFormField({
  controller,
  label,
  hint,
  error,
  keyboardType,
  obscureText = false,
  enabled = true,
  autoFocus,
  autoCapitalize,
  autoComplete,
  suffix,
  inputRef,
  onFocus,
  onBlur,
  testId,
}: TextFormFieldProps) {
  const theme = useTheme();
  const deco = theme.inputDecorationTheme;
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const floating = focused || text !== '';
  const border = focused ? deco.focusedBorder : deco.border;
  const keyboard = keyboardAttributes(keyboardType);
  return (
    <div style={{ width: '100%', paddingTop: 6 }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-end',
          borderBottom: `${focused ? 2 : 1}px solid ${argbToCss(error ? (theme.inputDecorationTheme.errorStyle.color ?? border.color) : border.color)}`,
          borderTopLeftRadius: border.topRadius,
          borderTopRightRadius: border.topRadius,
          minHeight: 48,
        }}
      >
        {label !== undefined && (
          <label
            htmlFor={id}
            style={{
              ...textStyleToCss(floating ? deco.floatingLabelStyle : deco.labelStyle),
              position: 'absolute',
              left: 0,
              top: floating ? 0 : 22,
              transition: 'top 150ms, font-size 150ms',
              pointerEvents: 'none',
            }}
          >
            {label}
          </label>
        )}
        <input
          id={id}
          ref={inputRef}
          data-testid={testId}
          className="mavu-text-field"
          value={text}
          disabled={!enabled}
          autoFocus={autoFocus}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          type={obscureText ? 'password' : keyboard.type}
          inputMode={keyboard.inputMode}
          placeholder={floating || label === undefined ? hint : undefined}
          aria-invalid={error ? true : undefined}
          onChange={(e) => (controller.text = e.target.value)}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          style={{
            ...textStyleToCss(theme.textTheme.titleMedium),
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            padding: '20px 0 6px',
          }}
        />
        {suffix}
      </div>
      {error && (
        <div role="alert" style={{ ...textStyleToCss(deco.errorStyle), marginTop: 4 }}>
          {error}
        </div>
      )}
    </div>
  );
}
