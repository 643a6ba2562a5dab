// The app's navigation stack: plain TypeScript, rendered by `NavigatorHost`. Routes pushed
// here are live objects; of them only the `address` of a screen a link opens again reaches the URL.
import type { ReactNode } from 'react';
import type { RouteSettings, RouterNavigator } from 'mavu_router';
import { MavuPageRoute } from './mavu_route.ts';
import type { NavContext } from './nav_context.ts';
import type { NavigatorObserver } from './navigator_observer.ts';
import { kindOf } from '../../exceptions/exception_kind.ts';
import { animationFramePort } from '../../platform/animation_frame.ts';
import { Notices } from './notices.ts';
import { withScreenIcons } from './screen_icons.ts';

/** live: on the stack; exiting: popped, animating out; leaving: removed, shown until the route above has come in. */
type EntryState = 'live' | 'exiting' | 'leaving';

export interface StackEntry {
  readonly route: MavuPageRoute;
  readonly state: EntryState;
}

/** A route, a promise of one (its screen's code is being fetched), or nothing for an unknown name. */
type GeneratedRoute = MavuPageRoute | Promise<MavuPageRoute | null> | null | undefined;
export type RouteGenerator = (settings: RouteSettings) => GeneratedRoute;

/** How the stack waits for a route whose screen's code is still being fetched. */
export interface RouteLoading {
  /** Shown over the stack when the fetch takes longer than a frame. */
  overlay(): MavuPageRoute;
  /** Shown when the fetch failed; `retry` closes it, fetches again and places the route asked for. */
  failed(error: unknown, retry: () => void): MavuPageRoute;
}

class RouteNotFoundError extends Error {
  readonly kind = 'RouteNotFoundError';
  constructor(readonly routeName: string | null | undefined) {
    super(`No route for "${routeName ?? ''}"`);
    this.name = 'RouteNotFoundError';
  }
}

interface DialogOptions {
  barrierDismissible?: boolean;
  barrierColor?: string;
  name?: string;
}

interface BottomSheetOptions extends DialogOptions {
  /** Corner radius of the sheet, in pixels. */
  borderRadius?: number;
}

export class NavigationStack implements RouterNavigator {
  onGenerateRoute: RouteGenerator | undefined;
  routeLoading: RouteLoading | undefined;
  readonly notices = new Notices();
  private entries: StackEntry[] = [];
  private snapshot: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[];
  private readonly contexts = new Map<MavuPageRoute, NavContext>();
  private _prepared: MavuPageRoute | undefined;
  private _attached = true;
  /** Settles once every route asked for while its code was fetched so far has been placed or has failed. */
  private _placed: Promise<void> = Promise.resolve();
  private _waiting = 0;
  private _fetching = 0;
  readonly rootContext: NavContext;

  constructor(
    options: { onGenerateRoute?: RouteGenerator; routeLoading?: RouteLoading; observers?: NavigatorObserver[]; initialRoute?: MavuPageRoute } = {},
  ) {
    this.onGenerateRoute = options.onGenerateRoute;
    this.routeLoading = options.routeLoading;
    this.observers = [...(options.observers ?? [])];
    const isAttached = () => this._attached;
    this.rootContext = {
      navigator: this,
      route: undefined,
      get mounted() {
        return isAttached();
      },
    };
    if (options.initialRoute) this.push(options.initialRoute);
  }

  // ---- reading ----

  /** The routes on the stack, bottom first (routes animating out are not among them). */
  get routes(): readonly MavuPageRoute[] {
    return this.entries.filter((e) => e.state === 'live').map((e) => e.route);
  }

  get top(): MavuPageRoute | undefined {
    return this.routes.at(-1);
  }

  /** Everything the host draws, bottom first, routes animating out included. */
  getSnapshot = (): readonly StackEntry[] => this.snapshot;

  /** The route drawn hidden ahead of its push, if any. */
  getPrepared = (): MavuPageRoute | undefined => this._prepared;

  /** Whether a pushed route's code is still on its way. */
  getFetching = (): boolean => this._fetching > 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isFirst(route: MavuPageRoute): boolean {
    return this.routes[0] === route;
  }

  isOnStack(route: MavuPageRoute): boolean {
    return this.routes.includes(route);
  }

