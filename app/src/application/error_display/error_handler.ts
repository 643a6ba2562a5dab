// Where every failure ends: reported as `ErrorReporter` does, and (with a navigator) shown as the
// screen, dialog or interrupt screen that fits its exact type.
import { Go, PushActions } from 'mavu_router';
import { kindOf } from '../../exceptions/exception_kind.ts';
import type { ExtraInfoRequired } from '../../exceptions/interrupt_exceptions.ts';
import type { SupplierUnavailable, ValidationException } from '../../exceptions/server_exceptions.ts';
import type { RequesterData } from '../../shared/requester_data.ts';
import { isMap, JsonTypeError, type JsonMap } from '../../shared/readers.ts';
import { LogMktEventSupplierUnavailable } from '../growth/log_mkt_event_supplier_unavailable.ts';
import type { NavContext } from '../navigators/nav_context.ts';
import { NavigatorManager } from '../navigators/navigator_manager.ts';
import { BugSeverity } from '../services/bug_report_service.ts';
import { setBugReportUserData } from '../services/crashlytics_api.ts';
import { ErrorReporter } from '../services/error_reporter.ts';
import { Session } from '../services/session.ts';
import { errorSeams, type InterruptScreenType } from './error_seams.ts';
import { ValidationExceptionHandler } from './validation_exception_handler.ts';

const interruptTypes = new Map<string, InterruptScreenType>([
  ['ApiConfirmationException', 'confirmation'],
  ['PaymentRequired', 'paymentMethod'],
  ['AdditionalDataRequested', 'additionalData'],
  ['ExtraInfoRequired', 'extraInfo'],
]);

type ErrorCallback = (outcome: unknown) => void;

interface ErrorHandlerOptions {
  navigator?: NavigatorManager;
  trace?: string;
  callback?: ErrorCallback;
}

function field(error: unknown, key: string): unknown {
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
    const seams = errorSeams;
    switch (kind) {
      case 'SocketException':
        return this.settle(navigator.pushReplacement('/exception/connection-failed'));
      case 'ValidationException':
        await new ValidationExceptionHandler(navigator.context, error as ValidationException).execute();
        this.callback?.(undefined);
        return;
      case 'ForbiddenException': {
        const links = field(error, 'links');
        // Without links of its own the exception leaves the session's link map as it was.
        if (isMap(links)) Session.instance.setContentLinks(links);
        const backToStart = () => void navigator.reload();
        return this.settle(
          new Go(navigator.context).call('/login', { arguments: { on_touch_button_back: backToStart }, action: PushActions.replace }),
        );
      }
      case 'UpgradeRequiredException':
        return this.settle(navigator.pushReplacement('/exception/upgrade-required', { arguments: { exception: error } }));
      case 'ApiConfirmationException':
      case 'PaymentRequired':
      case 'AdditionalDataRequested':
      case 'ExtraInfoRequired':
        return this._showApiScreen(navigator, interruptTypes.get(kind)!);
      case 'PaymentMethodRequired': {
        const data = field(error, 'data');
        if (!isMap(data)) throw new JsonTypeError('data', 'an object', data);
        const chosen = await seams.paymentMethodChoice.get()(navigator, data);
        this.callback?.({ confirm: chosen !== undefined && chosen !== null });
        return;
      }
      case 'SupplierUnavailable':
        new LogMktEventSupplierUnavailable().log();
        await openSupplierUnavailableRoute(navigator, error as SupplierUnavailable);
        return;
      case 'ServerUnavailableException':
        return this.settle(navigator.pushReplacement('/exception/server-unavailable', { arguments: { exception: error } }));
      case 'PdfException':
        await navigator.showDialog(String(field(error, 'message') ?? ''));
        return;
      case 'ExecuteAppActionsException': {
        const data = field(error, 'data');
        await seams.appActions.get()(navigator, isMap(data) ? data : {});
        return;
      }
      default:
        return this.showErrorScreen(navigator);
    }
  }

  private _showApiScreen(navigator: NavigatorManager, type: InterruptScreenType): void {
    const open = errorSeams.interruptScreens.get();
    const error = this.error;
    let data: JsonMap;
    if (type === 'extraInfo') data = (error as ExtraInfoRequired).toMap();
    else {
      const d = field(error, 'data');
      data = isMap(d) ? d : {};
    }
    open({ navigator, type, data, requestData: field(error, 'requestData') as RequesterData | undefined, callback: this.callback });
  }

  private showErrorScreen(navigator: NavigatorManager): void {
    this.settle(navigator.pushReplacement('/error', { arguments: { trace: this.trace, error: this.error } }));
  }

  // A pushed route settles only when popped: keep its failure (no such route) but do not wait.
  private settle(pushed: Promise<unknown>): void {
    pushed.catch((e: unknown) => new ErrorHandler(e).log('error dispatch'));
  }
}
