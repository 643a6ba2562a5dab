// One form field that the server described: text, checkbox, link, or agreement with a linked
// text. It lives inside a host form (`MavuForm`), which validates it on demand.
import { useCallback, useContext, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useStore } from '../../../shared/use_store.ts';
import { DynamicFieldType, inputModeOf } from '../dynamic_field_presenter.ts';
import type { FieldBloc } from '../field_bloc.ts';
import { useFormField } from '../../widgets/inputs/form_key.tsx';
import { MaskedTextController } from '../masked_text_controller.ts';
import { NavContextReact } from '../../navigators/nav_context.ts';
import { NavigatorManager } from '../../navigators/navigator_manager.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textStyleToCss, type TextStyle } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { useControllerText } from '../../widgets/inputs/text_editing_controller.ts';
import { WebViewScreen } from '../../widgets/web_view/web_view_screen.tsx';
import { safeHttpUrl } from '../../../shared/safe_url.ts';
import { dynamicFieldsTheme } from './dynamic_fields_theme.ts';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';

const REQUIRED = 'Campo obrigatório';
const FIELD_MARGIN = '5px 2px 15px 5px';
const GREEN = MavuColors.greenText;

/** Opens a server link in the app's web screen; only http(s) pages are opened. */
function useOpenWebPage(): (url: string | undefined, title: string) => void {
  // The navigation context is read while drawing, since a hook cannot be called from the tap
  // handler; the returned function then closes over it.
  const nav = useContext(NavContextReact);
  return (url, title) => {
    // Without a navigation context, without an address, or with one that the URL check rejects,
    // the tap does nothing and shows no error.
    if (!nav || url === undefined || safeHttpUrl(url) === undefined) return;
    void new NavigatorManager(nav).pushScreen(<WebViewScreen url={url} title={title} />);
  };
}

/**
 * Draws nothing for an undefined or empty message, so callers can pass an error without testing it
 * first. The alert role lets screen readers announce the message when it appears.
 */
function ErrorLine({ message, style = dynamicFieldsTheme.errorStyle }: { message: string | undefined; style?: TextStyle }) {
  if (!message) return null;
  return (
    <div role="alert" data-testid="dynamic-field-error" style={{ ...textStyleToCss(style), marginTop: 4 }}>
      {message}
    </div>
  );
}

/**
 * Accepts undefined because callers index into strings, where a position outside the text gives
 * undefined.
 */
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';

// Where the caret goes after masking: behind as many digits as were before it, and behind the
// mask's own characters that follow when the caret stood behind one of those.
function caretAfterMask(raw: string, caret: number, masked: string, controller: MaskedTextController): number {
  // The part before the caret is masked on its own, so characters that the mask drops are not
  // counted. For raw 1234 with the caret at 4 and the mask 000.000.000-00, four digits are
  // accepted.
  const accepted = controller.applyMask(raw.slice(0, caret)).replace(/\D/g, '').length;
  let position = 0;
  // Walks the masked text until that many digits lie behind the position. In 123.4 the fourth
  // digit is at index 4, so the caret ends at 5, past the dot that the mask added.
  for (let seen = 0; position < masked.length && seen < accepted; position++) if (isDigit(masked[position])) seen++;
  // Keeps a caret that stood behind a separator behind it: with 123.456 and the caret at 4, three
  // digits give position 3, and this step moves it over the dot to 4.
  if (caret > 0 && !isDigit(raw[caret - 1])) while (position < masked.length && !isDigit(masked[position])) position++;
  return position;
}

