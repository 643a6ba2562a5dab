import type { NavContext } from '../../../application/navigators/nav_context.ts';

/**
 * Closes the screen's own route with `result`. A message dialog that the last answer opened over
 * the screen stays open instead of taking the result (unlike the interrupts' `closeRouteOf`).
 */
export function closeScreen(context: NavContext, result: unknown): void {
  const route = context.route;
  const stack = context.navigator;
  if (!route || !stack.isOnStack(route)) return;
  if (stack.top === route) {
    stack.pop(result);
    return;
  }
  route.complete(result);
  stack.removeRoute(route);
}
