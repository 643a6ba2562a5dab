// A handle on a mounted navigation stack, set by the `NavigatorHost` that draws it.
import type { NavContext } from './nav_context.ts';
import type { NavigationStack } from './navigation_stack.ts';

export class NavigatorKey {
  private _stack: NavigationStack | undefined;

  get currentStack(): NavigationStack | undefined {
    return this._stack;
  }

  /** The root position of the stack, or undefined when no host is mounted with this key. */
  get currentContext(): NavContext | undefined {
    return this._stack?.rootContext;
  }

  /** @internal Set by the host while it is mounted. */
  attach(stack: NavigationStack | undefined): void {
    this._stack = stack;
  }
}
