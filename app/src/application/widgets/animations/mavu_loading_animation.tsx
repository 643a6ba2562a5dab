// The white logo played as 61 frames by the loading screen.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AnimationController, IntTweenAnimation } from './animation_controller.ts';
import { LogoFrameImage } from './logo_frame_image.tsx';
import { logoFramesReady, preloadLogoFrames } from './logo_frames.ts';

const LOGO_RUN_STARTED_MARK = 'mavu-logo-run-started';

export enum MavuLoadingAnimationType {
  logoWhite = 'logoWhite',
}

/**
 * One logo run. It lives apart from the view that draws it, so a run the entry's frame started
 * carries on, frame for frame, in the loading screen that replaces that frame.
 */
export class MavuLoadingAnimationController {
  private readonly animation = new AnimationController({ duration: 2000 });
  /** The frame drawn: 0 to 60. */
  readonly frame = new IntTweenAnimation(this.animation, 0, 60);
  /** Runs once when a forward run reaches the last frame. */
  onFinish: (() => void) | undefined;
  private playedForward = false;
  private _started = false;
  private _finished = false;

  constructor() {
    this.animation.addStatusListener((status) => {
      if (status !== 'completed') return;
      this._finished = true;
      this.onFinish?.();
    });
  }

  /** A run has been asked for. */
  get started(): boolean {
    return this._started;
  }

  /** A forward run has reached the last frame. */
  get finished(): boolean {
    return this._finished;
  }

  /** Plays the frames forward the first time, backwards the next, and so on; the first run waits for the frames. */
  start(): void {
    this._started = true;
    const forward = !this.playedForward;
    this.playedForward = !this.playedForward;
    void logoFramesReady('branca').then(() => {
      if (!forward) return this.animation.reverse({ from: 1 });
      // A user-timing mark, read by the start-up benchmark.
      performance.mark?.(LOGO_RUN_STARTED_MARK);
      return this.animation.forward({ from: 0 });
    });
  }
}

export function MavuLoadingAnimation({ controller }: { controller: MavuLoadingAnimationController; type?: MavuLoadingAnimationType }) {
  const frame = useSyncExternalStore(controller.frame.subscribe, controller.frame.getSnapshot);
  const [shown, setShown] = useState(false);

  useEffect(() => {
    void preloadLogoFrames('branca');
    setShown(true);
  }, []);

  return (
    <div className="mavu-loading-animation" data-testid="loading-animation" data-ready={shown || undefined}>
      <LogoFrameImage color="branca" frame={frame} />
    </div>
  );
}
