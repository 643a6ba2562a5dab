/*
 * Shows a text on a single line, cut with an ellipsis when it is too long, next to a button that
 * copies it. A press waits for the clipboard and then either clears the failure flag and calls
 * afterCopy, or reports the error and sets the flag. That flag is the component's only state and
 * decides whether the alert line appears below the box.
 */
import { useState } from 'react';
import { clipboardPort } from '../../../platform/clipboard.ts';
import { ErrorReporter } from '../../services/error_reporter.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { StandardIcons } from '../../../theme/icon_data.ts';
import { textThemeStrong } from '../../../theme/extensions/text_theme_strong.ts';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { inputDecorationTheme } from '../../../theme/theme_parts.ts';

/**
 * A text in a grey box with a copy button. `afterCopy` runs only when the clipboard took the
 * text; a failed write is reported and says so instead.
 */
export function CopyableText({ text, afterCopy }: { text: string; afterCopy: () => void }) {
  const theme = useTheme();
  const [failed, setFailed] = useState(false);
  const copy = async () => {
    try {
      // Copies the whole prop, not the visible part, so the ellipsis does not shorten the result.
      // The await inside the try is what brings a rejected write to the catch.
      await clipboardPort.get().setText(text);
    } catch (error) {
      // the text itself (a payment key) stays out of the report
      new ErrorReporter(error).log('clipboard write failed');
      // Stays set until a later press succeeds, so the alert remains visible while a retry is
      // running.
      setFailed(true);
      // Without this return, a failed write would go on to clear the flag and call afterCopy.
      return;
    }
    // These steps stand outside the try, so an error thrown by afterCopy is not reported as a
    // clipboard failure.
    setFailed(false);
    afterCopy();
  };
  return (
    <div>
      <div
        data-testid="copyable-text"
        style={{ display: 'flex', alignItems: 'center', borderRadius: 8, backgroundColor: argbToCss(MavuColors.dividerGrey) }}
      >
        <span
          style={{
            ...textStyleToCss(textThemeStrong(theme)?.captionStrong),
            flex: 1,
            minWidth: 0,
            padding: 8,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </span>
        <button
          type="button"
          aria-label="Copiar"
          data-testid="copyable-text-copy"
          onClick={() => void copy()}
          style={{ border: 0, background: 'transparent', padding: 12, cursor: 'pointer', display: 'flex' }}
        >
          <Icon icon={StandardIcons.copy} size={24} color={MavuColors.gunmetal} />
        </button>
      </div>
      {failed && (
        <p role="alert" data-testid="copyable-text-failed" style={{ ...textStyleToCss(inputDecorationTheme(theme).errorStyle), margin: '4px 0 0' }}>
          Não foi possível copiar. Tente novamente.
        </p>
      )}
    </div>
  );
}
