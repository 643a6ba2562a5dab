// A small routing package: a table of routes matched by exact name, with a fallback for
// names it does not know, and `Go`, a push by name. It knows nothing of the app: the app
// hands it a navigator (through a view-tree position) and a way to make page routes.

/** One route request: the name asked for and the arguments object exactly as given. */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** What the app's navigation stack offers this package. */
export interface RouterNavigator {
  pushNamed<T>(name: string, options?: { arguments?: unknown }): Promise<T | undefined>;
  pushReplacementNamed<T>(name: string, options?: { arguments?: unknown }): Promise<T | undefined>;
  /** Pushes the named route and removes every route below it for which `keep` answers false. */
  pushNamedAndRemoveUntil<T>(name: string, keep: (route: unknown) => boolean, options?: { arguments?: unknown }): Promise<T | undefined>;
}

/** A view-tree position: where a navigation call finds its navigator. */
export interface RouterContext {
  readonly navigator: RouterNavigator;
}

export type RouteBuilder<C, S> = (context: C, args: unknown) => S;

export class MavuRoute<C = RouterContext, S = unknown> {
  constructor(
    readonly name: string,
    readonly builder: RouteBuilder<C, S>,
    /** Fetches the code the builder needs (undefined: nothing left to fetch); the page route is made once it has. */
    readonly load?: () => Promise<unknown> | undefined,
  ) {}
}

export interface MavuRouterOptions<C, S, R> {
  routes: readonly MavuRoute<C, S>[];
  settings: RouteSettings;
  /** Asked when no route has the request's name. */
  fallback: (settings: RouteSettings) => R | Promise<R | null> | null | undefined;
  /** The app's default page route around a screen that is built when the page is first shown. */
  pageRoute: (build: (context: C) => S) => R;
}

export class MavuRouter<C = RouterContext, S = unknown, R = unknown> {
  readonly routes: readonly MavuRoute<C, S>[];
  readonly settings: RouteSettings;
  readonly fallback: (settings: RouteSettings) => R | Promise<R | null> | null | undefined;
  private readonly pageRoute: (build: (context: C) => S) => R;

  constructor(options: MavuRouterOptions<C, S, R>) {
    this.routes = options.routes;
    this.settings = options.settings;
    this.fallback = options.fallback;
    this.pageRoute = options.pageRoute;
  }

  /**
   * The page route for the request, or null when neither the table nor the fallback knows it.
   * A route with code still to fetch answers a promise of its page route.
   */
  call(): R | Promise<R | null> | null {
    const { name } = this.settings;
    const route = this.routes.find((r) => r.name === name);
    if (!route) return this.fallback(this.settings) ?? null;
    const args = this.settings.arguments;
    const page = () => this.pageRoute((context) => route.builder(context, args));
    const fetching = route.load?.();
    return fetching ? fetching.then(page) : page();
  }
}

export class PushActions {
  static readonly replace = new PushActions('replace');
  static readonly replaceAll = new PushActions('replaceAll');
  static readonly values: readonly PushActions[] = [PushActions.replace, PushActions.replaceAll];

  private constructor(readonly name: 'replace' | 'replaceAll') {}

  toString(): string {
    return `PushActions.${this.name}`;
  }
}

/** A push by name from a view-tree position. */
export class Go {
  constructor(readonly context: RouterContext) {}

  call<T = unknown>(path: string, options: { arguments?: unknown; action?: PushActions } = {}): Promise<T | undefined> {
    const nav = this.context.navigator;
    const args = { arguments: options.arguments };
    if (options.action === PushActions.replace) return nav.pushReplacementNamed<T>(path, args);
    if (options.action === PushActions.replaceAll) return nav.pushNamedAndRemoveUntil<T>(path, () => false, args);
    return nav.pushNamed<T>(path, args);
  }
}
