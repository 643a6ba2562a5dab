/*
 * Lays out a centred column for a list without entries, styled from the current theme; the caller
 * supplies both the text and the optional action.
 */
import { textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { StyledButton } from '../common/styled_button.tsx';

const EMPTY_VIEW_IMAGE = '/assets/images/empty-schedules.png';

/** What an empty list shows: a picture, a message and, with `onTap`, one button. */
export function EmptyView({ message, buttonLabel, onTap }: { message: string; buttonLabel: string; onTap?: () => void }) {
  // The title style comes from the theme, so the component has to be rendered where useTheme can
  // find one.
  const theme = useTheme();
  // Without onTap the buttonLabel is not drawn at all, although the prop is still required.
  return (
    <div data-testid="empty-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '70px 20px 50px 20px' }}>
      <img src={EMPTY_VIEW_IMAGE} alt="" style={{ maxWidth: '100%' }} />
      <p style={{ ...textStyleToCss(theme.textTheme.titleLarge), textAlign: 'center', margin: '50px 0' }}>{message}</p>
      {onTap && (
        <StyledButton kind="elevated" width={250} height={44} onPress={onTap} testId="empty-view-button">
          {buttonLabel}
        </StyledButton>
      )}
    </div>
  );
}