function TextField({ fieldBloc }: { fieldBloc: FieldBloc }) {
  const theme = useTheme();
  const { txtController: controller, presenter, focusNode } = fieldBloc;
  const text = useControllerText(controller);
  const focused = useStore(focusNode);
  // Taken once: a server error colours the focused title for the field's whole life.
  const [hasError] = useState(() => presenter.hasError);
  // Reads the controller when the form validates, not the text of the last draw. Only the empty
  // string counts as missing; a single space passes.
  const { error } = useFormField(() => (presenter.required && controller.text === '' ? REQUIRED : undefined));
  const input = useRef<HTMLInputElement | null>(null);
  // Carries the caret from the change handler to the layout effect; undefined means there is
  // nothing to restore.
  const pendingCaret = useRef<number | undefined>(undefined);
  const id = useId();
  // Kept stable because React calls a ref function with null and then with the element whenever
  // its identity changes, which would detach and reattach the focus node on every draw.
  const bindInput = useCallback(
    (el: HTMLInputElement | null) => {
      input.current = el;
      focusNode.attach(el);
    },
    [focusNode],
  );

  // Runs after each commit, without a dependency list, because the caret can only be placed once
  // React has written the masked value, and that write may move it to the end. As a layout effect
  // it acts before the browser paints, so no jump is seen.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    // Cleared before use, so a later redraw for another reason does not pull the caret back to an
    // old place.
    pendingCaret.current = undefined;
    if (caret !== undefined && input.current && document.activeElement === input.current) input.current.setSelectionRange(caret, caret);
  });

  // Focus is tested first: an unfocused title keeps its normal style even when the server sent an
  // error.
  const titleStyle = !focused
    ? theme.textTheme.titleSmall
    : hasError
      ? inputDecorationTheme(theme).errorStyle
      : inputDecorationTheme(theme).floatingLabelStyle;
  // The form's own message takes precedence over the server's, which shows whenever the form has
  // none.
  const shownError = error ?? (presenter.hasError ? presenter.error : undefined);
  const deco = inputDecorationTheme(theme);
  // The underline puts focus before error, unlike the title: a focused field with an error keeps
  // the focus colour here. The border colour stands in when the error style has no colour.
  const underline = focused ? dynamicFieldsTheme.focusedBorder.color : shownError ? (deco.errorStyle.color ?? deco.border.color) : deco.border.color;
  return (
    <div data-testid="dynamic-field-text" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', margin: FIELD_MARGIN }}>
      <label htmlFor={id} data-testid="dynamic-field-title" style={textStyleToCss(titleStyle)}>
        {presenter.title ?? ''}
      </label>
      <input
        id={id}
        ref={bindInput}
        {...focusNode.handlers}
        data-testid="dynamic-field-input"
        name={presenter.fieldName}
        value={text}
        placeholder={presenter.hint}
        inputMode={inputModeOf(presenter.textInputType)}
        enterKeyHint="done"
        aria-invalid={shownError ? true : undefined}
        aria-required={presenter.required}
        onChange={(e) => {
          const raw = e.target.value;
          // The browser may report no selection; the caret is then taken to be at the end.
          const caret = e.target.selectionStart ?? raw.length;
          // A masked controller can store something other than the raw text. The next line reads
          // the result back, so the assignment has to come first.
          controller.text = raw;
          // An unmasked field shows exactly what was typed, so the browser's own caret is left
          // alone.
          if (controller instanceof MaskedTextController) pendingCaret.current = caretAfterMask(raw, caret, controller.text, controller);
        }}
        onKeyDown={(e) => {
          // The keyboard's done action closes it; it never submits the form.
          if (e.key === 'Enter') {
            // Stops the browser from submitting an enclosing form when Enter is pressed.
            e.preventDefault();
            focusNode.unfocus();
          }
        }}
        style={{
          ...textStyleToCss(theme.textTheme.titleMedium),
          border: 0,
          borderBottom: `${focused ? 2 : 1}px solid ${argbToCss(underline)}`,
          borderTopLeftRadius: dynamicFieldsTheme.focusedBorder.topRadius,
          borderTopRightRadius: dynamicFieldsTheme.focusedBorder.topRadius,
          outline: 'none',
          background: 'transparent',
          padding: '8px 0 6px',
          minWidth: 0,
        }}
      />
      <ErrorLine message={shownError} style={deco.errorStyle} />
    </div>
  );
}

/** The yes/no value of a checkbox or agreement field, kept in the bloc: what is drawn is what it sends. */
function useTick(fieldBloc: FieldBloc) {
  // The tick lives in the bloc, and changing it there does not make React draw again, so a counter
  // forces the redraw.
  const [, redraw] = useState(0);
  const value = fieldBloc.checked;
  // Asks the bloc again at validation time; the value captured above could be from an earlier
  // draw.
  const { error } = useFormField(() => (fieldBloc.presenter.required && !fieldBloc.checked ? REQUIRED : undefined));
  const set = (next: boolean) => {
    // The bloc is written before the redraw is requested, so the next draw reads the new tick.
    fieldBloc.setChecked(next);
    redraw((n) => n + 1);
  };
  return { value, error, set };
}

const checkboxCss: CSSProperties = { width: 18, height: 18, margin: 0, accentColor: argbToCss(GREEN), cursor: 'pointer' };

/** The tick box of a checkbox or agreement field. */
function TickInput({ id, tick, style }: { id: string; tick: ReturnType<typeof useTick>; style?: CSSProperties }) {
  return (
    <input
      id={id}
      type="checkbox"
      data-testid="dynamic-field-checkbox-input"
      checked={tick.value}
      aria-invalid={tick.error ? true : undefined}
      onChange={(e) => tick.set(e.target.checked)}
      style={{ ...checkboxCss, ...style }}
    />
  );
}

