// What the loading screen draws, without its load: the entry paints it at once, before the
// start-up code has arrived, and the loading screen draws the same frame over it.
import { useState } from 'react';
import {
  MavuLoadingAnimation,
  MavuLoadingAnimationController,
  MavuLoadingAnimationType,
} from '../../../application/widgets/animations/mavu_loading_animation.tsx';
import { argbToCss, MavuColors } from '../../../theme/colors.ts';
import { APP_FONT_FAMILY } from '../../../theme/text_style.ts';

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
