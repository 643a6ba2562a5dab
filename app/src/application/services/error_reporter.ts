// Reporting a failure: rated by its exact type and, when it is an error, sent to the bug-report
// service. Knows nothing of navigation; showing a failure is `ErrorHandler` (error_display/).
import { kindOf } from '../../exceptions/exception_kind.ts';
import { crashRecordOf, crashReporterPort } from '../../platform/crash_reporter.ts';
import { BugReportService, BugSeverity } from './bug_report_service.ts';
import { ServiceLocator } from './service_locator.ts';

const infoKinds = new Set([
  'ApiConfirmationException',
  'ValidationException',
  'ForbiddenException',
  'ProfileRequired',
  'AdditionalDataRequested',
  'ExtraInfoRequired',
  'PaymentFail',
  'PaymentMethodRequired',
  'SupplierUnavailable',
]);
const warningKinds = new Set(['UpgradeRequiredException', 'SocketException']);

/** Records the error's safe summary on the crash-reporter port. */
export async function recordCrash(error: unknown, reason: string | undefined, trace: string | undefined): Promise<void> {
  await crashReporterPort.get().recordError(crashRecordOf(error), trace, { ...(reason !== undefined ? { reason } : {}), fatal: true });
}

/** The registered bug-report service, if the registry can tell. */
export function registeredBugReportService(): BugReportService | undefined {
  try {
    const locator = ServiceLocator.instance;
    if (locator.isRegistered(BugReportService)) return locator.get(BugReportService);
  } catch {
    // a failing registry must not stop the report
  }
  return undefined;
}

// Until the registry names one, reports go straight to the crash-reporter port.
const portReporter: Pick<BugReportService, 'send'> = { send: (error, reason, _severity, trace) => recordCrash(error, reason, trace) };

function field(error: unknown, key: string): unknown {
  return typeof error === 'object' && error !== null ? (error as Record<string, unknown>)[key] : undefined;
}

export class ErrorReporter {
  readonly trace: string | undefined;
  readonly bugReportService: Pick<BugReportService, 'send'>;

  constructor(
    readonly error: unknown,
    options: { trace?: string | undefined } = {},
  ) {
    this.trace = options.trace;
    this.bugReportService = registeredBugReportService() ?? portReporter;
  }

  /** Rated by the exact type: a subclass does not take its base's rating. */
  static severityOf(error: unknown): BugSeverity {
    const kind = kindOf(error);
    if (kind && infoKinds.has(kind)) return BugSeverity.info;
    if (kind && warningKinds.has(kind)) return BugSeverity.warning;
    return BugSeverity.error;
  }

  get severity(): BugSeverity {
    return ErrorReporter.severityOf(this.error);
  }

  /** Reports by severity only (errors go to the bug-report service). Never fails. */
  log(reason?: string): void {
    const severity = this.severity;
    if (severity !== BugSeverity.error) return;
    const stack = field(this.error, 'stack');
    const trace = this.trace ?? (typeof stack === 'string' ? stack : undefined);
    try {
      this.bugReportService.send(this.error, reason, severity, trace).catch(() => undefined);
    } catch {
      // a failing reporter must never surface
    }
  }
}
