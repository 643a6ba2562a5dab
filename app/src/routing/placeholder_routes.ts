// Rows of screens that no feature has built yet: each opens the shared placeholder screen,
// which names the screen and lists the inputs the real screen takes, so the arguments are
// checked as the real screen will check them. A feature that builds a screen takes its row
// out of here and into its own part.
import type { Screen } from '../application/navigators/mavu_route.ts';
import { ArgKinds, type RouteArgumentReader } from '../application/navigators/route_argument_reader.ts';
import type { NamedRoute, PathRow } from '../application/navigators/route_rows.ts';
import { placeholderScreen } from '../application/navigators/screen_placeholder.tsx';

const { map } = ArgKinds;

export const placeholderNamedRoutes: readonly NamedRoute[] = [];

const screen =
  (name: string, inputs?: (a: RouteArgumentReader) => Record<string, unknown>) =>
  (a: RouteArgumentReader, path: string): Screen =>
    placeholderScreen(name, inputs ? inputs(a) : {}, path);

export const placeholderPaths: readonly PathRow[] = [
  { path: '/confirmation-quote-requested', build: screen('ConfirmedRequestScreen', (a) => ({ data: a.required('data', map) })) },
];
