import { ErrorReporter } from '../services/error_reporter.ts';
import { GrowthEvent, LogEventPlatform, printPlatform } from './growth_event.ts';
import { registerForTestReset } from '../../platform/port.ts';
import { loadOnce } from '../../platform/load_once.ts';

/** The readable screen names: fetched with the loggers, or with the first screen view sent before them. */
const screenNamesCode = loadOnce(() => import('./screen_names.ts'));

/** One platform logger behind the facade. */
export interface GrowthEventLogger {
  readonly platform: LogEventPlatform;
  init(): Promise<void>;
  logEvent(event: GrowthEvent): Promise<void>;
  /** Only the loggers that record screen views have it. */
  logScreenView?(screenName: string): Promise<void>;
}

function report(error: unknown, reason: string): void {
  try {
    new ErrorReporter(error).log(reason);
  } catch {
    // reporting must never surface
  }
}

/**
 * The growth facade: hands each event to the own store and the loggers of its services.
 * No send is waited for and none fails towards callers.
 */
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

  private readonly loggers = new Map<LogEventPlatform, GrowthEventLogger>();
  private starting: Promise<void> | undefined;
  /** Sends waiting for code still on its way (loggers, screen names), in the order they were asked for. */
  private waiting: (() => void)[] | undefined;
  /** What the waiting sends wait for: every hold begun while they wait. */
  private holding: Promise<unknown> | undefined;
  private screenNameOf: ((screenType: string) => string) | undefined;
  initialized = false;

  private constructor() {}

  /** A later logger of the same platform replaces the earlier one in its place. */
  registerLogger(logger: GrowthEventLogger): void {
    this.loggers.set(logger.platform, logger);
  }

  /**
   * Loggers whose code comes later: until they arrive, events and screen views wait, in order.
   * Then they are registered and started, and every waiting send goes out as it would have. A
   * fetch that fails is reported and the waiting sends go to the loggers already registered.
   */
  registerLoggersLater(loggers: Promise<readonly GrowthEventLogger[]>): void {
    const names = () => this.loadScreenNames();
    this.holdUntil(
      Promise.all([
        loggers
          .then(async (arrived) => {
            for (const logger of arrived) this.registerLogger(logger);
            // Started once as init() would: a logger that fails to start is reported and still gets the sends.
            await Promise.all(arrived.map((l) => l.init().catch((e: unknown) => report(e, `Erro ao iniciar ${printPlatform(l.platform)}`))));
          })
          .catch((e: unknown) => report(e, 'Erro ao carregar os registros de eventos')),
        // Asked for once the loggers' code is (after home), never before.
        loggers.then(names, names),
      ]),
    );
  }

  /** Until `arrival` (and every other hold begun meanwhile) settles, events and screen views wait, in order. */
  private holdUntil(arrival: Promise<unknown>): void {
    const waiting: (() => void)[] = (this.waiting ??= []);
    const all = (this.holding = Promise.all([this.holding, arrival]));
    void all.then(() => {
      if (this.holding !== all) return;
      this.holding = undefined;
      this.waiting = undefined;
      for (const send of waiting) send();
    });
  }

  /** A failed fetch is reported: the screens waiting for it are logged under their types, and the next view fetches again. */
  private loadScreenNames(): Promise<void> {
    return screenNamesCode().then(
      (m) => void (this.screenNameOf = m.screenNameOf),
      (e: unknown) => report(e, 'Erro ao carregar os nomes das telas'),
    );
  }

  /** Starts every logger at once; a failure reaches the caller, and a later call starts them all again. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.starting ??= Promise.all([...this.loggers.values()].map((l) => l.init())).then(
      () => {
        this.initialized = true;
      },
      (e: unknown) => {
        this.starting = undefined;
        throw e;
      },
    );
    return this.starting;
  }

  /** Starts the sends (own store first, then the event's other platforms in order) and completes without waiting for them. */
  logEvent(event: GrowthEvent): Promise<void> {
    if (this.waiting) {
      const kept = event.scrubbed();
      this.waiting.push(() => void this.logEvent(kept));
      return Promise.resolve();
    }
    try {
      // No logger ever sees personal data, whoever built the event (a dialog's text, a server event).
      const scrubbed = event.scrubbed();
      // A server event that lists "mavuEvents" still reaches the own store once.
      for (const platform of new Set([LogEventPlatform.mavuEvents, ...scrubbed.platforms])) {
        const logger = this.loggers.get(platform);
        if (logger) this._logEvent(logger, scrubbed);
      }
    } catch (e) {
      report(e, `Erro ao enviar evento ${event.toString()}`);
    }
    return Promise.resolve();
  }

  logEvents(events: readonly GrowthEvent[]): Promise<void> {
    for (const event of events) void this.logEvent(event);
    return Promise.resolve();
  }

  /** Converts the whole server list first: a malformed entry throws and none of the list is sent. */
  handleEvents(events: readonly unknown[]): void {
    void this.logEvents(events.map((e) => GrowthEvent.fromJSON(e)));
  }

  /** One screen view, under `screenName` or else the readable name of its type. */
  trackScreen(screenType: string, screenName?: string): void {
    if (!this.waiting && screenName === undefined && !this.screenNameOf) this.holdUntil(this.loadScreenNames());
    if (this.waiting) {
      this.waiting.push(() => this.sendScreenView(screenType, screenName));
      return;
    }
    this.sendScreenView(screenType, screenName);
  }

  private sendScreenView(screenType: string, screenName: string | undefined): void {
    const name = screenName ?? this.screenNameOf?.(screenType) ?? screenType;
    for (const logger of this.loggers.values()) {
      const reason = `Erro ao enviar evento de tela ${name} - ${printPlatform(logger.platform)}`;
      try {
        logger.logScreenView?.(name).catch((e: unknown) => report(e, reason));
      } catch (e) {
        report(e, reason);
      }
    }
  }

  private _logEvent(logger: GrowthEventLogger, event: GrowthEvent): void {
    const reason = `Erro ao enviar evento ${event.toString()} - ${printPlatform(logger.platform)}`;
    try {
      logger.logEvent(event.copy()).catch((e: unknown) => report(e, reason));
    } catch (e) {
      report(e, reason);
    }
  }
}
