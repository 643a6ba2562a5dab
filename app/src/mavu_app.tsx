// The root view: the navigation stack with the loading screen first, the route tables, the
// observers, the theme and the app-wide settings, and the app's lifecycle.
import { useEffect, useState, type CSSProperties } from 'react';
import { defaultPageRoute } from './application/navigators/default_page_route.ts';
import { NavigationStack } from './application/navigators/navigation_stack.ts';
import { NavigatorHost } from './application/navigators/navigator_host.tsx';
import { NavigatorManager } from './application/navigators/navigator_manager.ts';
import { routeObserver } from './application/navigators/navigator_observer.ts';
import { ErrorHandler } from './application/error_display/error_handler.ts';
import { ErrorReporter } from './application/services/error_reporter.ts';
import { MessageChannels, MessageEvents, MessagesSender } from './application/services/messages_notifier.ts';
import { ServiceLocator } from './application/services/service_locator.ts';
import { ServicesInitializer } from './application/services/services_initializer.ts';
import { Session } from './application/services/session.ts';
import { LoadSession } from './application/use_cases/load_session.ts';
import { LoadingScreen } from './features/session/loading/loading_screen.tsx';
import { lifecyclePort, type LifecycleState } from './platform/lifecycle.ts';
import { idlePrefetchAllowed } from './platform/test_hooks.ts';
import { generateRoute, prefetchScreens } from './routing/route_generator.ts';
import { PageRouteTransactionBuilder } from './application/navigators/routes_transactions.ts';
import { MavuLoading } from './application/widgets/animations/mavu_loading.tsx';
import { ConnectionFailed } from './application/widgets/errors/connection_failed.tsx';
import type { RouteLoading } from './application/navigators/navigation_stack.ts';
import type { NavigatorObserver } from './application/navigators/navigator_observer.ts';
import { appTheme } from './theme/mavu_theme_data.ts';
import { ThemeProvider } from './theme/theme_context.tsx';

const APP_TITLE = 'Mavu Saúde';

/** Every lifecycle change is kept; a return to the foreground also reloads the session and tells "default", with the reload as the data. */
export function didChangeAppLifecycleState(state: LifecycleState): void {
  ServiceLocator.instance.lifecycleState = state;
  if (state !== 'resumed') return;
  const reload: Promise<void> = ServicesInitializer.ready()
    .then(() => new LoadSession(Session.instance).execute())
    .catch((e: unknown) => new ErrorHandler(e, { trace: e instanceof Error ? e.stack : undefined }).execute());
  // The message carries the reload, so a listener that needs fresh content waits for it instead of asking again.
  MessagesSender.notify({ event: MessageEvents.appLifecycleStateResumed, channel: MessageChannels.default, data: reload });
}

/** A push waits for its screen's code under the loading overlay; a failed fetch offers to try again. */
export const routeLoading: RouteLoading = {
  overlay: () => PageRouteTransactionBuilder.overlay(<MavuLoading />),
  failed: (error, retry) => {
    new ErrorReporter(error).log('screen code');
    return defaultPageRoute(<ConnectionFailed onRetry={retry} />, { debugLabel: '/exception/connection-failed' });
  },
};

let homeShownNow: () => void = () => undefined;
/** Settles when home (or address-not-found) is first shown: what start-up leaves for later begins then. */
export const homeFirstShown = new Promise<void>((resolve) => (homeShownNow = resolve));

/** Once home (or address-not-found) is first shown, the other screens' code is fetched while the browser is idle. */
export function prefetchAfterHome(prefetch: () => void = prefetchScreens): NavigatorObserver {
  let done = false;
  const seen = (route: { debugLabel?: string } | undefined) => {
    if (done || (route?.debugLabel !== '/home' && route?.debugLabel !== '/address-not-found')) return;
    done = true;
    prefetch();
  };
  return { didPush: (route) => seen(route), didReplace: (route) => seen(route) };
}

export function createRootStack(): NavigationStack {
  return new NavigationStack({
    onGenerateRoute: generateRoute,
    routeLoading,
    // Screen views come from each screen's tracker alone, one per screen.
    observers: [
      routeObserver,
      prefetchAfterHome(() => {
        homeShownNow();
        if (idlePrefetchAllowed()) prefetchScreens();
      }),
    ],
    initialRoute: defaultPageRoute(<LoadingScreen />, { name: '/' }),
  });
}

/** App-wide scrolling: lists stop at their ends instead of bouncing or stretching past them. */
const MavuScrollBehavior: CSSProperties = { overscrollBehavior: 'none' };

// Text keeps its designed size whatever the browser's font-size setting (sizes are in px and
// the root size is fixed).
const appStyle: CSSProperties = {
  ...MavuScrollBehavior,
  position: 'relative',
  height: '100dvh',
  fontSize: 16,
  textSizeAdjust: '100%',
  WebkitTextSizeAdjust: '100%',
  transition: 'background-color 200ms, color 200ms',
};

export function MavuApp() {
  const [stack] = useState(createRootStack);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  useEffect(() => lifecyclePort.get().subscribe(didChangeAppLifecycleState), []);

  return (
    <ThemeProvider theme={appTheme}>
      <div className="mavu-app" data-testid="mavu-app" style={appStyle}>
        <NavigatorHost stack={stack} navigatorKey={NavigatorManager.navigatorKey} />
      </div>
    </ThemeProvider>
  );
}
