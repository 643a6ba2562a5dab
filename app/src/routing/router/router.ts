// The named-route table: routes matched by exact name, before the path table. Builders run
// when the page is first shown; a route whose code is fetched on demand is fetched first.
import { MavuRouter, type RouteSettings } from 'mavu_router';
import { defaultPageRoute } from '../../application/navigators/default_page_route.ts';
import type { MavuPageRoute, Screen } from '../../application/navigators/mavu_route.ts';
import type { NavContext } from '../../application/navigators/nav_context.ts';
import type { NamedRoute } from '../../application/navigators/route_rows.ts';

/** A new router over the named routes with the path table as fallback. */
export function router(
  routes: readonly NamedRoute[],
  fallback: (settings: RouteSettings) => MavuPageRoute | Promise<MavuPageRoute> | null | undefined,
  settings: RouteSettings,
): MavuRouter<NavContext, Screen, MavuPageRoute> {
  return new MavuRouter<NavContext, Screen, MavuPageRoute>({
    routes,
    settings,
    fallback,
    pageRoute: (build) => defaultPageRoute(build, { debugLabel: settings.name ?? undefined }),
  });
}
