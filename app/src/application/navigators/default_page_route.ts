import type { ReactNode } from 'react';
import { MavuPageRoute, type Screen } from './mavu_route.ts';
import type { NavContext } from './nav_context.ts';

/**
 * The default page route: full screen, opaque, kept alive while covered, sliding in from
 * the right. Takes a screen, or a builder that makes it when the page is first shown.
 */
export function defaultPageRoute<T = unknown>(
  screen: Screen | ((context: NavContext) => ReactNode),
  options: { name?: string; debugLabel?: string } = {},
): MavuPageRoute<T> {
  return new MavuPageRoute<T>({
    kind: 'page',
    name: options.name,
    debugLabel: options.debugLabel,
    builder: typeof screen === 'function' ? screen : () => screen,
  });
}
