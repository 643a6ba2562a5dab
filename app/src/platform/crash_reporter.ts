import { definePort } from './port.ts';
import { WebCrashReporter } from './crash_reporter_web.ts';

/** The crash reporter. Callers pass only what is safe to keep: no tokens, parameters or personal data. */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, options: { reason?: string; fatal: boolean }): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
  log(message: string): Promise<void>;
}

export const crashReporterPort = definePort<CrashReporter>('CrashReporter', () => new WebCrashReporter());
