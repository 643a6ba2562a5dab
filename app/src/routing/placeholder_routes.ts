// Rows of screens that no feature has built yet: each opens the shared placeholder screen
// (`placeholderScreen`), which names the screen and lists the inputs the real screen takes, so the
// arguments are checked as the real screen will check them. A feature that builds a screen takes
// its row out of here and into its own part. Every screen of the app is built today.
import type { NamedRoute, PathRow } from '../application/navigators/route_rows.ts';

export const placeholderNamedRoutes: readonly NamedRoute[] = [];

export const placeholderPaths: readonly PathRow[] = [];
