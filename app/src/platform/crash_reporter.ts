import { definePort } from './port.ts';
import { WebCrashReporter } from './crash_reporter_web.ts';
import type { CrashSinkSettings } from './crash_sink_sentry.ts';
export { isCrashRecord, crashRecordOf, type CrashRecord } from './crash_record.ts';
export type { CrashSinkSettings } from './crash_sink_sentry.ts';

/** The crash reporter. Every implementation keeps only the `CrashRecord` of an error. */
export interface CrashReporter {
  /** With `sink` settings holding a DSN, reports also go to the production error monitor. */
  setCollectionEnabled(enabled: boolean, sink?: CrashSinkSettings): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options: { reason?: string; fatal: boolean }): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  /** The user's cuid, the only identity a report carries. */
  setUserIdentifier(id: string): Promise<void>;
  log(message: string): Promise<void>;
}

export const crashReporterPort = definePort<CrashReporter>('CrashReporter', () => new WebCrashReporter());
