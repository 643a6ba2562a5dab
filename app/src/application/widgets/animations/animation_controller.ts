// A value that runs between two bounds over a duration, ticked by the animation-frame port
// and timed by the clock port (so tests drive it with fake timers).
import { animationFramePort } from '../../../platform/animation_frame.ts';
import { clockPort } from '../../../platform/clock.ts';
import { animationTimeScale } from '../../../platform/test_hooks.ts';
import { Store } from '../../../shared/store.ts';

/**
 * 'dismissed' and 'completed' are resting states at the bounds; 'forward' and 'reverse' are set
 * when a run begins. A run that is stopped part-way keeps its 'forward' or 'reverse', so ask
 * `isAnimating`, not the status, whether something is moving.
 */
type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * One call of `animate`. The object's identity matters as much as its fields: `tick` compares it
 * with the current run to tell a live frame from a superseded one.
 */
interface Run {
  from: number;
  to: number;
  start: number;
  duration: number;
  repeat: boolean;
  /**
   * Resolves the promise handed to the caller. It is called when a one-way run arrives, so a
   * stopped or replaced run leaves its promise pending.
   */
  finish: () => void;
}

export class AnimationController {
  readonly duration: number;
  readonly reverseDuration: number;
  readonly lowerBound: number;
  readonly upperBound: number;
  private readonly current: Store<number>;
  private _status: AnimationStatus;
  private run: Run | undefined;
  private frame: number | undefined;
  private disposed = false;
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: { duration: number; reverseDuration?: number; lowerBound?: number; upperBound?: number; value?: number }) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration ?? options.duration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.current = new Store(clamp(options.value ?? this.lowerBound, this.lowerBound, this.upperBound));
    // A start value between the bounds counts as 'dismissed'. When both bounds are equal,
    // 'completed' wins.
    this._status = this.current.value === this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current.value;
  }
  set value(v: number) {
    this.stop();
    this.setValue(clamp(v, this.lowerBound, this.upperBound));
    // Between the bounds the previous status stays: setting 0.5 after a completed run still
    // reports 'completed'.
    this.setStatus(this.current.value === this.upperBound ? 'completed' : this.current.value === this.lowerBound ? 'dismissed' : this._status);
  }

  get status(): AnimationStatus {
    return this._status;
  }
  get isAnimating(): boolean {
    return this.run !== undefined;
  }
  get isCompleted(): boolean {
    return this._status === 'completed';
  }
  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  /** Runs to the upper bound; resolves when it gets there (never when stopped first). */
  forward(options: { from?: number } = {}): Promise<void> {
    // The start value has to be in place before `animate`, which measures the remaining distance
    // from it.
    if (options.from !== undefined) this.setValue(clamp(options.from, this.lowerBound, this.upperBound));
    return this.animate(this.upperBound, 'forward', this.duration, false);
  }

  /** Runs to the lower bound; resolves when it gets there (never when stopped first). */
  reverse(options: { from?: number } = {}): Promise<void> {
    if (options.from !== undefined) this.setValue(clamp(options.from, this.lowerBound, this.upperBound));
    return this.animate(this.lowerBound, 'reverse', this.reverseDuration, false);
  }

  /** Runs from the lower to the upper bound again and again until stopped. */
  repeat(): void {
    // Going back to the lower bound first makes it the run's `from`, which every cycle starts from
    // again.
    this.setValue(this.lowerBound);
    void this.animate(this.upperBound, 'forward', this.duration, true);
  }

  /**
   * Freezes the value where it is. Neither the status nor the status listeners are touched.
   */
  stop(): void {
    this.run = undefined;
    if (this.frame !== undefined) animationFramePort.get().cancel(this.frame);
    this.frame = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.current.dispose();
    this.statusListeners.clear();
  }

  addListener(listener: () => void): () => void {
    return this.current.subscribe(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private animate(to: number, status: AnimationStatus, fullDuration: number, repeat: boolean): Promise<void> {
    // Thrown straight at the caller, not as a rejected promise, because this method is not async.
    if (this.disposed) throw new Error('AnimationController used after dispose');
    this.stop();
    const range = this.upperBound - this.lowerBound;
    const scaled = fullDuration * animationTimeScale();
    // A one-way run takes time in proportion to the distance left, so speed stays constant: from
    // 0.5 to 1 with a duration of 1000 it takes 1000 * 0.5 / 1 = 500 ms. A zero range would divide
    // by zero, hence its own case. A repeating run keeps the full duration for each cycle.
    const duration = repeat ? scaled : range === 0 ? 0 : (scaled * Math.abs(to - this.current.value)) / range;
    return new Promise<void>((resolve) => {
      // The promise body runs at once, so status listeners hear 'forward' or 'reverse' before the
      // caller has the promise.
      this.setStatus(status);
      // Already at the target, or time scaled to zero: the run ends here without requesting a
      // frame, yet still passes through both statuses.
      if (duration <= 0 && !repeat) {
        this.setValue(to);
        this.setStatus(to === this.upperBound ? 'completed' : 'dismissed');
        resolve();
        return;
      }
      const run: Run = { from: this.current.value, to, start: clockPort.get().now(), duration, repeat, finish: resolve };
      this.run = run;
      this.schedule(run);
    });
  }

  private schedule(run: Run): void {
    this.frame = animationFramePort.get().request(() => this.tick(run));
  }

  private tick(run: Run): void {
    // A callback from a run that was stopped or replaced must not move the value.
    if (this.run !== run) return;
    const elapsed = clockPort.get().now() - run.start;
    if (run.repeat) {
      // The remainder wraps the time into one cycle: 3750 ms into cycles of 3000 gives 750 / 3000
      // = 0.25. The result stays below 1, so the value jumps back without landing on the upper
      // bound. A zero duration would make the remainder NaN.
      const t = run.duration > 0 ? (elapsed % run.duration) / run.duration : 0;
      this.setValue(run.from + (run.to - run.from) * t);
      this.schedule(run);
      return;
    }
    // The duration is above zero here, since `animate` settles the other case itself. The clamp
    // keeps a late frame from overshooting the target.
    const t = Math.min(1, Math.max(0, elapsed / run.duration));
    this.setValue(run.from + (run.to - run.from) * t);
    if (t >= 1) {
      // Cleared before the listeners and `finish` run, so that a new run started from one of them
      // is not wiped out afterwards.
      this.run = undefined;
      this.frame = undefined;
      this.setStatus(run.to === this.upperBound ? 'completed' : 'dismissed');
      run.finish();
      return;
    }
    this.schedule(run);
  }

  private setValue(v: number): void {
    this.current.set(v);
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this._status) return;
    this._status = s;
    // Iterates over a copy, so a listener added during the call waits for the next change.
    for (const l of [...this.statusListeners]) l(s);
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Integer interpolation: the progress times the span, rounded to the nearest integer. */
function intTween(begin: number, end: number, progress: number): number {
  return Math.round(begin + (end - begin) * progress);
}

/** An integer frame number following a controller: progress times `end`, rounded. */
export class IntTweenAnimation {
  constructor(
    readonly controller: AnimationController,
    readonly begin: number,
    readonly end: number,
  ) {}

  get value(): number {
    // Uses the controller's value as a 0..1 progress, so it fits a controller with the default
    // bounds. From 0 to 53 at progress 0.5, 26.5 rounds to 27.
    return intTween(this.begin, this.end, this.controller.value);
  }

  /**
   * Arrow properties keep `this` when React receives them as bare functions. The snapshot is a
   * rounded number, so progress changes within one frame number compare equal.
   */
  subscribe = (listener: () => void): (() => void) => this.controller.addListener(listener);
  getSnapshot = (): number => this.value;
}
