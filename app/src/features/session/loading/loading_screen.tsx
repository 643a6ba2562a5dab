import { useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../../application/widgets/animations/animation_controller.ts';
import { MavuLoadingAnimationController } from '../../../application/widgets/animations/mavu_loading_animation.tsx';
import { MavuScreen } from '../../../application/widgets/screen/mavu_screen.tsx';
import { useScreenBasic } from '../../../application/widgets/screen/screen_basic.ts';
import { animationTimeScale } from '../../../platform/test_hooks.ts';
import { LoadingFrame, SLIDE_FROM, takeEntryLogoRun, untakenEntryLogoRun } from './loading_frame.tsx';
import { LoadingViewModel } from './loading_view_model.ts';

export { SLOGAN } from './loading_frame.tsx';
const SLOGAN_SLIDE_MS = 500;
const AFTER_SLIDE_MS = 1000;
const SLIDE_TO = 0.35;

/**
 * The first screen of every run. It leaves for home once three tasks have finished, in any
 * order: the logo animation, the slogan's slide (and one more second), and the load. The first
 * one carries on the logo run the entry's frame started; a later one plays its own.
 */
export function LoadingScreen() {
  const [viewModel] = useState(() => new LoadingViewModel());
  const [logoController] = useState(() => untakenEntryLogoRun() ?? new MavuLoadingAnimationController());
  const [labelOpacity, setLabelOpacity] = useState(0);
  const [labelOffset, setLabelOffset] = useState(SLIDE_FROM);
  const finishedTasks = useRef(0);
  const slide = useRef<AnimationController | undefined>(undefined);
  const alive = useRef(true);
  const logoCounted = useRef(false);

  const _updateFinishedTasks = () => {
    if (!alive.current) return;
    finishedTasks.current += 1;
    if (finishedTasks.current > 2) void viewModel.dispatcher();
  };
  const update = useRef(_updateFinishedTasks);
  update.current = _updateFinishedTasks;

  const basic = useScreenBasic({
    screenType: LoadingScreen.screenName,
    afterBuildLayout: () => {
      if (!logoController.started) logoController.start();
      void viewModel.load(() => update.current());
    },
  });
  const contextGiven = useRef<unknown>(undefined);
  if (contextGiven.current !== basic.context) {
    contextGiven.current = basic.context;
    viewModel.setContext(basic.context);
  }

  useEffect(() => {
    alive.current = true;
    const controller = new AnimationController({ duration: SLOGAN_SLIDE_MS });
    let timer: ReturnType<typeof setTimeout> | undefined;
    controller.addListener(() => setLabelOffset(SLIDE_FROM + (SLIDE_TO - SLIDE_FROM) * controller.value));
    controller.addStatusListener((status) => {
      if (status === 'completed') timer = setTimeout(() => update.current(), AFTER_SLIDE_MS * animationTimeScale());
    });
    slide.current = controller;
    takeEntryLogoRun(logoController);
    const logoFinished = () => {
      // Counted once, though a redone effect (strict mode) starts its slide again.
      if (!logoCounted.current) update.current();
      logoCounted.current = true;
      setLabelOpacity(1);
      void controller.forward({ from: 0 });
    };
    // A run the entry's frame started may have ended before this screen came.
    if (logoController.finished) logoFinished();
    else logoController.onFinish = logoFinished;
    return () => {
      alive.current = false;
      if (timer !== undefined) clearTimeout(timer);
      logoController.onFinish = undefined;
      controller.dispose();
    };
  }, [logoController]);

  return (
    <MavuScreen>
      <LoadingFrame logoController={logoController} labelOpacity={labelOpacity} labelOffset={labelOffset} />
    </MavuScreen>
  );
}
LoadingScreen.screenName = 'LoadingScreen';
