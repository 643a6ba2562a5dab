// Test-only: a navigation stack over "/home" that records the name of every route it builds.
import { createElement } from 'react';
import { MavuPageRoute } from '../application/navigators/mavu_route.ts';
import { NavigationStack } from '../application/navigators/navigation_stack.ts';
import { NavigatorManager } from '../application/navigators/navigator_manager.ts';

export function recordingNavigation() {
  const pushed: string[] = [];
  const stack = new NavigationStack({
    onGenerateRoute: (settings) => {
      pushed.push(settings.name ?? '/');
      return new MavuPageRoute({ name: settings.name ?? '/', arguments: settings.arguments, builder: () => createElement('p') });
    },
  });
  void stack.pushNamed('/home');
  pushed.length = 0;
  return { stack, pushed, nav: new NavigatorManager(stack.rootContext) };
}
