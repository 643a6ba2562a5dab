// Test-only: draws a navigation stack with the app theme and the UI kit's dialogs (unless the test
// put dialogs of its own), optionally with a screen pushed on it.
import { act, render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { defaultPageRoute } from '../application/navigators/default_page_route.ts';
import { dialogOpenersSeam } from '../application/navigators/dialog_openers.ts';
import type { NavContext } from '../application/navigators/nav_context.ts';
import { NavigationStack, type RouteGenerator } from '../application/navigators/navigation_stack.ts';
import { NavigatorHost } from '../application/navigators/navigator_host.tsx';
import { NavigatorManager } from '../application/navigators/navigator_manager.ts';
import type { ArgumentMap } from '../application/navigators/route_arguments.ts';
import { kitDialogOpeners } from '../application/widgets/dialogs/kit_dialog_openers.ts';
import { appTheme } from '../theme/mavu_theme_data.ts';
import { ThemeProvider } from '../theme/theme_context.tsx';

export interface RenderScreenOptions {
  /** Route tables of the fresh stack, for screens pushed by path and the pushes they make. */
  onGenerateRoute?: RouteGenerator;
  /** Arguments of a screen pushed by path. */
  arguments?: ArgumentMap;
  /** Draw without React's StrictMode (on by default, as in the development build). */
  strict?: boolean;
  /** Draw this stack as it stands instead of a fresh one holding the route "base". */
  stack?: NavigationStack;
}

export interface RenderedStack extends RenderResult {
  stack: NavigationStack;
  /** The position of the base route (the root position of a given stack). */
  base: NavContext;
  nav: NavigatorManager;
  /** The debug label of each route on the stack, bottom first. */
  labels(): (string | undefined)[];
}

export interface RenderedScreen<T> extends RenderedStack {
  /** Settles with what the pushed route is popped with. */
  pushed: Promise<T | undefined>;
}

/**
 * Draws a stack whose bottom route "base" shows the text "base". A screen element is pushed
 * above it as the route "screen"; a path is pushed through the route tables.
 */
export function renderScreen(screen?: null, options?: RenderScreenOptions): RenderedStack;
export function renderScreen<T = unknown>(screen: ReactElement | string, options?: RenderScreenOptions): RenderedScreen<T>;
export function renderScreen<T = unknown>(
  screen?: ReactElement | string | null,
  options: RenderScreenOptions = {},
): RenderedStack | RenderedScreen<T> {
  if (!dialogOpenersSeam.filled) dialogOpenersSeam.fill(kitDialogOpeners);
  let stack = options.stack;
  let base: NavContext;
  if (stack) base = stack.rootContext;
  else {
    const baseRoute = defaultPageRoute(<p>base</p>, { name: 'base', debugLabel: 'base' });
    stack = new NavigationStack({ initialRoute: baseRoute, onGenerateRoute: options.onGenerateRoute });
    base = stack.contextFor(baseRoute);
  }
  const host = (
    <ThemeProvider theme={appTheme}>
      <NavigatorHost stack={stack} browserBack={false} />
    </ThemeProvider>
  );
  const view = render(options.strict === false ? host : <StrictMode>{host}</StrictMode>);
  const nav = new NavigatorManager(base);
  const drawn = stack;
  const rendered: RenderedStack = { ...view, stack, base, nav, labels: () => drawn.routes.map((r) => r.debugLabel) };
  if (screen === undefined || screen === null) return rendered;
  let pushed!: Promise<T | undefined>;
  act(() => {
    pushed =
      typeof screen === 'string'
        ? nav.push<T>(screen, { arguments: options.arguments })
        : drawn.push(defaultPageRoute<T>(screen, { name: 'screen' }));
  });
  return { ...rendered, pushed };
}
