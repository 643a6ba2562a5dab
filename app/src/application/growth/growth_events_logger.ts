import { crashReporterPort } from '../../platform/crash_reporter.ts';
import { growthEventFromJson, LogEventPlatform } from './growth_event.ts';
import type { GrowthEvent } from './growth_event.ts';
import { registerForTestReset } from '../../platform/port.ts';

/** One analytics service. */
export interface GrowthLogger {
  readonly platform: LogEventPlatform;
  start(): Promise<void>;
  logEvent(event: GrowthEvent): Promise<void>;
  trackScreen?(screenName: string): Promise<void>;
}

function reportEventFailure(error: unknown, what: string): void {
  try {
    void crashReporterPort
      .get()
      .recordError(error, error instanceof Error ? error.stack : undefined, { reason: `Erro ao enviar evento ${what}`, fatal: false })
      .catch(() => undefined);
  } catch {
    // reporting must never surface
  }
}

/** The growth facade: hands each event to the loggers of its services. Never fails towards callers. */
export class GrowthEventsLogger {
  private static _instance: GrowthEventsLogger | undefined;

  static get instance(): GrowthEventsLogger {
    return (GrowthEventsLogger._instance ??= new GrowthEventsLogger());
  }

  static resetForTests(): void {
    GrowthEventsLogger._instance = undefined;
  }
  static {
    registerForTestReset(() => GrowthEventsLogger.resetForTests());
  }

  private readonly loggers = new Map<LogEventPlatform, GrowthLogger>();
  private starting: Promise<void> | undefined;
  initialized = false;

  private constructor() {}

  registerLogger(logger: GrowthLogger): void {
    this.loggers.set(logger.platform, logger);
  }

  init(): Promise<void> {
    return (this.starting ??= Promise.all([...this.loggers.values()].map((l) => l.start())).then(() => {
      this.initialized = true;
    }));
  }

  async logEvent(event: GrowthEvent): Promise<void> {
    const targets = new Set([LogEventPlatform.mavuEvents, ...event.platforms]);
    await Promise.all(
      [...targets].map(async (platform) => {
        try {
          await this.loggers.get(platform)?.logEvent(event);
        } catch (e) {
          reportEventFailure(e, event.toString());
        }
      }),
    );
  }

  async logEvents(events: readonly GrowthEvent[]): Promise<void> {
    await Promise.all(events.map((e) => this.logEvent(e)));
  }

  /** Logs the server-described events of an answer's "mkt_events"; a malformed entry throws before any is sent. */
  async handleEvents(events: readonly unknown[]): Promise<void> {
    await this.logEvents(events.map(growthEventFromJson));
  }

  async trackScreen(screenName: string): Promise<void> {
    await Promise.all(
      [...this.loggers.values()].map(async (logger) => {
        try {
          await logger.trackScreen?.(screenName);
        } catch (e) {
          reportEventFailure(e, `screen ${screenName}`);
        }
      }),
    );
  }
}
