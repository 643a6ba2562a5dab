// Where every failure ends: reported as `ErrorReporter` does, and (with a navigator) shown as the
// screen, dialog or interrupt screen that fits its exact type.
import { kindOf } from '../../exceptions/exception_kind.ts';
import type { NavContext } from '../navigators/nav_context.ts';
import { NavigatorManager } from '../navigators/navigator_manager.ts';
import { onDemand } from '../navigators/on_demand.ts';
import { BugSeverity } from '../services/bug_report_service.ts';
import { setBugReportUserData } from '../services/crashlytics_api.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import type * as ErrorCasesModule from './error_cases.ts';

/**
 * How every failure but a lost connection is shown (error_cases.ts). It comes with the server's failure
 * mappings (so what an answer raises, a validation's dialog first of all, shows in the failure's own turn),
 * with the first other failure, or in the idle prefetch after home.
 */
export const errorCases = onDemand('error cases', () => import('./error_cases.ts'));

type ErrorCallback = (outcome: unknown) => void;

interface ErrorHandlerOptions {
  navigator?: NavigatorManager;
  trace?: string;
  callback?: ErrorCallback;
}

export class ErrorHandler extends ErrorReporter {
  readonly navigator: NavigatorManager | undefined;
  readonly callback: ErrorCallback | undefined;

  constructor(error: unknown, options: ErrorHandlerOptions = {}) {
    super(error, { trace: options.trace });
    this.navigator = options.navigator;
    this.callback = options.callback;
  }

  /** A handler that shows on a new manager at the given position, without callback. */
  static of(context: NavContext, error: unknown, options: { trace?: string } = {}): ErrorHandler {
    return new ErrorHandler(error, { navigator: new NavigatorManager(context), ...options });
  }

  /** Tells the crash reporter who the current user is. Never fails. */
  static setUserData(): Promise<void> {
    return setBugReportUserData();
  }

  /** Reports (errors only), then shows what fits when a navigator is set. Returns at once. */
  execute(): void {
    this.log();
    const navigator = this.navigator;
    if (!navigator) return;
    this._handleContext(navigator).catch((e: unknown) => {
      // A failure while showing ends this dispatch; it is reported, never shown.
      new ErrorHandler(e).log('error dispatch');
    });
  }

  executeOrJustLogIfCritical(): void {
    if (this.severity === BugSeverity.error) this.log();
    else this.execute();
  }

  // A lost connection is shown from start-up's code: it needs no fetch.
  private async _handleContext(navigator: NavigatorManager): Promise<void> {
    if (kindOf(this.error) !== 'SocketException') return this.showCase(navigator);
    settlePushed(navigator.pushReplacement('/exception/connection-failed'));
  }

  // Once the code is here it shows in this turn. A failed fetch is reported and shown as the
  // connection-failed screen; the next such failure fetches again.
  private showCase(navigator: NavigatorManager): Promise<void> {
    const show = (m: typeof ErrorCasesModule) => m.showErrorCase(this.error, navigator, this.callback, this.trace);
    if (errorCases.current) return show(errorCases.current);
    return errorCases.load().then(show, (e: unknown) => {
      new ErrorReporter(e).log('error cases');
      settlePushed(navigator.pushReplacement('/exception/connection-failed'));
    });
  }
}

/** A pushed route settles only when popped: its failure (no such route) is reported, but nothing waits. */
export function settlePushed(pushed: Promise<unknown>): void {
  pushed.catch((e: unknown) => new ErrorHandler(e).log('error dispatch'));
}
