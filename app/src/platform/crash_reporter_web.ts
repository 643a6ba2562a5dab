import type { CrashReporter } from './crash_reporter.ts';
import { crashRecordOf } from './crash_record.ts';

// The web has no crash-reporting SDK here: in development reports go to the console,
// in production nowhere until a real reporter is configured.
export class WebCrashReporter implements CrashReporter {
  private enabled = false;
  private readonly toConsole = import.meta.env.DEV;

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, stack: string | undefined, options: { reason?: string; fatal: boolean }): Promise<void> {
    if (this.enabled && this.toConsole) console.error('[crash]', options.reason ?? '', crashRecordOf(error), stack ?? '');
  }

  async setCustomKey(_key: string, _value: string): Promise<void> {}

  async setUserIdentifier(_id: string): Promise<void> {}

  async log(message: string): Promise<void> {
    if (this.enabled && this.toConsole) console.info('[crash-log]', message);
  }
}
