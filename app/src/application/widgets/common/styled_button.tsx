import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '../../../theme/colors.ts';
import { elevationShadow, mergeButtonStyles, type ButtonStyle } from '../../../theme/decoration.ts';
import { textStyleToCss, APP_FONT_FAMILY } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ThemeData } from '../../../theme/theme_data.ts';
import { sharedClass } from '../../../theme/shared_class.ts';

/** The three button looks of the theme: raised, outlined and flat text. */
export type ButtonKind = 'elevated' | 'outlined' | 'text';

interface StyledButtonProps {
  kind: ButtonKind;
  /** Drawn over the theme's look of the kind, property by property. */
  style?: ButtonStyle;
  /** Absent: the button is disabled. */
  onPress?: () => void;
  children: ReactNode;
  width?: number | string;
  height?: number | string;
  testId?: string;
  /** A toggle's state (a filter chip), for assistive technology. */
  pressed?: boolean;
  /** Drawn by the hundred (a long list's cards): the look is a shared class, not an inline style. */
  sharedLook?: boolean;
}

function themeStyle(theme: ThemeData, kind: ButtonKind): ButtonStyle {
  if (kind === 'elevated') return theme.elevatedButtonTheme;
  if (kind === 'outlined') return theme.outlinedButtonTheme;
  return theme.textButtonTheme;
}

// The disabled look of a theme button without a style of its own.
const DISABLED_FG = 0x61000000;
const DISABLED_BG = 0x1f000000;

function buttonCss(kind: ButtonKind, s: ButtonStyle, enabled: boolean): CSSProperties {
  const fg = enabled || !s.foregroundColor ? s.foregroundColor : DISABLED_FG;
  const bg = kind === 'elevated' && !enabled ? DISABLED_BG : s.backgroundColor;
  const side = s.side ?? (kind === 'outlined' ? { color: fg ?? DISABLED_FG } : undefined);
  return {
    ...textStyleToCss({ fontFamily: APP_FONT_FAMILY, ...s.textStyle }),
    color: fg !== undefined ? argbToCss(fg) : undefined,
    backgroundColor: bg !== undefined ? argbToCss(bg) : 'transparent',
    border: side ? `${side.width ?? 1}px solid ${argbToCss(enabled ? side.color : DISABLED_FG)}` : 'none',
    borderRadius: s.borderRadius ?? (kind === 'text' ? 4 : 20),
    boxShadow: kind === 'elevated' && enabled ? elevationShadow(s.elevation ?? 1) : undefined,
    justifyContent: s.alignment === 'centerLeft' ? 'flex-start' : 'center',
    padding: kind === 'text' ? '0 8px' : '0 16px',
    cursor: enabled ? 'pointer' : 'default',
  };
}

/** A button drawn from a theme look and a `ButtonStyle` of the theme's extensions. */
export function StyledButton({ kind, style, onPress, children, width, height, testId, pressed, sharedLook }: StyledButtonProps) {
  const theme = useTheme();
  const merged = mergeButtonStyles(themeStyle(theme, kind), style);
  const enabled = onPress !== undefined;
  const css = { ...buttonCss(kind, merged, enabled), width, height: typeof height === 'number' ? Math.max(height, 44) : height };
  const look = sharedLook ? sharedClass(css) : undefined;
  return (
    <button
      type="button"
      className={look ? `mavu-button ${look}` : 'mavu-button'}
      data-testid={testId}
      data-button-kind={kind}
      aria-pressed={pressed}
      disabled={!enabled}
      onClick={onPress}
      style={look ? undefined : css}
    >
      {children}
    </button>
  );
}
