import { definePort } from './port.ts';
import { WebCrashReporter } from './crash_reporter_web.ts';
export { isCrashRecord, crashRecordOf, type CrashRecord } from './crash_record.ts';

/** The crash reporter. Every implementation keeps only the `CrashRecord` of an error. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options: { reason?: string; fatal: boolean }): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  log(message: string): Promise<void>;
}

export const crashReporterPort = definePort<CrashReporter>('CrashReporter', () => new WebCrashReporter());
