// Base of screen controllers: the screen's link, its loading switch and one error path. Controllers
// that send requests extend `BaseController`, which adds the request and the digest of its answer.
import type { JsonMap } from '../../shared/readers.ts';
import type { NavContext } from '../navigators/nav_context.ts';
import { NavigatorManager } from '../navigators/navigator_manager.ts';
import { kindOf } from '../../exceptions/exception_kind.ts';
import { ErrorHandler } from '../error_display/error_handler.ts';

export type SetLoading = (loading: boolean) => void;

interface ScreenControllerInit<P> {
  link?: JsonMap | null;
  setLoading?: SetLoading;
  setPresenter?: (presenter: P) => void;
  setState?: () => void;
  whenMessageErroClosed?: () => void;
}

// Interrupts whose answer goes to the caller's confirmation callback.
const confirmationKinds = new Set(['ApiConfirmationException', 'PaymentRequired']);

export class ScreenController<P = unknown> {
  link: JsonMap = {};
  isLoading = false;
  setLoading: SetLoading | undefined;
  whenMessageErroClosed: (() => void) | undefined;
  setPresenter: ((presenter: P) => void) | undefined;
  setState: (() => void) | undefined;
  private _context: NavContext | undefined;
  private _navigator: NavigatorManager | undefined;

  init(context: NavContext, options: ScreenControllerInit<P> = {}): void {
    this.link = options.link ?? {};
    this.context = context;
    this.setLoading = options.setLoading;
    this.whenMessageErroClosed = options.whenMessageErroClosed;
    // A subclass may bring its own hooks.
    this.setPresenter ??= options.setPresenter;
    this.setState ??= options.setState;
    this.afterInitBloc();
  }

  /** Subclasses create their helpers here, on `navigator` and `setLoading`. */
  afterInitBloc(): void {}

  get context(): NavContext {
    if (!this._context) throw new Error('screen controller used before init');
    return this._context;
  }

  set context(context: NavContext) {
    this._context = context;
    this._navigator = new NavigatorManager(context);
  }

  get navigator(): NavigatorManager {
    if (!this._navigator) throw new Error('screen controller used before init');
    return this._navigator;
  }

  startLoading(): void {
    this.isLoading = true;
    this.setLoading?.(true);
  }

  stopLoading(): void {
    this.isLoading = false;
    this.setLoading?.(false);
  }

  /** The controller's one error path: stops loading, then shows the error. */
  handleError(error: unknown, trace?: string, options: { confirmationCallback?: (value: unknown) => void } = {}): void {
    this.stopLoading();
    const kind = kindOf(error);
    new ErrorHandler(error, {
      navigator: this.navigator,
      trace: trace ?? (error instanceof Error ? error.stack : undefined),
      callback: (value) => {
        if (kind && confirmationKinds.has(kind)) options.confirmationCallback?.(value);
        this.whenMessageErroClosed?.();
      },
    }).execute();
  }
}
