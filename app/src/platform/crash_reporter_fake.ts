import type { CrashReporter } from './crash_reporter.ts';

export interface RecordedCrash {
  error: unknown;
  stack: string | undefined;
  reason: string | undefined;
  fatal: boolean;
}

export class FakeCrashReporter implements CrashReporter {
  enabled = false;
  readonly errors: RecordedCrash[] = [];
  readonly logs: string[] = [];
  userId: string | undefined;
  /** Make every call fail, to check that reporting failures never surface. */
  failing = false;

  private check(): void {
    if (this.failing) throw new Error('crash reporter down');
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.check();
    this.enabled = enabled;
  }
  async recordError(error: unknown, stack: string | undefined, options: { reason?: string; fatal: boolean }): Promise<void> {
    this.check();
    this.errors.push({ error, stack, reason: options.reason, fatal: options.fatal });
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
