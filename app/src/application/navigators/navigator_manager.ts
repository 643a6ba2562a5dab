// The one facade through which controllers, use cases and screens change what the user sees.
import type { ReactNode } from 'react';
import { MavuLoading } from '../widgets/animations/mavu_loading.tsx';
import { PageRouteTransactionBuilder, RoutesTransactions } from './routes_transactions.ts';
import { defaultPageRoute } from './default_page_route.ts';
import { dialogOpenersSeam } from './dialog_openers.ts';
import { screenNameOf, type MavuPageRoute, type Screen } from './mavu_route.ts';
import type { NavContext } from './nav_context.ts';
import type { NavigationStack } from './navigation_stack.ts';
import { NavigatorKey } from './navigator_key.ts';
import { RouteArguments, RouteArgumentsBuilder, type ArgumentMap } from './route_arguments.ts';
import type { ToastPosition } from './toast_messenger.ts';
import { createElement } from 'react';
import { registerForTestReset } from '../../platform/port.ts';

const pixCopiedMessage = 'Chave pix copiada para área de transferência';
export const unexpectedErrorMessage = 'Ocorreu um erro inesperado';

export class NavigatorManager {
  private static _navigatorKey: NavigatorKey | undefined;

  /** The key of the app's root navigation stack, handed to the root view. */
  static get navigatorKey(): NavigatorKey {
    return (NavigatorManager._navigatorKey ??= new NavigatorKey());
  }

  /** A new manager, not loading, on the root navigation stack. Fails before the root view is up. */
  static get current(): NavigatorManager {
    const ctx = NavigatorManager.navigatorKey.currentContext;
    if (!ctx) throw new Error('NavigatorManager.current: the root navigation stack is not mounted');
    return new NavigatorManager(ctx);
  }

  /** Test-only. */
  static resetForTests(): void {
    NavigatorManager._navigatorKey = undefined;
  }
  static {
    registerForTestReset(() => NavigatorManager.resetForTests());
  }

  private _isLoading = false;
  private loadingRoute: MavuPageRoute | undefined;
  private loadingClosed: Promise<void> | undefined;

  constructor(readonly context: NavContext) {}

  get isLoading(): boolean {
    return this._isLoading;
  }

  private get navigator(): NavigationStack {
    return this.context.navigator;
  }

  private readonly keepFirst = (route: MavuPageRoute): boolean => this.navigator.isFirst(route);

  push<T = unknown>(path: string, options: { arguments?: ArgumentMap | null } = {}): Promise<T | undefined> {
    return this.navigator.pushNamed<T>(path, { arguments: new RouteArguments(options.arguments ?? {}) });
  }

  /** The new route replaces the top route, which is removed without a result. */
  pushReplacement<T = unknown>(path: string, options: { arguments?: ArgumentMap | null } = {}): Promise<T | undefined> {
    return this.navigator.pushReplacementNamed<T>(path, { arguments: new RouteArguments(options.arguments ?? {}) });
  }

  /** The route is named after the screen's type. */
  pushScreen<T = unknown>(screen: Screen): Promise<T | undefined> {
    return this.navigator.push(defaultPageRoute<T>(screen, { name: screenNameOf(screen) }));
  }

  /** A screen whose code may be fetched first (a promise); a failed fetch shows the failure screen with a retry. */
  pushFetchedScreen<T = unknown>(build: () => Screen | Promise<Screen>): Promise<T | undefined> {
    const route = (screen: Screen) => defaultPageRoute<T>(screen, { name: screenNameOf(screen) });
    return this.navigator.pushFetched<T>(() => {
      const screen = build();
      return screen instanceof Promise ? screen.then(route) : route(screen);
    });
  }

  pop(result?: unknown): void {
    this.navigator.pop(result);
  }

  // Closing this position's own route by identity, never with a plain pop that could close
  // whatever sits above it. All three do nothing when the route has already left the stack (or
  // the position is the root), and the bottom route of the stack is never popped.

  /**
   * Forms: the route completes with `result`; what sits above it stays open (a message dialog
   * that the last answer opened over the screen). On top it is popped; below, it leaves at once.
   */
  closeScreen(result?: unknown): void {
    const route = this.context.route;
    if (!route || !this.navigator.isOnStack(route)) return;
    if (this.navigator.top === route) {
      this.navigator.pop(result);
      return;
    }
    route.complete(result);
    this.navigator.removeRoute(route);
  }

  /**
   * Interrupts: what sits above the route is popped first, without a result; then the route
   * is popped with `result`.
   */
  closeRouteAndAbove(result?: unknown): void {
    const route = this.context.route;
    if (!route || !this.navigator.isOnStack(route)) return;
    if (this.navigator.top !== route) this.navigator.popUntil((r) => r === route);
    this.navigator.pop(result);
  }

  /**
   * Dialogs and media screens: only the route goes, and what sits above it stays. On top it is
   * popped with `result`; below, it leaves without a result.
   */
  closeRoute(result?: unknown): void {
    const route = this.context.route;
    if (!route || route.isCompleted) return;
    if (this.navigator.top === route) this.navigator.pop(result);
    else this.navigator.removeRoute(route);
  }

