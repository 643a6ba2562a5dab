// Draws a navigation stack: every route in its own layer, bottom first, with its transition.
// Routes below an opaque route stay mounted (their state survives) but are hidden and inert;
// routes below a non-opaque one stay visible. A prepared route is drawn above them all, hidden
// and without its effects, until it is pushed. Also binds the browser's back button and
// Escape to the system back, and holds the notices host outside the stack.
import {
  Activity,
  Component,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { browserHistoryPort } from '../../platform/browser_history.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { bindBrowserBack } from './browser_back.ts';
import type { MavuPageRoute } from './mavu_route.ts';
import { NavContextReact, type NavContext } from './nav_context.ts';
import type { NavigationStack, StackEntry } from './navigation_stack.ts';
import type { NavigatorKey } from './navigator_key.ts';
import { useRouteFocus } from './route_focus.ts';
import { transitionFrame } from './route_transitions.ts';
import type { Notices } from './notices.ts';

interface NavigatorHostProps {
  stack: NavigationStack;
  navigatorKey?: NavigatorKey;
  /** Bind the browser's back button (default true). */
  browserBack?: boolean;
}

export function NavigatorHost({ stack, navigatorKey, browserBack = true }: NavigatorHostProps) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot, stack.getSnapshot);
  const prepared = useSyncExternalStore(stack.subscribe, stack.getPrepared, stack.getPrepared);
  const fetching = useSyncExternalStore(stack.subscribe, stack.getFetching, stack.getFetching);
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  // Whether a route is hidden depends on whether the opaque routes above it have come in.
  useEffect(() => {
    const offs = entries.map((e) => e.route.animation.addStatusListener(refresh));
    return () => offs.forEach((off) => off());
  }, [entries]);

  useEffect(() => {
    stack.setAttached(true);
    navigatorKey?.attach(stack);
    return () => {
      stack.setAttached(false);
      if (navigatorKey?.currentStack === stack) navigatorKey.attach(undefined);
    };
  }, [stack, navigatorKey]);

  useEffect(() => (browserBack ? bindBrowserBack(stack, browserHistoryPort.get()) : undefined), [stack, browserBack]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (stack.systemBack()) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [stack]);

  const topLive = entries.findLastIndex((e) => e.state === 'live');
  const coverIndex = entries.findLastIndex((e) => e.state !== 'exiting' && e.route.opaque && e.route.animation.isCompleted);
  return (
    <NavContextReact.Provider value={stack.rootContext}>
      <div className="mavu-navigator" data-testid="navigator" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {/* A prepared route is drawn in the place its push gives it, so the push keeps what was drawn. */}
        {(prepared ? [...entries, { route: prepared, state: 'live' as const }] : entries).map((entry, i) => (
          <Activity key={entry.route.id} mode={entry.route === prepared ? 'hidden' : 'visible'}>
            <RouteLayer
              stack={stack}
              entry={entry}
              prepared={entry.route === prepared}
              hidden={i < coverIndex}
              inert={entry.route === prepared || i !== topLive || entry.state !== 'live'}
            />
          </Activity>
        ))}
        {/* While a screen slides out, a second tap of a double tap must not reach the screen it uncovers. */}
        {entries.some((e) => e.state === 'exiting') && <div data-testid="navigator-exit-shield" style={{ position: 'absolute', inset: 0 }} />}
        {/* Nor one that lands while the screen a tap asked for is still fetched, before the loading overlay shows. */}
        {fetching && <div data-testid="navigator-wait-shield" style={{ position: 'absolute', inset: 0 }} />}
      </div>
      <NoticesHost notices={stack.notices} />
    </NavContextReact.Provider>
  );
}

/** Draws nothing until the first toast or snack bar has brought the code that draws them. */
function NoticesHost({ notices }: { notices: Notices }) {
  const queues = useSyncExternalStore(notices.subscribe, notices.getSnapshot, notices.getSnapshot);
  const code = notices.code.current;
  return queues && code ? <code.NoticesView queues={queues} /> : null;
}

