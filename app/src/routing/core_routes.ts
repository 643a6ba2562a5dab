// Rows of the screens that come with the app itself: the root route and the error screens. The
// connection-failed screen is in the start-up file (it must open with no connection); the screens
// of the failures a server's answer brings come on demand (exception_screens.ts). The policy
// screens' and the upload tutorials' rows are in core_route_parts.ts.
import { createElement } from 'react';
import { MavuRoute } from 'mavu_router';
import type { Screen } from '../application/navigators/mavu_route.ts';
import { onDemand } from '../application/navigators/on_demand.ts';
import { lazyPaths, type NamedRoute, type PathRow } from '../application/navigators/route_rows.ts';
import { Session } from '../application/services/session.ts';
import { ConnectionFailed } from '../application/widgets/errors/connection_failed.tsx';
import { addressNotFoundScreen, homeScreen } from '../features/home/home_screens.ts';
import { LoadingScreen } from '../features/session/loading/loading_screen.tsx';

const exceptionScreens = onDemand('exception screens', () => import('./exception_screens.ts'));

/** The first screen: loading until the API root is read, then home (or address-not-found). */
const rootScreen = (): Screen => {
  const session = Session.instance;
  if (session.contentLinks.size === 0) return createElement(LoadingScreen);
  if (!session.currentUserRepository.currentUser.hasAddress) return addressNotFoundScreen();
  return homeScreen({ reloadSession: true, message: undefined });
};

export const coreNamedRoutes: readonly NamedRoute[] = [new MavuRoute('/', rootScreen)];

export const corePaths: readonly PathRow[] = [
  ...lazyPaths(exceptionScreens, ['/exception/server-unavailable', '/exception/upgrade-required']),
  { path: '/exception/connection-failed', build: () => createElement(ConnectionFailed) },
  ...lazyPaths(exceptionScreens, ['/error']),
];
