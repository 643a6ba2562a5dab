import IMask, { type InputMask } from 'imask';
import { useCallback, useId, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { argbToCss } from '../../../theme/colors.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { keyboardAttributes, useControllerText, type TextEditingController, type TextInputType } from './text_editing_controller.ts';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';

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
  const deco = inputDecorationTheme(theme);
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const floating = focused || text !== '';
  const border = focused ? deco.focusedBorder : deco.border;
  const keyboard = keyboardAttributes(keyboardType);
  const { ref, masked } = useInputMask(controller, text, inputRef);
  return (
    <div style={{ width: '100%', paddingTop: 6 }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-end',
          borderBottom: `${focused ? 2 : 1}px solid ${argbToCss(error ? (inputDecorationTheme(theme).errorStyle.color ?? border.color) : border.color)}`,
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
          ref={ref}
          data-testid={testId}
          className="mavu-text-field"
          // A masked field's value and caret are kept by the mask's input controller.
          {...(masked ? { defaultValue: text } : { value: text })}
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

/**
 * Puts the mask's input controller on the element of a masked field, so typing and deleting in
 * the middle keep the caret where the user types; the controller's text and the field stay equal.
 */
function useInputMask(controller: TextEditingController, text: string, inputRef: Ref<HTMLInputElement> | undefined) {
  const pattern = controller.inputMaskPattern;
  const [element, setElement] = useState<HTMLInputElement | null>(null);
  const mask = useRef<InputMask<{ mask: string }> | null>(null);
  const ref = useCallback(
    (node: HTMLInputElement | null) => {
      setElement(node);
      if (typeof inputRef === 'function') inputRef(node);
      else if (inputRef) inputRef.current = node;
    },
    [inputRef],
  );
  useLayoutEffect(() => {
    if (!pattern || !element) return;
    // Backspace just after a written character (")", "-", ".") deletes the digit before it:
    // the caret steps over the written characters before the browser deletes.
    const stepOverLiterals = (event: KeyboardEvent) => {
      const at = element.selectionStart ?? 0;
      if (event.key !== 'Backspace' || at !== element.selectionEnd) return;
      let to = at;
      while (to > 0 && !/[0-9A-Za-z]/.test(element.value[to - 1]!)) to--;
      if (to > 0 && to < at) element.setSelectionRange(to, to);
    };
    // Registered before the mask's controller, which reads the caret on the same key.
    element.addEventListener('keydown', stepOverLiterals);
    const m = IMask(element, { mask: pattern });
    m.value = controller.text;
    m.on('accept', () => {
      if (controller.text !== m.value) controller.text = m.value;
    });
    mask.current = m;
    return () => {
      element.removeEventListener('keydown', stepOverLiterals);
      m.destroy();
      mask.current = null;
    };
  }, [pattern, element, controller]);
  useLayoutEffect(() => {
    const m = mask.current;
    if (m && m.value !== text) m.value = text;
  }, [text]);
  return { ref, masked: pattern !== undefined };
}