interface RouteLayerProps {
  stack: NavigationStack;
  entry: StackEntry;
  /** Drawn ahead of its push: not on the stack yet. */
  prepared: boolean;
  hidden: boolean;
  inert: boolean;
}

function RouteLayer({ stack, entry, prepared, hidden, inert }: RouteLayerProps) {
  const { route } = entry;
  const content = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  useRouteFocus(layer, !inert, route.kind);

  useLayoutEffect(() => {
    const apply = () => {
      const frame = transitionFrame(route.kind, route.animation.value);
      const el = content.current;
      if (el) {
        el.style.transform = frame.content.transform ?? '';
        el.style.opacity = frame.content.opacity ?? '';
      }
      if (barrier.current) barrier.current.style.opacity = String(frame.barrierOpacity);
    };
    apply();
    return route.animation.addListener(apply);
  }, [route]);

  const ctx = stack.contextFor(route);
  const dismiss = () => {
    if (route.barrierDismissible && entry.state === 'live' && stack.top === route) stack.pop();
  };
  const barrierColor = route.barrierColor ?? (route.kind === 'overlay' ? 'rgba(255, 255, 255, 0.6)' : undefined);
  return (
    <div
      ref={layer}
      className={`mavu-route mavu-route-${route.kind}`}
      data-testid="route"
      data-route-id={route.id}
      data-route-kind={route.kind}
      data-route-name={route.name}
      data-route-label={route.debugLabel}
      data-route-state={prepared ? 'prepared' : entry.state}
      inert={inert}
      aria-hidden={inert || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: hidden ? 'hidden' : undefined,
        // Out of layout and paint too, so a long list beneath costs the screens above it nothing; unlike
        // display: none it keeps the covered screen's scroll positions.
        contentVisibility: hidden ? 'hidden' : undefined,
        pointerEvents: entry.state === 'live' ? undefined : 'none',
      }}
    >
      {barrierColor !== undefined && !route.opaque && (
        <div
          ref={barrier}
          className="mavu-route-barrier"
          data-testid="route-barrier"
          onClick={dismiss}
          style={{ position: 'absolute', inset: 0, background: barrierColor }}
        />
      )}
      <div
        ref={content}
        className="mavu-route-content"
        style={contentBoxStyle(route)}
        onClick={route.kind === 'dialog' || route.kind === 'bottomSheet' ? (e) => e.target === e.currentTarget && dismiss() : undefined}
      >
        <NavContextReact.Provider value={ctx}>
          <RouteErrorBoundary>
            <RouteContent route={route} ctx={ctx} />
          </RouteErrorBoundary>
        </NavContextReact.Provider>
      </div>
    </div>
  );
}

// A child of the error boundary, so a failing builder is caught by it.
function RouteContent({ route, ctx }: { route: MavuPageRoute; ctx: NavContext }) {
  const node = route.content(ctx);
  if (route.kind !== 'bottomSheet') return <>{node}</>;
  const r = route.borderRadius;
  return (
    <div
      className="mavu-bottom-sheet"
      style={{ background: 'var(--mavu-sheet-background, #fff)', borderRadius: r, maxHeight: '90%', overflow: 'auto' }}
    >
      {node}
    </div>
  );
}

function contentBoxStyle(route: MavuPageRoute): CSSProperties {
  const base: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
  switch (route.kind) {
    case 'page':
    case 'fade':
    case 'upDown':
      return { ...base, background: 'var(--mavu-page-background, #fff)' };
    case 'modal':
      return { ...base, background: 'rgba(57, 57, 57, 0.7)' };
    case 'overlay':
      return { ...base, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' };
    case 'dialog':
      return { ...base, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, boxSizing: 'border-box' };
    case 'bottomSheet':
      return { ...base, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' };
  }
}

/** A screen that fails to build is reported and replaced by a short notice; the rest of the app goes on. */
class RouteErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    new ErrorReporter(error, { trace: info.componentStack ?? undefined }).log('route build');
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24 }}>
          Ocorreu um erro inesperado
        </div>
      );
    }
    return this.props.children;
  }
}
