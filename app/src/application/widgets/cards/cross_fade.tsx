import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The standard ease curve of the app's animations. */
const EASE_STANDARD = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

interface CrossFadeProps {
  first: ReactNode;
  second: ReactNode;
  showFirst: boolean;
  durationMs?: number;
  testId?: string;
}

/**
 * Cross-fades between two pieces and animates the height between theirs. The outgoing piece
 * fades over the first 60 % of the time, the incoming one over the last 60 %. Both stay mounted
 * (their state survives); the hidden one is invisible and inert once its fade is over. The
 * first draw is not animated, so a piece that starts shown is there at once.
 */
export function CrossFade({ first, second, showFirst, durationMs = 500, testId }: CrossFadeProps) {
  const firstRef = useRef<HTMLDivElement>(null);
  const secondRef = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<readonly [number, number] | null>(null);
  // Transitions start with the first change, so the first draw is final at once.
  const [initial] = useState(showFirst);
  const [animate, setAnimate] = useState(false);
  if (!animate && showFirst !== initial) setAnimate(true);

  useLayoutEffect(() => {
    const a = firstRef.current;
    const b = secondRef.current;
    if (!a || !b) return;
    const measure = () =>
      setHeights((prev) => (prev && prev[0] === a.offsetHeight && prev[1] === b.offsetHeight ? prev : [a.offsetHeight, b.offsetHeight]));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(a);
    ro.observe(b);
    return () => ro.disconnect();
  }, []);

  const fade = durationMs * 0.6;
  const rest = durationMs - fade;
  const boxStyle: CSSProperties = {
    display: 'grid',
    overflow: 'hidden',
    height: heights ? heights[showFirst ? 0 : 1] : undefined,
    transition: animate ? `height ${durationMs}ms ${EASE_STANDARD}` : undefined,
  };
  const pieceStyle = (shown: boolean): CSSProperties => ({
    gridArea: '1 / 1',
    alignSelf: 'start',
    minWidth: 0,
    opacity: shown ? 1 : 0,
    visibility: shown ? 'visible' : 'hidden',
    pointerEvents: shown ? undefined : 'none',
    transition: animate
      ? shown
        ? `opacity ${fade}ms ${EASE_STANDARD} ${rest}ms, visibility 0s`
        : `opacity ${fade}ms ${EASE_STANDARD}, visibility 0s linear ${fade}ms`
      : undefined,
  });
  return (
    <div style={boxStyle} data-testid={testId}>
      <div ref={firstRef} style={pieceStyle(showFirst)} aria-hidden={!showFirst} inert={!showFirst}>
        {first}
      </div>
      <div ref={secondRef} style={pieceStyle(!showFirst)} aria-hidden={showFirst} inert={showFirst}>
        {second}
      </div>
    </div>
  );
}
