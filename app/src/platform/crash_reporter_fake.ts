/*
 * Keeps crash reports in memory for tests to inspect. Each method first runs the same failure
 * check, so a failing reporter rejects and stores nothing. The enabled flag is stored but not
 * consulted: errors and logs are recorded even while collection is off.
 */
import { crashRecordOf, type CrashRecord, type CrashReporter, type CrashSinkSettings } from './crash_reporter.ts';

interface RecordedCrash {
  /** The error as the caller handed it. */
  error: unknown;
  /** What a real reporter would keep of it. */
  record: CrashRecord;
  stack: string | undefined;
  reason: string | undefined;
  fatal: boolean;
}

export class FakeCrashReporter implements CrashReporter {
  enabled = false;
  sink: CrashSinkSettings | undefined;
  readonly errors: RecordedCrash[] = [];
  readonly logs: string[] = [];
  readonly customKeys = new Map<string, string>();
  userId: string | undefined;
  /** Make every call fail, to check that reporting failures never surface. */
  failing = false;

  /**
   * Its throw reaches callers as a rejected promise, because the methods calling it are async.
   */
  private check(): void {
    if (this.failing) throw new Error('crash reporter down');
  }
  async setCollectionEnabled(enabled: boolean, sink?: CrashSinkSettings): Promise<void> {
    this.check();
    this.enabled = enabled;
    this.sink = sink;
  }
  async recordError(error: unknown, stack: string | undefined, options: { reason?: string; fatal: boolean }): Promise<void> {
    this.check();
    // Holding both forms lets a test compare what was thrown with the summary a report would
    // carry.
    this.errors.push({ error, record: crashRecordOf(error), stack, reason: options.reason, fatal: options.fatal });
  }
  async setCustomKey(key: string, value: string): Promise<void> {
    this.check();
    this.customKeys.set(key, value);
  }
  async setUserIdentifier(id: string): Promise<void> {
    this.check();
    this.userId = id;
  }
  async log(message: string): Promise<void> {
    this.check();
    this.logs.push(message);
  }
}
