// The app's busy indicator: five coloured squares moving out of the centre and back, in a
// 30 by 30 box that fades in.
import { useEffect, useReducer, useState } from 'react';
import { loadOnce } from '../../../platform/load_once.ts';
import { ErrorReporter } from '../../services/error_reporter.ts';
import { AnimationController } from './animation_controller.ts';
import type * as PainterModule from './loading_painter.ts';

// Start-up and home show no busy indicator: where its squares stand comes on demand (or in the idle
// prefetch after home). Until then, or when it could not be fetched, the fading box is drawn empty;
// the next indicator fetches again.
let painter: typeof PainterModule | undefined;
const fetchPainter = loadOnce(() => import('./loading_painter.ts'));

/** Fetches the squares' geometry (once; a failed fetch is forgotten). */
export function loadLoadingSquares(): Promise<typeof PainterModule> {
  return painter ? Promise.resolve(painter) : fetchPainter().then((m) => (painter = m));
}

const cycleMs = 3000;
const fadeInMs = 600;
const repeatDelayMs = 610;
const maxFactor = 80.0;

export function MavuLoading() {
  const [factor, setFactor] = useState(0);
  const [opacity, setOpacity] = useState(0);
  const [, arrived] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (painter) return undefined;
    let live = true;
    loadLoadingSquares().then(
      () => live && arrived(),
      (e: unknown) => new ErrorReporter(e).log('busy indicator'),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    let active = true;
    const controllerSquare = new AnimationController({ duration: cycleMs });
    controllerSquare.addListener(() => setFactor(controllerSquare.value * maxFactor));
    let repeatTimer: ReturnType<typeof setTimeout> | undefined;
    const fadeTimer = setTimeout(() => {
      setOpacity(1);
      repeatTimer = setTimeout(() => {
        if (active) controllerSquare.repeat();
      }, repeatDelayMs);
    }, 0);
    return () => {
      active = false;
      clearTimeout(fadeTimer);
      if (repeatTimer) clearTimeout(repeatTimer);
      controllerSquare.dispose();
    };
  }, []);

  const squares = painter ? new painter.LoadingPainter(factor).paint() : [];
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
