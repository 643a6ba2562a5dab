/*
 * Declares what a bug-report service must offer, the severities a report can have and the token
 * for its implementation.
 */
import { serviceToken } from './service_locator.ts';

export enum BugSeverity {
  info = 'info',
  warning = 'warning',
  error = 'error',
}

export interface BugReportService {
  send(error: unknown, reason: string | undefined, severity: BugSeverity, trace: string | undefined): Promise<void>;
  setUserData(): Promise<void>;
}
export const BugReportService = serviceToken<BugReportService>('BugReportService');