function CheckBoxField({ fieldBloc }: { fieldBloc: FieldBloc }) {
  const theme = useTheme();
  const tick = useTick(fieldBloc);
  const { error } = tick;
  // A generated id keeps each label tied to its own box when a form holds several fields of the
  // same kind.
  const id = useId();
  return (
    <div data-testid="dynamic-field-checkbox" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', margin: FIELD_MARGIN }}>
      {/* The whole row, box and title, is the tap target. */}
      <label htmlFor={id} style={{ display: 'flex', alignItems: 'flex-start', width: '100%', minHeight: 44, cursor: 'pointer' }}>
        <div style={{ width: 20, flex: 'none', paddingTop: 14 }}>
          <TickInput id={id} tick={tick} />
        </div>
        <span
          data-testid="dynamic-field-title"
          style={{ ...textStyleToCss(theme.textTheme.titleSmall), flex: 1, minHeight: 30, margin: '13px 0 0 6px', cursor: 'pointer' }}
        >
          {fieldBloc.presenter.title ?? ''}
        </span>
      </label>
      <ErrorLine message={error} />
    </div>
  );
}

function AgreeField({ fieldBloc, onLinkTap }: { fieldBloc: FieldBloc; onLinkTap: () => void }) {
  const theme = useTheme();
  const tick = useTick(fieldBloc);
  const { error } = tick;
  const { presenter } = fieldBloc;
  const id = useId();
  // The link is a raw JSON map, so its title can be of any type. Anything but a non-empty string
  // leaves the agreement without a link.
  const linkTitle = presenter.link ? presenter.link['title'] : undefined;
  const linkStyle: CSSProperties = { color: argbToCss(GREEN), fontSize: 16 * 0.9, textDecoration: 'underline' };
  let linkPart: ReactNode = null;
  if (typeof linkTitle === 'string' && linkTitle !== '') {
    // The button is placed next to the label and not inside it, so opening the link does not
    // toggle the tick. Its font size is repeated after the font shorthand, which would otherwise
    // reset it; the size works out at 14.4 pixels.
    linkPart = (
      <button
        type="button"
        data-testid="dynamic-field-agree-link"
        onClick={onLinkTap}
        style={{ ...linkStyle, border: 0, padding: 0, background: 'transparent', cursor: 'pointer', font: 'inherit', fontSize: linkStyle.fontSize }}
      >
        {linkTitle}
      </button>
    );
  }
  return (
    <div data-testid="dynamic-field-agree" style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: error ? '4px 0' : '8px 0' }}>
      <TickInput id={id} tick={tick} style={{ marginTop: 2 }} />
      <div style={{ flex: 1 }}>
        <span style={{ ...textStyleToCss(theme.textTheme.bodyMedium), fontSize: '0.9em' }}>
          <label htmlFor={id} data-testid="dynamic-field-title" style={{ fontWeight: 500, cursor: 'pointer' }}>
            {presenter.title ?? ''}
          </label>{' '}
          {linkPart}
        </span>
        <ErrorLine message={error} />
      </div>
    </div>
  );
}

/**
 * Takes no part in form validation, so it cannot block a form, whatever its required flag says.
 * Without a title there is nothing to tap and nothing is drawn; with a title but no value the
 * button is shown disabled.
 */
function LinkField({ fieldBloc, onTap }: { fieldBloc: FieldBloc; onTap: () => void }) {
  const { title, value } = fieldBloc.presenter;
  if (!title) return null;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'flex-start', margin: FIELD_MARGIN }}>
      <button
        type="button"
        data-testid="dynamic-field-link"
        disabled={!value}
        onClick={onTap}
        style={{
          border: 0,
          background: 'transparent',
          padding: '0 8px',
          minHeight: 36,
          color: argbToCss(GREEN),
          cursor: value ? 'pointer' : 'default',
          ...textStyleToCss(dynamicFieldsTheme.floatingLabelStyle),
          fontSize: 14,
        }}
      >
        {title}
      </button>
    </div>
  );
}

/** Draws the field its bloc describes; the kind is chosen by the description's type on every draw. */
export function DynamicField({ fieldBloc }: { fieldBloc: FieldBloc }) {
  // Called before the switch because hooks must run in the same order on every draw, whichever
  // kind is chosen. Each kind is a component of its own, so the hooks inside it may differ.
  const open = useOpenWebPage();
  const { presenter } = fieldBloc;
  switch (presenter.type) {
    case DynamicFieldType.text:
      return <TextField fieldBloc={fieldBloc} />;
    case DynamicFieldType.checkbox:
      return <CheckBoxField fieldBloc={fieldBloc} />;
    case DynamicFieldType.link:
      return <LinkField fieldBloc={fieldBloc} onTap={() => open(presenter.value, presenter.title ?? '')} />;
    case DynamicFieldType.agree: {
      const link = presenter.link;
      // Both values come unchecked from the server. An address that is not a string becomes
      // undefined, which turns the tap into a no-op, and a title that is not a string becomes
      // empty.
      const url = link?.['url'];
      const title = link?.['title'];
      return (
        <AgreeField fieldBloc={fieldBloc} onLinkTap={() => open(typeof url === 'string' ? url : undefined, typeof title === 'string' ? title : '')} />
      );
    }
  }
}
