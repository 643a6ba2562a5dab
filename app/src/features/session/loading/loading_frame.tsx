// What the loading screen draws, without its load: the entry paints it at once, before the
// start-up code has arrived, and the loading screen draws the same frame over it. The entry's
// frame starts the logo run as soon as the logo's sheet is in, and the first loading screen
// carries that run on, so home waits on the run only for what is left of it.
import { useEffect, useState } from 'react';
import {
  MavuLoadingAnimation,
  MavuLoadingAnimationController,
  MavuLoadingAnimationType,
} from '../../../application/widgets/animations/mavu_loading_animation.tsx';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { APP_FONT_FAMILY } from '../../../theme/text_style.ts';
import { registerForTestReset } from '../../../platform/port.ts';

export const SLOGAN = 'A maior empresa de saúde domiciliar do Brasil, 100% digital';
export const SLIDE_FROM = 0.6;

interface LoadingFrameProps {
  logoController?: MavuLoadingAnimationController;
  labelOpacity?: number;
  labelOffset?: number;
}

/** The green page with the logo and the slogan; without a controller the logo holds its first frame. */
export function LoadingFrame({ logoController, labelOpacity = 0, labelOffset = SLIDE_FROM }: LoadingFrameProps) {
  const [ownController] = useState(() => logoController ?? new MavuLoadingAnimationController());
  return (
    <div
      data-testid="loading-screen"
      style={{
        height: '100%',
        backgroundColor: argbToCss(MavuColors.greenText),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <div style={{ width: 200 }}>
        <MavuLoadingAnimation controller={logoController ?? ownController} type={MavuLoadingAnimationType.logoWhite} />
      </div>
      <p
        data-testid="loading-slogan"
        style={{
          margin: 0,
          padding: '0 24px',
          color: argbToCss(MavuColors.white),
          fontFamily: APP_FONT_FAMILY,
          fontSize: 21,
          fontWeight: 400,
          textAlign: 'center',
          opacity: labelOpacity,
          transition: 'opacity 300ms',
          transform: `translateY(${labelOffset * 100}%)`,
        }}
      >
        {SLOGAN}
      </p>
    </div>
  );
}

/** The run the entry started, and whether a loading screen has taken it on. */
let firstRun: { controller: MavuLoadingAnimationController; taken: boolean } | undefined;
registerForTestReset(() => (firstRun = undefined));

/** The entry's frame: its logo starts playing at once (the run waits for the sheet). */
export function EntryLoadingFrame() {
  const [controller] = useState(() => (firstRun ??= { controller: new MavuLoadingAnimationController(), taken: false }).controller);
  useEffect(() => {
    if (!controller.started) controller.start();
  }, [controller]);
  return <LoadingFrame logoController={controller} />;
}

/** The run the entry's frame started, while no loading screen has taken it on; later loading screens play their own. */
export function untakenEntryLogoRun(): MavuLoadingAnimationController | undefined {
  return firstRun && !firstRun.taken ? firstRun.controller : undefined;
}

/** A loading screen draws this run from now on. */
export function takeEntryLogoRun(controller: MavuLoadingAnimationController): void {
  if (firstRun?.controller === controller) firstRun.taken = true;
}
