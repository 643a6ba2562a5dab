/*
 * Draws the entry that leads to the full-screen search, styled from the theme and sized to the
 * screen. Tapping it hands the caller's delegate to showSearch together with the surrounding
 * navigation context. Without such a context the button is drawn but gets no press handler.
 */
import { useContext } from 'react';
import { NavContextReact } from '../../navigators/nav_context.ts';
import { ScreenPresenter } from '../../presenters/screen_presenter.ts';
import { StyledButton } from '../common/styled_button.tsx';
import { MavuColors } from '../../../theme/colors.ts';
import { Icon } from '../../../theme/icon.tsx';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { MavuTheme } from '../../../theme/mavu_theme.ts';
import { textThemeStrong } from '../../../theme/extensions/text_theme_strong.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { showSearch, type SearchBarDelegate } from './search_bar_delegate.tsx';

/** The tappable search entry that opens a full-screen search; an empty 38 high box when hidden. */
export function SearchBarInput<T>({ label, hidden = false, delegate }: { label: string; hidden?: boolean; delegate: SearchBarDelegate<T> }) {
  const theme = useTheme();
  const nav = useContext(NavContextReact);
  // Stays below the hooks: React needs them called in the same order on each render, also when
  // `hidden` changes.
  if (hidden) return <div data-testid="search-bar-hidden" style={{ height: 38 }} />;
  const strong = textThemeStrong(theme);
  // Small screens take the smaller label style. Either may be undefined when the theme has no
  // strong text styles.
  const base = new ScreenPresenter(nav).isSmall ? strong?.labelSmall : strong?.labelMedium;
  // Copies the style to change its colour, leaving the theme's own style as it is.
  const labelStyle = base ? copyTextStyle(base, { color: MavuColors.greyText }) : undefined;
  return (
    <div style={{ width: '100%', height: 70, padding: 15, boxSizing: 'border-box' }}>
      <StyledButton
        kind="text"
        width="100%"
        height="100%"
        style={MavuTheme.buttonsTheme(theme)?.outlineGreyButton}
        testId="search-bar-input"
        onPress={nav ? () => void showSearch(nav, delegate) : undefined}
      >
        <Icon icon={MavuIcons.search} size={20} color={MavuColors.greenText} />
        <span style={{ ...textStyleToCss(labelStyle), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      </StyledButton>
    </div>
  );
}
