/*
 * Draws the bar at the top of a screen: a back button, then a title that takes the remaining
 * width. Colours follow from the background, and text styling comes from the theme. Going back
 * either runs the caller's handler or closes the route found in the navigation context.
 */
import { useContext, type ReactNode } from 'react';
import { NavContextReact } from '../../navigators/nav_context.ts';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { elevationShadow } from '../../../theme/decoration.ts';
import { Icon } from '../../../theme/icon.tsx';
import type { IconData } from '../../../theme/icon_data.ts';
import { MavuIcons } from '../../../theme/mavu_icons_lib.ts';
import { copyTextStyle, textStyleToCss } from '../../../theme/text_style.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import { APP_BAR_HEIGHT } from './app_bar_height.ts';

interface AppBarMavuProps {
  /** A text, or an element of the screen's own (the address header). */
  title: ReactNode;
  elevation?: number;
  /** ARGB; green when absent. */
  backgroundColor?: number;
  /** A "MavuIcons" code point or an icon; the back chevron when absent. */
  backIcon?: IconData | number;
  /** Absent: close the current screen with the result false. */
  onBack?: () => void;
  /**
   * The button keeps its 56 px, disabled and without an icon, so the title does not shift.
   */
  hideBack?: boolean;
}

export function AppBarMavu({ title, elevation = 0, backgroundColor, backIcon = MavuIcons.back, onBack, hideBack = false }: AppBarMavuProps) {
  const theme = useTheme();
  const nav = useContext(NavContextReact);
  const background = backgroundColor ?? MavuColors.greenText;
  // White on white would be unreadable, so a white bar gets green text and icon; other
  // backgrounds, and the default green, get white.
  const foreground = backgroundColor === MavuColors.white ? MavuColors.greenText : MavuColors.white;
  const titleStyle = copyTextStyle(theme.appBarTheme.titleTextStyle, { color: foreground });
  // A text is the page heading; an element brings its own content.
  const Title = typeof title === 'string' ? 'h1' : 'div';
  const back = () => {
    // A handler replaces the default entirely: the screen closes only if the handler closes it.
    if (onBack) return onBack();
    // Pops only while this bar's own route is on top, so a second tap after closing does not close
    // the screen beneath. Outside a navigator nothing happens.
    if (nav?.route && nav.navigator.top === nav.route) nav.navigator.pop(false);
  };
  // `minWidth: 0` lets the title shrink below its text width, which the ellipsis needs. The
  // header's `zIndex` of 1 is why the PDF viewer's share button, laid over the bar, uses 2.
  return (
    <header
      data-testid="app-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: APP_BAR_HEIGHT,
        flex: 'none',
        backgroundColor: argbToCss(background),
        boxShadow: elevationShadow(elevation),
        position: 'relative',
        zIndex: 1,
      }}
    >
      <button
        type="button"
        data-testid="app-bar-back"
        aria-label={hideBack ? undefined : 'Voltar'}
        disabled={hideBack}
        onClick={hideBack ? undefined : back}
        style={{
          width: 56,
          height: APP_BAR_HEIGHT,
          flex: 'none',
          border: 0,
          padding: 0,
          background: 'transparent',
          cursor: hideBack ? 'default' : 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {!hideBack && <Icon icon={backIcon} size={18} color={foreground} />}
      </button>
      <Title
        data-testid="app-bar-title"
        style={{
          ...textStyleToCss(titleStyle),
          margin: 0,
          opacity: 1,
          transition: 'opacity 300ms',
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </Title>
    </header>
  );
}
