// Test-only: a navigation stack that resolves every path, recording what was pushed, with
// dialogs that record their texts and close when the test says so. Tests that check the page
// draw the stack with renderScreen(null, { stack }).
import { createElement } from 'react';
import { MavuPageRoute } from '../navigators/mavu_route.ts';
import { dialogOpenersSeam } from '../navigators/dialog_openers.ts';
import { NavigationStack } from '../navigators/navigation_stack.ts';
import { NavigatorManager } from '../navigators/navigator_manager.ts';
import { RouteArguments } from '../navigators/route_arguments.ts';

export interface ShownDialog {
  kind: 'message' | 'confirm';
  message: string;
  title: string | undefined;
  close(value: boolean | undefined): void;
}

export interface TestNavigation {
  stack: NavigationStack;
  nav: NavigatorManager;
  dialogs: ShownDialog[];
  /** Path of each route on the stack, bottom first ("dialog"/"overlay" for those routes). */
  paths(): string[];
  /** The argument map the top route was pushed with (a RouteArguments is unwrapped). */
  topArguments(): Record<string, unknown> | undefined;
}

export function testNavigation(known?: readonly string[]): TestNavigation {
  const stack = new NavigationStack({
    onGenerateRoute: (settings) => {
      const name = settings.name ?? '/';
      if (known && !known.includes(name)) return null;
      return new MavuPageRoute({ name, arguments: settings.arguments, builder: () => createElement('p', null, name) });
    },
  });
  void stack.pushNamed('/home');
  const dialogs: ShownDialog[] = [];
  const record = (kind: ShownDialog['kind'], message: string, title: string | undefined) =>
    new Promise<boolean | undefined>((resolve) => dialogs.push({ kind, message, title, close: resolve }));
  dialogOpenersSeam.fill({
    message: (_ctx, message, title) => record('message', message, title),
    confirm: (_ctx, message, title) => record('confirm', message, title),
    error: () => undefined,
    input: async () => undefined,
  });
  return {
    stack,
    nav: new NavigatorManager(stack.rootContext),
    dialogs,
    paths: () => stack.routes.map((r) => (r.kind === 'page' ? (r.name ?? '?') : r.kind)),
    topArguments: () => {
      const args = stack.top?.arguments;
      if (args instanceof RouteArguments) return args.arguments;
      return args as Record<string, unknown> | undefined;
    },
  };
}

/** Lets started promise chains run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
