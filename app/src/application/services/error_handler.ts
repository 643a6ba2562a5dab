// Where every failure ends: rated, reported when it is an error, and (with a navigator) shown.
// This first form reports only; showing screens is added with the error screens.
import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { BugSeverity } from './bug_report_service.ts';

function kindOf(error: unknown): string | undefined {
  if (typeof error === 'object' && error !== null && 'kind' in error) {
    const k = (error as { kind: unknown }).kind;
    return typeof k === 'string' ? k : undefined;
  }
  return undefined;
}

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

export class ErrorHandler {
  constructor(
    readonly error: unknown,
    readonly options: { navigator?: unknown; trace?: string; callback?: (outcome: unknown) => void } = {},
  ) {}

  static severityOf(error: unknown): BugSeverity {
    const kind = kindOf(error);
    if (kind && infoKinds.has(kind)) return BugSeverity.info;
    if (kind && warningKinds.has(kind)) return BugSeverity.warning;
    return BugSeverity.error;
  }

  log(reason?: string): void {
    if (ErrorHandler.severityOf(this.error) !== BugSeverity.error) return;
    const trace = this.options.trace ?? (this.error instanceof Error ? this.error.stack : undefined);
    try {
      crashReporterPort
        .get()
        .recordError(this.error, trace, { reason, fatal: true })
        .catch(() => undefined);
    } catch {
      // a failing reporter must never surface
    }
  }

  execute(): void {
    this.log();
  }
}
