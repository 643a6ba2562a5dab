// The green logo played as 54 frames: forward to put it together, backwards to take it apart.
import { useStore } from '../../../shared/use_store.ts';
import { AnimationController, IntTweenAnimation } from './animation_controller.ts';
import { LogoFrameImage } from './logo_frame_image.tsx';
import { logoFramesReady, preloadLogoFrames } from './logo_frames.ts';

interface PendingReverse {
  onFinish: (() => void) | undefined;
  done: () => void;
}

export class MavuLogoAnimationController {
  private _controller: AnimationController | undefined;
  animation: IntTweenAnimation | undefined;
  private shown = false;
  private disposed = false;
  private pendingReverse: PendingReverse | undefined;

  /** Creates the animation; `onProgress` hears the progress (0..1) at every change. */
  build(onProgress: (progress: number) => void): void {
    void preloadLogoFrames('verde');
    const c = new AnimationController({ duration: 2000 });
    c.addListener(() => onProgress(c.value));
    this._controller = c;
    this.animation = new IntTweenAnimation(c, 0, 53);
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Whether the logo is being taken apart now. */
  get isReversing(): boolean {
    return this._controller?.status === 'reverse';
  }

  private get controller(): AnimationController {
    if (!this._controller) throw new Error('MavuLogoAnimationController: build it first');
    return this._controller;
  }

  /** Puts the logo together; then runs a backward request made meanwhile. Does nothing when shown. */
  async start(): Promise<void> {
    if (this.shown) return;
    await logoFramesReady('verde');
    // The screen may have gone while the frames were fetched.
    if (this.disposed) return;
    await this.controller.forward({ from: 0 });
    this.shown = true;
    const pending = this.pendingReverse;
    this.pendingReverse = undefined;
    if (pending) {
      await this.reverse({ onFinish: pending.onFinish });
      pending.done();
    }
  }

  /**
   * Takes the logo apart, then runs `onFinish`. Asked before the logo is together, it waits
   * for the forward run and then runs, finish action included; it resolves when it has run.
   */
  reverse(options: { onFinish?: () => void } = {}): Promise<void> {
    if (!this.shown) {
      return new Promise<void>((done) => {
        // a later request replaces an earlier one; the earlier caller is released
        this.pendingReverse?.done();
        this.pendingReverse = { onFinish: options.onFinish, done };
      });
    }
    return this.controller.reverse({ from: 1 }).then(() => {
      this.shown = false;
      options.onFinish?.();
    });
  }

  hideLogo(): Promise<void> {
    return this.reverse({ onFinish: () => this.stop() });
  }

  stop(): void {
    this._controller?.stop();
  }

  dispose(): void {
    this.disposed = true;
    this._controller?.dispose();
    this.pendingReverse?.done();
    this.pendingReverse = undefined;
  }
}

export function MavuLogoAnimation({ animation }: { animation: IntTweenAnimation }) {
  const frame = useStore(animation);
  return (
    <div className="mavu-logo-animation" data-testid="logo-animation">
      <LogoFrameImage color="verde" frame={frame} />
    </div>
  );
}
