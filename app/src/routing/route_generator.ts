// The app's route generator: the named-route table first, then the path table, both composed
// from the app's own rows and every feature's part. The rows of the parts start-up does not need
// come after home, or with the first push that start-up's rows do not know.
import type { RouteSettings } from 'mavu_router';
import type { FeaturePart } from '../application/feature_part.ts';
import type { MavuPageRoute } from '../application/navigators/mavu_route.ts';
import type { OnDemand } from '../application/navigators/on_demand.ts';
import type { NamedRoute, PathRow } from '../application/navigators/route_rows.ts';
import { appParts } from '../composition/app_parts.ts';
import { idlePort } from '../platform/idle.ts';
import { laterParts } from './later_route_parts.ts';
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
  return withParts({ named: coreNamedRoutes, paths: corePaths }, parts);
}

/** `tables`' rows, then the parts' in order. */
function withParts(tables: RouteTables, parts: readonly FeaturePart[]): RouteTables {
  return {
    named: [...tables.named, ...parts.flatMap((p) => p.routes ?? [])],
    paths: [...tables.paths, ...parts.flatMap((p) => p.paths ?? [])],
    code: [...(tables.code ?? []), ...parts.flatMap((p) => p.code ?? [])],
  };
}

export type AppRouteGenerator = (settings: RouteSettings) => MavuPageRoute | Promise<MavuPageRoute | null> | null;

function tableGenerator(tables: RouteTables): AppRouteGenerator {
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

/**
 * Routes from `tables`, and from the rows of `later` once they are here. A name the first tables do not
 * know waits for `later` (a failed fetch fails the push as a screen's code does), then is looked up over all
 * rows. No row of `later` shares a name or path with `tables`, so the answer is the same before and after.
 */
export function routeGenerator(tables: RouteTables, later?: OnDemand<readonly FeaturePart[]>): AppRouteGenerator {
  const first = tableGenerator(tables);
  let all: AppRouteGenerator | undefined;
  const overAll = (parts: readonly FeaturePart[]) => (all ??= tableGenerator(withParts(tables, parts)));
  return (settings) => {
    const parts = later?.current;
    if (parts) return overAll(parts)(settings);
    const route = first(settings);
    if (route !== null || !later) return route;
    return later.load().then((p) => overAll(p)(settings));
  };
}

export const startUpRouteTables = routeTables(appParts);
export const generateRoute: AppRouteGenerator = routeGenerator(startUpRouteTables, laterParts);

/** Every row: start-up's and the later parts'. */
export async function appRouteTables(): Promise<RouteTables> {
  return withParts(startUpRouteTables, await laterParts.load());
}

function prefetchQueue(tables: RouteTables): (() => Promise<unknown> | undefined)[] {
  return [...tables.named.flatMap((r) => (r.load ? [r.load] : [])), ...tables.paths.flatMap((r) => (r.screens ? [r.screens.ensure] : []))];
}

/**
 * Fetches the code of every screen that is fetched on demand, one module per idle period. The later parts'
 * rows come first, so every push is placed in its own turn again as soon as can be; then the parts' own code
 * (icons, busy indicator, dialogs, markup: screens already shown draw with it), theirs included, then the
 * screens of start-up's rows and of theirs.
 */
export function prefetchScreens(tables: RouteTables = startUpRouteTables, later: OnDemand<readonly FeaturePart[]> | null = laterParts): void {
  const pending: (() => Promise<unknown> | undefined)[] = [...(tables.code ?? []).map((c) => c.ensure), ...prefetchQueue(tables)];
  if (later)
    pending.unshift(() =>
      later.load().then((parts) => {
        const more = withParts({ named: [], paths: [] }, parts);
        pending.splice((tables.code ?? []).length, 0, ...(more.code ?? []).map((c) => c.ensure));
        pending.push(...prefetchQueue(more));
      }),
    );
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
