// The creation screen's choreography: the logo plays while the order is created and winds back
// when the outcome arrives; below 0.2 of the wind-back the outcome is revealed.
import { MavuLogoAnimationController } from '../../../../application/widgets/animations/mavu_logo_animation.tsx';
import { SequenceAnimationBuilder, type SequenceAnimation } from '../../../../application/widgets/animations/sequence_animation.ts';
import { Store } from '../../../../shared/store.ts';
import type { JsonMap } from '../../../../shared/readers.ts';
import type { CreateOrderScreenStateManager } from './create_order_states.ts';

export class TopConfirmationAnimationsController {
  /**
   * Undefined until the start, and so also the flag behind started and the run-once guard.
   */
  private sequence: SequenceAnimation | undefined;
  /** Ticks with every frame of the confirmation animation (a counter, so every change is told). */
  readonly ticks = new Store(0);
  private unsubscribe: (() => void) | undefined;

  get started(): boolean {
    return this.sequence !== undefined;
  }

  get animController() {
    return this.sequence?.controller;
  }

  /** Runs at most once. */
  startAnimationConfirmation(): void {
    // A second start would replace the running sequence and lose the only handle for removing its
    // listener.
    if (this.sequence) return;
    // Each track is a tag, a start value, an end value and a window in milliseconds. The latest
    // window ends at 700, which sets the length of the whole run. At 125 ms clock-size is halfway
    // through its window: 5 + 85 * 0.5 = 47.5.
    const sequence = new SequenceAnimationBuilder()
      .add('bg-green', 0, 220, 50, 400)
      .add('clock-size', 5, 90, 0, 250)
      .add('clock-top', 50, 10, 0, 250)
      .add('calendar-size', 0, 70, 250, 600)
      .add('clock-left', 0, 70, 300, 700)
      .add('clock-bottom', 20, 50, 300, 700)
      .add('calendar-right', 0, 50, 300, 700)
      .build();
    this.sequence = sequence;
    // Listening starts before the animation does, so its first frame is counted too.
    this.unsubscribe = sequence.controller.addListener(() => this.ticks.update((n) => n + 1));
    void sequence.controller.forward({ from: 0 });
  }

  /** The track's current value, or the fallback while the animation has not started. */
  animValue = (tag: string, fallback: number): number => (this.sequence?.has(tag) ? this.sequence.value(tag) : fallback);

  dispose(): void {
    // The listener goes first, so nothing can tick the store while the controller and the store
    // are being disposed.
    this.unsubscribe?.();
    this.sequence?.controller.dispose();
    this.ticks.dispose();
  }
}

export class CreateOderContentAnimationsController {
  /**
   * The reveal waiting for the logo to wind back. A later request replaces it, so only the latest
   * one runs.
   */
  private pendingTrigger: (() => void) | undefined;
  readonly logo = new MavuLogoAnimationController();
  readonly top = new TopConfirmationAnimationsController();

  constructor(private readonly states: CreateOrderScreenStateManager) {
    this.logo.build((v) => this._listnerLogoAnim(v));
  }

  startLogo(): void {
    void this.logo.start();
  }

  showFeedback(data: JsonMap, showContent?: () => void): void {
    // Set before the wind-back starts, because the logo listener looks for it on the frames that
    // hideLogo produces.
    this.pendingTrigger = showContent ?? (() => this._showConfirmation(data));
    void this.logo.hideLogo();
  }

  showRescheduleFeedback(data: JsonMap): void {
    this.pendingTrigger = () => this._showRescheduleConfirmation(data);
    void this.logo.hideLogo();
  }

  private _showConfirmation(data: JsonMap): void {
    // The tracks start before the state changes, so the view revealed by the new state reads
    // running values instead of its fallbacks.
    this.top.startAnimationConfirmation();
    this.states.created(data);
  }

  private _showRescheduleConfirmation(data: JsonMap): void {
    this.top.startAnimationConfirmation();
    this.states.rescheduled(data);
  }

  private _listnerLogoAnim(v: number): void {
    // Winding back, the first frame below 0.2 returns the progress bar to its initial state and
    // then runs the waiting reveal. Going forward, the first frame above 0.8 moves initial to
    // creating, which widens the bar from 0 to 120. The state checks keep later frames from
    // repeating either change.
    if (this.logo.isReversing) {
      if (v < 0.2 && this.states.mainContentIsCreating) this.states.setInitialStateInMainContent();
      if (this.pendingTrigger && v < 0.2) this._executeFeedbackTrigger();
    } else if (v > 0.8 && this.states.mainContentIsInitial) {
      this.states.setCreatingStateInMainContent();
    }
  }

  private _executeFeedbackTrigger(): void {
    const trigger = this.pendingTrigger;
    // Cleared before the call, so the remaining frames below 0.2 find nothing to run and the
    // outcome is revealed once.
    this.pendingTrigger = undefined;
    trigger?.();
  }

  dispose(): void {
    // Dropped first, so no frame arriving during disposal can reveal an outcome.
    this.pendingTrigger = undefined;
    this.logo.dispose();
    this.top.dispose();
  }
}
