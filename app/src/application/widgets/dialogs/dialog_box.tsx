/*
 * Lays out a dialog as a column: an optional title, the content and an optional row of actions.
 * Colours and text styles come from the theme, and the caller supplies the rest. It draws only the
 * surface and holds no state, so opening and closing belong to its user.
 */
import type { ReactNode } from 'react';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { dialogTheme } from '../../../theme/theme_parts.ts';

interface DialogBoxProps {
  /** A title line, drawn whenever a title is given (an empty one too). */
  title?: string;
  /**
   * An ARGB number that replaces the title style's own colour; 0 counts as given, since only
   * undefined is skipped.
   */
  titleColor?: number;
  children?: ReactNode;
  actions?: ReactNode;
  testId?: string;
}

/** The app's dialog surface: white, rounded, title in the large label style. */
export function DialogBox({ title, titleColor, children, actions, testId }: DialogBoxProps) {
  const theme = useTheme();
  const titleStyle = textStyleToCss(theme.textTheme.labelLarge);
  // The box stops growing at 80% of the viewport height. The content area may shrink (minHeight 0)
  // and scrolls, which keeps the title and actions in view. An empty title still takes up a line
  // through its 1.2em minimum height.
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid={testId}
      style={{
        background: argbToCss(MavuColors.white),
        borderRadius: dialogTheme(theme).borderRadius,
        width: '100%',
        maxWidth: 340,
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
        ...textStyleToCss(theme.textTheme.bodyMedium),
      }}
    >
      {title !== undefined && (
        <h2
          data-testid="dialog-title"
          style={{
            ...titleStyle,
            ...(titleColor !== undefined ? { color: argbToCss(titleColor) } : {}),
            margin: 0,
            padding: '24px 24px 0',
            minHeight: '1.2em',
          }}
        >
          {title}
        </h2>
      )}
      <div style={{ padding: '16px 24px', overflowY: 'auto', minHeight: 0 }}>{children}</div>
      {actions && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', flexWrap: 'wrap', padding: '0 16px 16px' }}>{actions}</div>
      )}
    </div>
  );
}
