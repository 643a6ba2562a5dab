// A view-tree position: the navigation stack that encloses it and, inside a route, that route.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouterContext } from 'mavu_router';
import type { MavuPageRoute } from './mavu_route.ts';
import type { NavigationStack } from './navigation_stack.ts';

export interface NavContext extends RouterContext {
  readonly navigator: NavigationStack;
  /** The route this position is in; absent for the root position. */
  readonly route: MavuPageRoute | undefined;
  /** False once the route has left the stack (or the host was unmounted). */
  readonly mounted: boolean;
}

export const NavContextReact = createContext<NavContext | undefined>(undefined);

/** The position of the calling component. Fails outside a navigator host. */
export function useNavContext(): NavContext {
  const ctx = useContext(NavContextReact);
  if (!ctx) throw new Error('useNavContext: no navigator host above this component');
  return ctx;
}

/**
 * Runs `onBack` instead of popping this screen's route on the system back (the browser's back
 * button, Escape). Pass undefined to let the back pop.
 */
export function useOnBack(onBack: (() => void) | undefined): void {
  const ctx = useContext(NavContextReact);
  const ref = useRef(onBack);
  useEffect(() => {
    ref.current = onBack;
  });
  const enabled = onBack !== undefined;
  useEffect(() => {
    const route = ctx?.route;
    if (!route || !enabled) return undefined;
    return route.addBackGuard(() => ref.current?.());
  }, [ctx, enabled]);
}
