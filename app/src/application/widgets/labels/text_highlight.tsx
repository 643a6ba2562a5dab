import { textStyleToCss } from '../../../theme/text_style.ts';
import { textThemeStrong } from '../../../theme/extensions/text_theme_strong.ts';
import { useTheme } from '../../../theme/theme_context.tsx';

interface TextHighlightProps {
  /** Only its length counts: that many leading characters of the description are strong. */
  highlight: string;
  mainDescription: string;
}

/** The description with its first characters (as many as `highlight` has) drawn strong. */
export function TextHighlight({ highlight, mainDescription }: TextHighlightProps) {
  const theme = useTheme();
  const n = Math.min(highlight.length, mainDescription.length);
  const strong = textThemeStrong(theme)?.labelMedium;
  return (
    <span>
      {n > 0 && (
        <span data-part="highlight" style={textStyleToCss(strong)}>
          {mainDescription.slice(0, n)}
        </span>
      )}
      {n < mainDescription.length && (
        <span data-part="rest" style={textStyleToCss(theme.textTheme.titleMedium)}>
          {mainDescription.slice(n)}
        </span>
      )}
    </span>
  );
}
