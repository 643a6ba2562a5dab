// Where every failure ends: reported as `ErrorReporter` does, and (with a navigator) shown as the
// screen, dialog or interrupt screen that fits its exact type.
import { Go, PushActions } from 'mavu_router';
import { kindOf } from '../../exceptions/exception_kind.ts';
import type { SupplierUnavailable, ValidationException } from '../../exceptions/server_exceptions.ts';
import { isMap } from '../../shared/readers.ts';
import type { NavContext } from '../navigators/nav_context.ts';
import { NavigatorManager } from '../navigators/navigator_manager.ts';
import { onDemand } from '../navigators/on_demand.ts';
import { BugSeverity } from '../services/bug_report_service.ts';
import { setBugReportUserData } from '../services/crashlytics_api.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { Session } from '../services/session.ts';
import type * as ErrorCasesModule from './error_cases.ts';
import { ValidationExceptionHandler } from './validation_exception_handler.ts';

/** What the failures that open more than a screen need (error_cases.ts). */
export const errorCases = onDemand('error cases', () => import('./error_cases.ts'));
// A server validation stays here: its dialog is pushed in the failure's own turn, ahead of whatever
// the screen does next (an emptied order goes home right after its dialog).
const CASES_ON_DEMAND: ReadonlySet<string> = new Set([
  'ApiConfirmationException',
  'PaymentRequired',
  'AdditionalDataRequested',
  'ExtraInfoRequired',
  'PaymentMethodRequired',
  'SupplierUnavailable',
  'PdfException',
  'ExecuteAppActionsException',
]);

type ErrorCallback = (outcome: unknown) => void;

interface ErrorHandlerOptions {
  navigator?: NavigatorManager;
  trace?: string;
  callback?: ErrorCallback;
}

/** A field of a failure of any shape. */
export function errorField(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;
}

/** The supplier-unavailable screen, whose route the purchase steps own; settles when it is popped. */
export function openSupplierUnavailableRoute(navigator: NavigatorManager, exception: SupplierUnavailable): Promise<unknown> {
  return navigator.pushReplacement('/exception/supplier-unavailable', { arguments: { exception } });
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

  private async _handleContext(navigator: NavigatorManager): Promise<void> {
    const error = this.error;
    const kind = kindOf(error);
    switch (kind) {
      case 'SocketException':
        return this.settle(navigator.pushReplacement('/exception/connection-failed'));
      case 'ValidationException':
        await new ValidationExceptionHandler(navigator.context, error as ValidationException).execute();
        this.callback?.(undefined);
        return;
      case 'ForbiddenException': {
        const links = errorField(error, 'links');
        // Without links of its own the exception leaves the session's link map as it was.
        if (isMap(links)) Session.instance.setContentLinks(links);
        const backToStart = () => void navigator.reload();
        return this.settle(
          new Go(navigator.context).call('/login', { arguments: { on_touch_button_back: backToStart }, action: PushActions.replace }),
        );
      }
      case 'UpgradeRequiredException':
        return this.settle(navigator.pushReplacement('/exception/upgrade-required', { arguments: { exception: error } }));
      case 'ServerUnavailableException':
        return this.settle(navigator.pushReplacement('/exception/server-unavailable', { arguments: { exception: error } }));
      default:
        if (kind !== undefined && CASES_ON_DEMAND.has(kind)) return this.showCase(navigator, kind);
        return this.showErrorScreen(navigator);
    }
  }

  // Once the code is here it shows in this turn, as the other kinds do. A failed fetch is reported and
  // shown as the connection-failed screen; the next such failure fetches again.
  private showCase(navigator: NavigatorManager, kind: string): Promise<void> {
    const show = (m: typeof ErrorCasesModule) => m.showErrorCase(kind, this.error, navigator, this.callback);
    if (errorCases.current) return show(errorCases.current);
    return errorCases.load().then(show, (e: unknown) => {
      new ErrorReporter(e).log('error cases');
      this.settle(navigator.pushReplacement('/exception/connection-failed'));
    });
  }

  private showErrorScreen(navigator: NavigatorManager): void {
    this.settle(navigator.pushReplacement('/error', { arguments: { trace: this.trace, error: this.error } }));
  }

  // A pushed route settles only when popped: keep its failure (no such route) but do not wait.
  private settle(pushed: Promise<unknown>): void {
    pushed.catch((e: unknown) => new ErrorHandler(e).log('error dispatch'));
  }
}
