import { MavuTopContainer } from '../../../application/widgets/screen/mavu_top_container.tsx';
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';

/** The header band of the review's screens: a large heading, line breaks kept. */
export function BookletHeader({ title, height }: { title: string; height: number }) {
  const theme = useTheme();
  return (
    <MavuTopContainer height={height} padding={{ left: 25, top: 8, right: 10, bottom: 0 }}>
      <h2 data-testid="header-title" style={{ ...textStyleToCss(theme.textTheme.headlineMedium), margin: 0, whiteSpace: 'pre-line' }}>
        {title}
      </h2>
    </MavuTopContainer>
  );
}
