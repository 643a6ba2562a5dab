// The busy indicator's drawing: five coloured squares moving out of the centre and back, in a
// 30 by 30 box that fades in.
import { useEffect, useState } from 'react';
import { AnimationController } from './animation_controller.ts';
import { LoadingPainter } from './loading_painter.ts';

const cycleMs = 3000;
const fadeInMs = 600;
/**
 * Counted from the start of the fade, so the squares begin to move 10 ms after the 600 ms fade is
 * over.
 */
const repeatDelayMs = 610;
const maxFactor = 80.0;

export function MavuLoadingView() {
  const [factor, setFactor] = useState(0);
  const [opacity, setOpacity] = useState(0);

  useEffect(() => {
    let active = true;
    const controllerSquare = new AnimationController({ duration: cycleMs });
    // Progress 0.5 becomes factor 40; every change of the value redraws the squares.
    controllerSquare.addListener(() => setFactor(controllerSquare.value * maxFactor));
    let repeatTimer: ReturnType<typeof setTimeout> | undefined;
    // The zero delay lets the box render at opacity 0 first, so the transition has a value to fade
    // from.
    const fadeTimer = setTimeout(() => {
      setOpacity(1);
      repeatTimer = setTimeout(() => {
        if (active) controllerSquare.repeat();
      }, repeatDelayMs);
    }, 0);
    // Both timers must go before the controller is disposed of: a late `repeat()` on a disposed
    // controller throws.
    return () => {
      active = false;
      clearTimeout(fadeTimer);
      if (repeatTimer) clearTimeout(repeatTimer);
      controllerSquare.dispose();
    };
  }, []);

  // A painter holds one factor, so each render makes its own.
  const squares = new LoadingPainter(factor).paint();
  return (
    <div
      className="mavu-loading"
      role="progressbar"
      aria-label="Carregando"
      style={{ width: 30, height: 30, opacity, transition: `opacity ${fadeInMs}ms` }}
    >
      <svg width={30} height={30} viewBox="0 0 30 30" overflow="visible" aria-hidden="true">
        {squares.map((s) => (
          <rect key={s.name} data-square={s.name} x={s.cx - s.width / 2} y={s.cy - s.height / 2} width={s.width} height={s.height} fill={s.color} />
        ))}
      </svg>
    </div>
  );
}
