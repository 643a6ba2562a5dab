import type { CrashReporter } from './crash_reporter.ts';
import { crashRecordOf } from './crash_record.ts';
import type { CrashSinkSettings, SentrySdk } from './crash_sink_sentry.ts';

/** The SDK's parts with the sink's settings: one chunk, fetched on demand. */
const sinkParts = () => import('./sentry_sdk_parts.ts');
const loadSentrySdk = async (): Promise<SentrySdk> => (await sinkParts()) as unknown as SentrySdk;

// In development reports go to the console. With a DSN configured they also go to the
// error-monitoring SDK, fetched on demand (start-up does not wait for it) when collection is switched on; only the error's
// safe summary reaches it, and the SDK scrubs each event once more before sending. Its settings and the
// scrubbing come in the same chunk.
export class WebCrashReporter implements CrashReporter {
  private enabled = false;
  private readonly toConsole = import.meta.env.DEV;
  private sink: Promise<SentrySdk | undefined> | undefined;
  private userId: string | undefined;

  constructor(private readonly loadSdk: () => Promise<SentrySdk> = loadSentrySdk) {}

  async setCollectionEnabled(enabled: boolean, settings?: CrashSinkSettings): Promise<void> {
    this.enabled = enabled;
    if (!enabled || !settings?.dsn || this.sink) return;
    this.sink = Promise.all([this.loadSdk(), sinkParts()]).then(
      ([sdk, { sentryOptions }]) => {
        sdk.init(sentryOptions(settings, () => this.userId));
        return sdk;
      },
      () => undefined,
    );
  }

  async recordError(error: unknown, stack: string | undefined, options: { reason?: string; fatal: boolean }): Promise<void> {
    if (!this.enabled) return;
    const record = crashRecordOf(error);
    if (this.toConsole) console.error('[crash]', options.reason ?? '', record, stack ?? '');
    const sdk = await this.sink;
    if (!sdk) return;
    const sent = new Error(record.message);
    sent.name = record.kind;
    sent.stack = stack;
    const tags: Record<string, string> = { name: record.name };
    if (options.reason !== undefined) tags['reason'] = options.reason;
    if (record.status !== undefined) tags['status'] = String(record.status);
    if (record.exception !== undefined) tags['exception'] = record.exception;
    sdk.captureException(sent, { level: options.fatal ? 'fatal' : 'error', tags });
  }

  async setCustomKey(key: string, value: string): Promise<void> {
    (await this.sink)?.setTag(key, value);
  }

  async setUserIdentifier(id: string): Promise<void> {
    this.userId = id;
    (await this.sink)?.setUser({ id });
  }

  async log(message: string): Promise<void> {
    if (this.enabled && this.toConsole) console.info('[crash-log]', message);
  }
}