  /** The path of the topmost route that has one, else "/": what the address bar shows. */
  get address(): string {
    return this.routes.findLast((r) => r.address !== undefined)?.address ?? '/';
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** The view-tree position inside a route. */
  contextFor(route: MavuPageRoute): NavContext {
    let ctx = this.contexts.get(route);
    if (!ctx) {
      const isMounted = () => this._attached && this.entries.some((e) => e.route === route);
      ctx = {
        navigator: this,
        route,
        get mounted() {
          return isMounted();
        },
      };
      this.contexts.set(route, ctx);
    }
    return ctx;
  }

  addObserver(observer: NavigatorObserver): void {
    if (!this.observers.includes(observer)) this.observers.push(observer);
  }

  removeObserver(observer: NavigatorObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /** @internal The host reports whether it is mounted. */
  setAttached(attached: boolean): void {
    this._attached = attached;
  }

  // ---- pushing ----

  /**
   * Draws `route` hidden and inert above the stack, without its effects, while the screen below has
   * time to spare; its push then shows what is already drawn. Nothing is on the stack until then and
   * no observer hears of it. Undefined drops the route prepared.
   */
  prepare(route: MavuPageRoute | undefined): void {
    if (route === this._prepared) return;
    if (route && this.entries.some((e) => e.route === route)) throw new Error('This route is already on the navigation stack');
    const dropped = this._prepared;
    this._prepared = route;
    if (dropped) this.contexts.delete(dropped);
    this.changed();
  }

  push<T>(route: MavuPageRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.addLive(route);
    this.notify((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  /**
   * Pushes a route whose code may still be fetched, as a named route would be: under the loading
   * overlay once it takes longer than a frame, and on a failed fetch the failure screen, whose retry builds again.
   */
  pushFetched<T>(build: () => MavuPageRoute<T> | Promise<MavuPageRoute<T>>): Promise<T | undefined> {
    let built: MavuPageRoute<T> | Promise<MavuPageRoute<T>>;
    try {
      built = build();
    } catch (error) {
      return Promise.reject(error);
    }
    if (!(built instanceof Promise)) return this.push(built);
    return this.inTurn(
      this.waitFor(built),
      (route) => this.push(route as MavuPageRoute<T>),
      (error: unknown) => this.loadFailed(error, () => this.pushFetched(build)),
    );
  }

  /** Resolves the name through the route generator; fails (nothing pushed) when it gives no route. */
  pushNamed<T>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.withNamed<T>(name, options.arguments, (route) => this.push(route));
  }

  /** The new route replaces the top route, which completes with `result`. */
  pushReplacement<T>(route: MavuPageRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    this.addLive(route);
    if (old) this.leave(old, result, route);
    this.notify((o) => o.didReplace?.(route, old));
    return route.popped;
  }

  pushReplacementNamed<T>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.withNamed<T>(name, options.arguments, (route) => this.pushReplacement(route));
  }

  /** Pushes the route, then removes the routes below it, top down, until `keep` answers true. */
  pushAndRemoveUntil<T>(route: MavuPageRoute<T>, keep: (route: MavuPageRoute) => boolean): Promise<T | undefined> {
    const below = this.routes;
    const previous = below.at(-1);
    this.addLive(route);
    this.notify((o) => o.didPush?.(route, previous));
    for (let i = below.length - 1; i >= 0; i--) {
      const r = below[i]!;
      if (keep(r)) break;
      this.leave(r, undefined, route);
      this.notify((o) => o.didRemove?.(r, route));
    }
    return route.popped;
  }

  pushNamedAndRemoveUntil<T>(name: string, keep: (route: MavuPageRoute) => boolean, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.withNamed<T>(name, options.arguments, (route) => this.pushAndRemoveUntil(route, keep));
  }

  /** A dialog route: centred content over a barrier. */
  showDialog<T>(builder: (context: NavContext) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.push(
      new MavuPageRoute<T>({
        kind: 'dialog',
        name: options.name,
        builder,
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
      }),
    );
  }

  /** A modal bottom sheet: content at the bottom, sliding up over a barrier. */
  showModalBottomSheet<T>(builder: (context: NavContext) => ReactNode, options: BottomSheetOptions = {}): Promise<T | undefined> {
    return this.push(
      new MavuPageRoute<T>({
        kind: 'bottomSheet',
        name: options.name,
        builder,
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
        borderRadius: options.borderRadius ?? 0,
      }),
    );
  }

  // ---- popping ----

  /** Pops the top route with `result`. The bottom route is never popped; answers whether one was. */
  pop(result?: unknown): boolean {
    const routes = this.routes;
    const top = routes.at(-1);
    if (!top || routes.length < 2) return false;
    this.setState(top, 'exiting');
    top.complete(result);
    this.notify((o) => o.didPop?.(top, routes.at(-2)));
    this.animateOut(top);
    return true;
  }

  /** Pops routes until `predicate` accepts the top one (or only the bottom route is left). */
  popUntil(predicate: (route: MavuPageRoute) => boolean): void {
    for (let top = this.top; top && !predicate(top); top = this.top) {
      if (!this.pop()) return;
    }
  }

  /**
   * Takes `route` off the stack wherever it is, without a result. The top route animates out;
   * a route below it goes at once.
   */
  removeRoute(route: MavuPageRoute): boolean {
    const routes = this.routes;
    const i = routes.indexOf(route);
    if (i < 0) return false;
    if (i === routes.length - 1 && routes.length > 1) {
      this.setState(route, 'exiting');
      route.complete(undefined);
      this.notify((o) => o.didRemove?.(route, routes[i - 1]));
      this.animateOut(route);
      return true;
    }
    route.complete(undefined);
    this.dispose(route);
    this.notify((o) => o.didRemove?.(route, routes[i + 1]));
    return true;
  }

  /**
   * The system back (browser back button, Escape): the top route's back guard runs when it
   * has one, else the top route is popped. Answers false when there was nothing to do.
   */
  systemBack(): boolean {
    const top = this.top;
    if (!top) return false;
    const guard = top.backGuard;
    if (guard) {
      guard();
      return true;
    }
    return this.pop();
  }

  // ---- internals ----

  private withNamed<T>(name: string, args: unknown, place: (route: MavuPageRoute<T>) => Promise<T | undefined>): Promise<T | undefined> {
    let generated: GeneratedRoute;
    try {
      generated = this.onGenerateRoute?.({ name, arguments: args });
    } catch (error) {
      return Promise.reject(error);
    }
    if (!(generated instanceof Promise)) return generated ? place(generated as MavuPageRoute<T>) : Promise.reject(new RouteNotFoundError(name));
    return this.inTurn(
      this.waitFor(generated),
      (route) => (route ? place(route as MavuPageRoute<T>) : Promise.reject(new RouteNotFoundError(name))),
      (error: unknown) => this.loadFailed(error, () => this.withNamed(name, args, place)),
    );
  }

  /**
   * Places a fetched route only after the ones asked for before it, whichever code comes first: a
   * list pushed and then a detail over it stay in that order when the detail's code is quicker.
   */
  private inTurn<R, T>(
    fetched: Promise<R>,
    place: (route: R) => Promise<T | undefined>,
    failed: (error: unknown) => Promise<T | undefined>,
  ): Promise<T | undefined> {
    // Nothing asked for before it still waits: place it as soon as it comes, with no extra turn.
    const before = this._waiting > 0 ? this._placed : undefined;
    this._waiting++;
    let done!: () => void;
    this._placed = new Promise<void>((resolve) => (done = resolve));
    const inOrder =
      <A>(next: (a: A) => Promise<T | undefined>) =>
      (a: A) => {
        const run = () => {
          try {
            return next(a);
          } finally {
            this._waiting--;
            done();
          }
        };
        return before ? before.then(run) : run();
      };
    return fetched.then(inOrder(place), inOrder(failed));
  }

  /** Waits for a route being fetched (and the icons it draws), under the loading overlay once it takes longer than a frame. */
  private async waitFor(fetched: Promise<MavuPageRoute | null>): Promise<MavuPageRoute | null> {
    const generated = withScreenIcons(fetched);
    const loading = this.routeLoading;
    if (!loading) return generated;
    let overlay: MavuPageRoute | undefined;
    let settled = false;
    const frames = animationFramePort.get();
    const handle = frames.request(() => {
      if (settled) return;
      overlay = loading.overlay();
      void this.push(overlay);
    });
    // Until the overlay comes, the host shields the screen: the second tap of a double tap must not
    // ask for the same screen again.
    this._fetching++;
    this.changed();
    try {
      return await generated;
    } finally {
      settled = true;
      frames.cancel(handle);
      this._fetching--;
      if (overlay) this.removeRoute(overlay);
      this.changed();
    }
  }

  /** A screen whose code could not be fetched: the failure screen, whose retry fetches again. */
  private loadFailed<T>(error: unknown, again: () => Promise<T | undefined>): Promise<T | undefined> {
    if (kindOf(error) !== 'ScreenLoadError' || !this.routeLoading) return Promise.reject(error);
    let retried: Promise<T | undefined> | undefined;
    const failure: MavuPageRoute = this.routeLoading.failed(error, () => {
      if (retried) return;
      retried = again();
      this.removeRoute(failure);
    });
    return this.push(failure).then(() => retried);
  }

  private addLive(route: MavuPageRoute): void {
    if (this.entries.some((e) => e.route === route)) throw new Error('This route is already on the navigation stack');
    if (this._prepared === route) this._prepared = undefined;
    this.entries = [...this.entries, { route, state: 'live' }];
    this.changed();
    void route.animation.forward();
  }

  /** Completes a replaced or removed route; it stays drawn under `above` until that one has come in. */
  private leave(route: MavuPageRoute, result: unknown, above: MavuPageRoute): void {
    route.complete(result);
    this.setState(route, 'leaving');
    if (above.animation.isCompleted) {
      this.dispose(route);
      return;
    }
    const stop = above.animation.addStatusListener((status) => {
      if (status === 'forward') return;
      stop();
      this.dispose(route);
    });
  }

  private animateOut(route: MavuPageRoute): void {
    const off = route.animation.addStatusListener((status) => {
      if (status !== 'dismissed') return;
      off();
      this.dispose(route);
    });
    void route.animation.reverse();
  }

  private setState(route: MavuPageRoute, state: EntryState): void {
    this.entries = this.entries.map((e) => (e.route === route ? { route, state } : e));
    this.changed();
  }

  private dispose(route: MavuPageRoute): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.route !== route);
    if (this.entries.length === before) return;
    route.animation.dispose();
    this.contexts.delete(route);
    this.changed();
  }

  private notify(call: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) {
      try {
        call(o);
      } catch (error) {
        // An observer's failure must not break navigation.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }

  private changed(): void {
    this.snapshot = this.entries;
    for (const l of [...this.listeners]) l();
  }
}
