// The app's route generator: the named-route table first, then the path table, both composed
// from the app's own rows and every feature's part.
import type { RouteSettings } from 'mavu_router';
import type { FeaturePart } from '../application/feature_part.ts';
import type { MavuPageRoute } from '../application/navigators/mavu_route.ts';
import type { OnDemand } from '../application/navigators/on_demand.ts';
import type { NamedRoute, PathRow } from '../application/navigators/route_rows.ts';
import { appParts } from '../composition/app_parts.ts';
import { idlePort } from '../platform/idle.ts';
import { coreNamedRoutes, corePaths } from './core_routes.ts';
import { GetScreenByPath } from './get_screen_by_path.ts';
import { addressFor } from './route_addresses.ts';
import { RouteManager } from './route_manager.ts';
import { router } from './router/router.ts';

export interface RouteTables {
  readonly named: readonly NamedRoute[];
  readonly paths: readonly PathRow[];
  /** Code fetched on demand outside the route rows. */
  readonly code?: readonly OnDemand<unknown>[];
}

/** The app's rows, then the features' in order; the first row of a name or path wins. */
export function routeTables(parts: readonly FeaturePart[]): RouteTables {
  return {
    named: [...coreNamedRoutes, ...parts.flatMap((p) => p.routes ?? [])],
    paths: [...corePaths, ...parts.flatMap((p) => p.paths ?? [])],
    code: parts.flatMap((p) => p.code ?? []),
  };
}

export type AppRouteGenerator = (settings: RouteSettings) => MavuPageRoute | Promise<MavuPageRoute | null> | null;

export function routeGenerator(tables: RouteTables): AppRouteGenerator {
  const manager = new RouteManager(new GetScreenByPath(tables.paths));
  return (settings) => {
    const withAddress = (route: MavuPageRoute | null) => {
      if (route) route.address ??= addressFor(settings.name, settings.arguments);
      return route;
    };
    const route = router(tables.named, manager.execute, settings).call();
    return route instanceof Promise ? route.then(withAddress) : withAddress(route);
  };
}

export const appRouteTables = routeTables(appParts);
export const generateRoute: AppRouteGenerator = routeGenerator(appRouteTables);

/**
 * Fetches the code of every screen that is fetched on demand, one module per idle period. The parts' own code
 * (icons, busy indicator, dialogs, markup) comes first: screens already shown draw with it.
 */
export function prefetchScreens(tables: RouteTables = appRouteTables): void {
  const pending: (() => Promise<unknown> | undefined)[] = [
    ...(tables.code ?? []).map((c) => c.ensure),
    ...tables.named.flatMap((r) => (r.load ? [r.load] : [])),
    ...tables.paths.flatMap((r) => (r.screens ? [r.screens.ensure] : [])),
  ];
  const next = () => {
    const fetch = pending.shift();
    if (!fetch) return;
    // A failed prefetch is only a missed head start: the push fetches again and shows its own failure.
    void Promise.resolve(fetch())
      .catch(() => undefined)
      .then(() => idlePort.get().request(next));
  };
  idlePort.get().request(next);
}
