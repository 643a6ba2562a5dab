/*
 * Counts down in one-second periods and publishes each new count through a store that the ring
 * reads. A period either ticks, which lowers the count and reports it, or finishes, which stops
 * the timer and calls the finish action. The number of periods decides when to finish, while the
 * shown count lives in the store state. Restart sets a new count before it starts a new timer.
 */
import { Store } from '../../../shared/store.ts';
import { TextUtilities } from '../../../text_utilities.ts';

/** What the count-down ring draws. */
class CountDownProgressState {
  constructor(
    readonly countdown: number,
    readonly progress: number,
  ) {}

  static readonly initial = new CountDownProgressState(0, 0);

  get displayValue(): string {
    return TextUtilities.secondsToMinutesFormatted(this.countdown);
  }
}

/** The timer functions the count-down runs on; the host's by default, so fake timers drive it in tests. */
export interface PeriodicTimers {
  /**
   * The handle must not be undefined, because the controller takes an undefined handle to mean
   * that no timer runs.
   */
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const hostTimers: PeriodicTimers = {
  // Looks up globalThis at call time, so a timer function replaced after this module loads is
  // still the one used.
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** A one-second count-down: on-tick after every second, the finish action when the time is up. */
export class CountDownProgressController {
  private _timeRemaining = 0;
  private lastCount = 0;
  private _timer: unknown = undefined;
  private periods = 0;
  private finishAction: ((lastCount: number) => void) | undefined;
  private readonly state = new Store(CountDownProgressState.initial);
  private disposed = false;

  constructor(
    secondsLeft: number,
    readonly duration: number,
    private readonly onTick: (count: number) => void,
    private readonly timers: PeriodicTimers = hostTimers,
  ) {
    this._initialize(secondsLeft);
  }

  get isRunning(): boolean {
    return this._timer !== undefined;
  }

  start(onFinish?: (lastCount: number) => void): void {
    // Replaces the earlier action, even with undefined. The shown count is not reset here, so a
    // new count goes through restart.
    this.finishAction = onFinish;
    this.stopTimer();
    this.periods = 0;
    this._timer = this.timers.setInterval(() => this.onPeriod(), 1000);
  }

  /** Stops the count and hands the last count emitted to the finish action. */
  finish(): void {
    this.stopTimer();
    this.finishAction?.(this.lastCount);
  }

  restart(secondsLeft: number): void {
    this.stopTimer();
    this._initialize(secondsLeft);
    // Passes the stored action back in, since start would otherwise clear it.
    this.start(this.finishAction);
  }

  dispose(): void {
    this.stopTimer();
    this.disposed = true;
    this.state.dispose();
  }

  /**
   * These initialisers read state, so they must stay below its declaration.
   */
  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;

  private onPeriod(): void {
    this.periods += 1;
    // With 3 seconds, periods 1 and 2 tick to 2 and 1, and period 3 finishes. Finishing clears the
    // timer, so the check below skips the tick unless the finish action has started it again.
    if (this.periods >= this._timeRemaining) this.finish();
    if (this.isRunning) this._tick();
  }

  private _tick(): void {
    const count = this.state.value.countdown - 1;
    // Set before onTick runs, so a finish called from within onTick hands on this count.
    this.lastCount = count;
    this.publish(count);
    this.onTick(count);
  }

  private _initialize(secondsLeft: number): void {
    this._timeRemaining = secondsLeft;
    this.publish(secondsLeft);
  }

  private publish(count: number): void {
    if (this.disposed) return;
    this.state.set(new CountDownProgressState(count, count / this.duration));
  }

  private stopTimer(): void {
    if (this._timer === undefined) return;
    this.timers.clearInterval(this._timer);
    this._timer = undefined;
  }
}
