// One entry of the navigation stack: what it shows, how it comes in and goes out, and the
// promise its pusher awaits.
import type { ReactElement, ReactNode } from 'react';
import { AnimationController } from '../widgets/animations/animation_controller.ts';
import type { NavContext } from './nav_context.ts';

/** A screen object: a React element whose component may carry a `screenName`. */
export type Screen = ReactElement;

export type RouteKind = 'page' | 'fade' | 'modal' | 'upDown' | 'overlay' | 'dialog' | 'bottomSheet';

interface RouteOptions {
  /** Route name seen by observers (analytics); absent for unnamed routes. */
  name?: string;
  arguments?: unknown;
  kind?: RouteKind;
  /** An opaque route hides the routes below it once it has come in. */
  opaque?: boolean;
  /** A tap on the barrier (and the system back) closes the route. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier behind a non-opaque route. */
  barrierColor?: string;
  fullscreenDialog?: boolean;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
  /** Runs instead of popping on the system back. */
  onBack?: () => void;
  /** Corner radius of a bottom sheet, in pixels. */
  borderRadius?: number;
  /** Label for debugging and tests only (for example the path that was asked for). */
  debugLabel?: string;
  /** Builds the content; runs once, when the route is first shown. */
  builder: (context: NavContext) => ReactNode;
}

const defaults: Record<RouteKind, { opaque: boolean; duration: number; reverse: number; barrierDismissible: boolean }> = {
  page: { opaque: true, duration: 300, reverse: 300, barrierDismissible: false },
  fade: { opaque: true, duration: 300, reverse: 300, barrierDismissible: false },
  modal: { opaque: false, duration: 300, reverse: 300, barrierDismissible: false },
  upDown: { opaque: true, duration: 300, reverse: 300, barrierDismissible: false },
  overlay: { opaque: false, duration: 300, reverse: 300, barrierDismissible: false },
  dialog: { opaque: false, duration: 150, reverse: 150, barrierDismissible: true },
  bottomSheet: { opaque: false, duration: 250, reverse: 200, barrierDismissible: true },
};

let nextId = 1;

export class MavuPageRoute<T = unknown> {
  readonly id = nextId++;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly kind: RouteKind;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string | undefined;
  readonly fullscreenDialog: boolean;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  debugLabel: string | undefined;
  /** The address bar's path while this is the topmost screen with one: set on screens a link opens again. */
  address: string | undefined;
  readonly borderRadius: number;
  /** Progress of the route's transition: 0 off screen, 1 in place. */
  readonly animation: AnimationController;
  private readonly builder: (context: NavContext) => ReactNode;
  private built: { node: ReactNode } | undefined;
  private backGuards: (() => void)[] = [];
  private resolve!: (value: unknown) => void;
  private _completed = false;
  private _result: unknown;
  /** Settles with the value the route was popped with (undefined when none). */
  readonly popped: Promise<T | undefined>;

  constructor(options: RouteOptions) {
    const kind = options.kind ?? 'page';
    const d = defaults[kind];
    this.name = options.name;
    this.arguments = options.arguments;
    this.kind = kind;
    this.opaque = options.opaque ?? d.opaque;
    this.barrierDismissible = options.barrierDismissible ?? d.barrierDismissible;
    this.barrierColor = options.barrierColor;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.transitionDuration = options.transitionDuration ?? d.duration;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? d.reverse;
    this.debugLabel = options.debugLabel;
    this.borderRadius = options.borderRadius ?? 0;
    this.builder = options.builder;
    if (options.onBack) this.backGuards.push(options.onBack);
    this.animation = new AnimationController({ duration: this.transitionDuration, reverseDuration: this.reverseTransitionDuration });
    this.popped = new Promise<T | undefined>((resolve) => (this.resolve = resolve as (value: unknown) => void));
  }

  get isCompleted(): boolean {
    return this._completed;
  }
  get result(): T | undefined {
    return this._result as T | undefined;
  }

  /** The content, built on first use and kept, so the screen's state survives re-renders. */
  content(context: NavContext): ReactNode {
    this.built ??= { node: this.builder(context) };
    return this.built.node;
  }

  /**
   * Installs a back guard (a screen's own back handling); the latest one wins. Returns its
   * removal.
   */
  addBackGuard(guard: () => void): () => void {
    this.backGuards.push(guard);
    return () => {
      this.backGuards = this.backGuards.filter((g) => g !== guard);
    };
  }

  /** What the system back does on this route instead of popping, if anything. */
  get backGuard(): (() => void) | undefined {
    const guard = this.backGuards.at(-1);
    if (guard) return guard;
    // A route that a tap outside does not close also holds the system back.
    if (this.kind === 'dialog' || this.kind === 'bottomSheet' || this.kind === 'overlay') {
      return this.barrierDismissible ? undefined : () => undefined;
    }
    return undefined;
  }

  /** @internal Called by the stack when the route leaves it. */
  complete(result: unknown): void {
    if (this._completed) return;
    this._completed = true;
    this._result = result;
    this.resolve(result);
  }
}

/** The `screenName` a screen's component declares, if any. */
export function screenNameOf(screen: Screen): string | undefined {
  const type = screen.type as { screenName?: unknown };
  if ((typeof type === 'function' || typeof type === 'object') && type !== null && typeof type.screenName === 'string') {
    return type.screenName;
  }
  return undefined;
}
