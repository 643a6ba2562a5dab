// The rows of the route tables, as features declare them: named routes (matched by exact
// name, first) and screen paths (the path table, "_" read as "-"). A row whose screen lives in
// code fetched on demand names that code; the tables fetch it before the row builds. Rows made by
// `lazyPaths`/`lazyRoutes` hold only a path or name: their builders come with the screens' code.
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

export type PathScreenBuild = (a: RouteArgumentReader, path: string) => Screen;
export type NamedScreenBuild = (context: NavContext, args: unknown) => Screen;

/** Code that builds its own path rows' screens, by the row's path. */
export interface PathScreens {
  readonly PATH_SCREENS: Readonly<Record<string, PathScreenBuild>>;
}
/** Code that builds its own named routes' screens, by the route's name. */
export interface NamedScreens {
  readonly NAMED_SCREENS: Readonly<Record<string, NamedScreenBuild>>;
}

function builderOf<B>(builds: Readonly<Record<string, B>>, key: string, screens: OnDemand<unknown>): B {
  const build = Object.hasOwn(builds, key) ? builds[key] : undefined;
  if (build === undefined) throw new Error(`The screens of "${screens.name}" build nothing for "${key}"`);
  return build;
}

/** Path rows whose screens `screens` builds (its `PATH_SCREENS`), one per path. */
export function lazyPaths(screens: OnDemand<PathScreens>, paths: readonly string[]): PathRow[] {
  return paths.map((path) => lazyPath(path, screens, (m, a, p) => builderOf(m.PATH_SCREENS, path, screens)(a, p)));
}

/** Named routes whose screens `screens` builds (its `NAMED_SCREENS`), one per name. */
export function lazyRoutes(screens: OnDemand<NamedScreens>, names: readonly string[]): NamedRoute[] {
  return names.map((name) => lazyRoute(name, screens, (m, context, args) => builderOf(m.NAMED_SCREENS, name, screens)(context, args)));
}
