// Observers of the navigation stack, and the shared observer that lets a screen learn when
// its route is covered and uncovered.
import { useContext, useEffect, useRef } from 'react';
import type { MavuPageRoute } from './mavu_route.ts';
import { NavContextReact } from './nav_context.ts';

export interface NavigatorObserver {
  didPush?(route: MavuPageRoute, previousRoute: MavuPageRoute | undefined): void;
  didPop?(route: MavuPageRoute, previousRoute: MavuPageRoute | undefined): void;
  didRemove?(route: MavuPageRoute, previousRoute: MavuPageRoute | undefined): void;
  didReplace?(newRoute: MavuPageRoute, oldRoute: MavuPageRoute | undefined): void;
}

/** What a screen subscribed to `routeObserver` hears about its own route. */
interface RouteAware {
  /** The route was pushed and is now on top. */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** A route was pushed on top of this one: the screen is covered. */
  didPushNext?(): void;
  /** The route above this one was popped: the screen is on top again. */
  didPopNext?(): void;
}

/** Tells subscribed screens when their route is covered and uncovered. Only page-like routes count. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<MavuPageRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: MavuPageRoute): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  private each(route: MavuPageRoute | undefined, call: (a: RouteAware) => void): void {
    if (!route) return;
    for (const a of [...(this.listeners.get(route) ?? [])]) call(a);
  }

  didPush(route: MavuPageRoute, previousRoute: MavuPageRoute | undefined): void {
    if (isPageLike(route)) this.each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: MavuPageRoute, previousRoute: MavuPageRoute | undefined): void {
    if (!isPageLike(route)) return;
    this.each(route, (a) => a.didPop?.());
    this.each(previousRoute, (a) => a.didPopNext?.());
  }

  didRemove(route: MavuPageRoute): void {
    this.listeners.delete(route);
  }

  didReplace(newRoute: MavuPageRoute, oldRoute: MavuPageRoute | undefined): void {
    if (oldRoute) this.listeners.delete(oldRoute);
    void newRoute;
  }
}

function isPageLike(route: MavuPageRoute): boolean {
  return route.kind !== 'dialog' && route.kind !== 'bottomSheet' && route.kind !== 'overlay';
}

/** The app's one route observer; the root view lists it among the stack's observers. */
export const routeObserver = new RouteObserver();

/** Subscribes the calling screen to `routeObserver` for its own route while it is mounted. */
export function useRouteAware(aware: RouteAware, observer: RouteObserver = routeObserver): void {
  const ctx = useContext(NavContextReact);
  const ref = useRef(aware);
  useEffect(() => {
    ref.current = aware;
  });
  useEffect(() => {
    const route = ctx?.route;
    if (!route) return undefined;
    const proxy: RouteAware = {
      didPush: () => ref.current.didPush?.(),
      didPop: () => ref.current.didPop?.(),
      didPushNext: () => ref.current.didPushNext?.(),
      didPopNext: () => ref.current.didPopNext?.(),
    };
    observer.subscribe(proxy, route);
    return () => observer.unsubscribe(proxy);
  }, [ctx, observer]);
}
