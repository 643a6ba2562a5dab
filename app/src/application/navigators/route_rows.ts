// The rows of the route tables, as features declare them: named routes (matched by exact
// name, first) and screen paths (the path table, "_" read as "-"). A row whose screen lives in
// code fetched on demand names that code; the tables fetch it before the row builds.
import { MavuRoute } from 'mavu_router';
import type { Screen } from './mavu_route.ts';
import type { NavContext } from './nav_context.ts';
import { loadedModule, type OnDemand } from './on_demand.ts';
import type { RouteArgumentReader } from './route_argument_reader.ts';

export type NamedRoute = MavuRoute<NavContext, Screen>;

export interface PathRow {
  readonly path: string;
  /** The code the row's screen lives in, fetched before `build` runs; absent for screens of the first bundle. */
  readonly screens?: OnDemand<unknown>;
  readonly build: (a: RouteArgumentReader, path: string) => Screen;
}

/** A path row whose screen is built from a module fetched on demand. */
export function lazyPath<M>(path: string, screens: OnDemand<M>, build: (m: M, a: RouteArgumentReader, path: string) => Screen): PathRow {
  return { path, screens, build: (a, p) => build(loadedModule(screens), a, p) };
}

/** A named route whose screen is built from a module fetched on demand. */
export function lazyRoute<M>(name: string, screens: OnDemand<M>, build: (m: M, context: NavContext, args: unknown) => Screen): NamedRoute {
  return new MavuRoute<NavContext, Screen>(name, (ctx, args) => build(loadedModule(screens), ctx, args), screens.ensure);
}
