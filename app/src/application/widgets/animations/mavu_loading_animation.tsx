// The white logo played as 61 frames by the loading screen.
import { useEffect, useState } from 'react';
import { AnimationController, IntTweenAnimation } from './animation_controller.ts';
import { LogoFrameImage } from './logo_frame_image.tsx';
import { logoFramesReady, preloadLogoFrames } from './logo_frames.ts';

export enum MavuLoadingAnimationType {
  logoWhite = 'logoWhite',
}

export class MavuLoadingAnimationController {
  /** Set by the view while it is shown. */
  _controller: AnimationController | undefined;
  /** Runs once when a forward run reaches the last frame. */
  onFinish: (() => void) | undefined;
  private playedForward = false;

  /** Plays the frames forward the first time, backwards the next, and so on; the first run waits for the frames. */
  start(): void {
    const controller = this._controller;
    if (!controller) throw new Error('MavuLoadingAnimationController.start: the animation is not shown');
    const forward = !this.playedForward;
    this.playedForward = !this.playedForward;
    void logoFramesReady('branca').then(() => (forward ? controller.forward({ from: 0 }) : controller.reverse({ from: 1 })));
  }
}

export function MavuLoadingAnimation({ controller }: { controller: MavuLoadingAnimationController; type?: MavuLoadingAnimationType }) {
  const [animation, setAnimation] = useState<IntTweenAnimation>();
  const [frame, setFrame] = useState(0);

  useEffect(() => {
    void preloadLogoFrames('branca');
    const c = new AnimationController({ duration: 2000 });
    const tween = new IntTweenAnimation(c, 0, 60);
    controller._controller = c;
    c.addListener(() => setFrame(tween.value));
    c.addStatusListener((status) => {
      if (status === 'completed') controller.onFinish?.();
    });
    setAnimation(tween);
    return () => {
      if (controller._controller === c) controller._controller = undefined;
      c.dispose();
    };
  }, [controller]);

  return (
    <div className="mavu-loading-animation" data-testid="loading-animation" data-ready={animation !== undefined || undefined}>
      <LogoFrameImage color="branca" frame={frame} />
    </div>
  );
}
