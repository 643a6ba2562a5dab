import { useContext, useMemo } from 'react';
import { NavContextReact, type NavContext } from '../../navigators/nav_context.ts';
import { useTheme } from '../../../theme/theme_context.tsx';
import type { ThemeData } from '../../../theme/theme_data.ts';

/** A screen's view-tree position with the theme found there: what screen code passes around as "context". */
export interface ScreenContext extends NavContext {
  readonly theme: ThemeData;
}

/** Keeps the position's live properties (such as `mounted`) and adds the theme. */
function screenContextOf(nav: NavContext, theme: ThemeData): ScreenContext {
  return Object.create(nav, { theme: { value: theme, enumerable: true } }) as ScreenContext;
}

/** The calling component's screen context. Fails outside a navigator host. */
export function useScreenContext(): ScreenContext {
  const nav = useContext(NavContextReact);
  if (!nav) throw new Error('useScreenContext: no navigator host above this component');
  const theme = useTheme();
  return useMemo(() => screenContextOf(nav, theme), [nav, theme]);
}

/** Whether the position's screen is still shown: mounted and its route not popped. */
export function isShown(context: NavContext): boolean {
  return context.mounted && (context.route === undefined || context.navigator.isOnStack(context.route));
}
