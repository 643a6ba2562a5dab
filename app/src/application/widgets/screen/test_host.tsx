// Test-only: renders screens inside a real navigation stack.
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { defaultPageRoute } from '../../navigators/default_page_route.ts';
import { NavigationStack } from '../../navigators/navigation_stack.ts';
import { NavigatorHost } from '../../navigators/navigator_host.tsx';

/**
 * Starts a stack with a base route and pushes the given screen over it, so the screen can be
 * popped with a route left beneath. Returns the render result, the stack and the promise of that
 * push.
 */
export function renderInNavigator(screen: ReactElement, options: { strict?: boolean } = {}) {
  const stack = new NavigationStack({ initialRoute: defaultPageRoute(<p>base</p>, { name: 'base' }) });
  const host = <NavigatorHost stack={stack} browserBack={false} />;
  const view = render(options.strict ? <StrictMode>{host}</StrictMode> : host);
  let pushed: Promise<unknown> | undefined;
  // The push runs inside act so that React has drawn the new route on return; the callback is
  // synchronous, which is why pushed is certain to be set below.
  act(() => {
    pushed = stack.push(defaultPageRoute(screen, { name: 'screen' }));
  });
  return { ...view, stack, pushed: pushed! };
}
