import type { NavContext } from '../../navigators/nav_context.ts';

/**
 * Closes the route of `ctx` with `value`: popped when on top, else taken off the stack (then without
 * `value`, and what sits above stays; see the forms' `closeScreen` and the interrupts' `closeRouteOf`).
 */
export function popRoute(ctx: NavContext, value?: unknown): void {
  const route = ctx.route;
  if (!route || route.isCompleted) return;
  if (ctx.navigator.top === route) ctx.navigator.pop(value);
  else ctx.navigator.removeRoute(route);
}