  /**
   * Shows the loading overlay; resolves when it is closed. While this manager's overlay is
   * up, a second call shows no second one.
   */
  showLoading(): Promise<void> {
    this._isLoading = true;
    if (this.loadingRoute && this.navigator.isOnStack(this.loadingRoute) && this.loadingClosed) return this.loadingClosed;
    const route = PageRouteTransactionBuilder.overlay<void>(createElement(MavuLoading));
    this.loadingRoute = route;
    this.loadingClosed = this.navigator.push(route).then(() => undefined);
    return this.loadingClosed;
  }

  /**
   * Closes the overlay this manager showed, wherever it is on the stack (a dialog shown over
   * it stays). Does nothing when this manager is not loading.
   */
  closeLoading(): void {
    if (!this._isLoading) return;
    this._isLoading = false;
    const route = this.loadingRoute;
    this.loadingRoute = undefined;
    this.loadingClosed = undefined;
    if (route) this.navigator.removeRoute(route);
  }

  /** Pushes the path with no arguments at all, keeping only the first route below it. */
  backToHomeAndPush<T = unknown>(path: string): Promise<T | undefined> {
    return this.navigator.pushNamedAndRemoveUntil<T>(path, this.keepFirst);
  }

  /** Pushes the path in place of every route, so nothing is left below it. */
  pushInPlaceOfAll<T = unknown>(path: string): Promise<T | undefined> {
    return this.navigator.pushNamedAndRemoveUntil<T>(path, () => false, { arguments: new RouteArguments({}) });
  }

  pushAndRemoveAllBehind<T = unknown>(path: string): Promise<T | undefined> {
    return this.navigator.pushNamedAndRemoveUntil<T>(path, this.keepFirst, { arguments: new RouteArguments({}) });
  }

  /** Fades the path's screen in over the first route (screens of the path table only; named routes slide). */
  show<T = unknown>(path: string, args: ArgumentMap): Promise<T | undefined> {
    const routeArguments = new RouteArgumentsBuilder(args).addFadeTransition().routeArguments;
    return this.navigator.pushNamedAndRemoveUntil<T>(path, this.keepFirst, { arguments: routeArguments });
  }

  /** The route has no name. */
  backToHomeAndPushScreen<T = unknown>(screen: Screen): Promise<T | undefined> {
    return this.navigator.pushAndRemoveUntil(defaultPageRoute<T>(screen), this.keepFirst);
  }

  /** Restarts at the loading screen, alone on the stack. Not to be awaited. */
  reload(): Promise<unknown> {
    return this.navigator.pushNamedAndRemoveUntil('/loading', () => false);
  }

  /** The address-not-found screen, alone on the stack. Not to be awaited. */
  addressNotFound(): Promise<unknown> {
    return this.navigator.pushNamedAndRemoveUntil('/address-not-found', () => false);
  }

  /** Opaque, slides up from the bottom. */
  showUpScreen<T = unknown>(screen: Screen): Promise<T | undefined> {
    return this.navigator.push(new RoutesTransactions(screen).upDown<T>());
  }

  /** Slides up over a dimmed backdrop; the screen beneath shows through. */
  showModalScreen<T = unknown>(screen: Screen): Promise<T | undefined> {
    return this.navigator.push(new RoutesTransactions(screen).modal<T>());
  }

  /** The message dialog; true when closed with its button. An absent title gives an empty title line. */
  showDialog(message: string, options: { title?: string } = {}): Promise<boolean | undefined> {
    return dialogOpenersSeam.get().message(this.mountedContext(), message, options.title ?? '');
  }

  showConfirmation(message: string, title: string, labels: { confirmLabel?: string; cancelLabel?: string } = {}): Promise<boolean | undefined> {
    return dialogOpenersSeam.get().confirm(this.mountedContext(), message, title, labels);
  }

  showOps(message: string): Promise<boolean | undefined> {
    return this.showDialog(message, { title: 'Ops...' });
  }

  showError(): void {
    dialogOpenersSeam.get().error(this.mountedContext(), unexpectedErrorMessage);
  }

  /** A modal bottom sheet with rounded corners; resolves with the value it is closed with. */
  showBottomSheet<T = unknown>(content: ReactNode): Promise<T | undefined> {
    return this.mountedContext().navigator.showModalBottomSheet<T>(() => content, { borderRadius: 10 });
  }

  /** The entered text, or undefined when cancelled. */
  showInputDialog(controller: unknown, keyboardType: unknown, title: string): Promise<string | undefined> {
    return dialogOpenersSeam.get().input(this.mountedContext(), { controller, keyboardType, title });
  }

  showSnackBar(): void {
    this.mountedContext().navigator.notices.snackBar({ text: pixCopiedMessage, backgroundColor: 'rgba(0, 175, 170, 1)', durationMs: 2000 });
  }

  /** A short notice over the app, at the top unless told otherwise. */
  showToast(text: string, options: { position?: ToastPosition; durationMs?: number } = {}): void {
    this.mountedContext().navigator.notices.toast(text, options);
  }

  private mountedContext(): NavContext {
    if (!this.context.mounted) throw new Error('NavigatorManager: this screen position is no longer mounted');
    return this.context;
  }
}
