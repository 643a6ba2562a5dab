// Test-only: a mounted navigation stack with one home route, for screens that push and pop.
import { render } from '@testing-library/react';
import { MavuPageRoute } from '../../navigators/mavu_route.ts';
import type { NavContext } from '../../navigators/nav_context.ts';
import { NavigationStack, type RouteGenerator } from '../../navigators/navigation_stack.ts';
import { NavigatorHost } from '../../navigators/navigator_host.tsx';

export function mountNavigator(onGenerateRoute?: RouteGenerator): { stack: NavigationStack; home: NavContext } {
  // The same route object goes to the stack and to `contextFor`, so the returned `home` is the
  // context of the route the stack starts with.
  const homeRoute = new MavuPageRoute({ name: 'home', builder: () => <p>home</p> });
  const stack = new NavigationStack({ initialRoute: homeRoute, onGenerateRoute });
  // Mounted before returning, so a test can push on `stack` at once.
  render(<NavigatorHost stack={stack} browserBack={false} />);
  return { stack, home: stack.contextFor(homeRoute) };
}
