import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/**
 * Draws its child at the child's natural size and scales it as a whole, keeping its
 * proportions, so that it fits the box the parent gives. `scaleDown` never enlarges
 * (button labels); `contain` also grows the child up to the box (banners).
 */
type FitMode = 'scaleDown' | 'contain';

interface FitBoxProps {
  children: ReactNode;
  fit?: FitMode;
  /** Fixed height of the box; without it the box is as high as the scaled child. */
  height?: number;
  /** Where the scaled child sits inside the box. */
  justify?: 'start' | 'center';
  testId?: string;
}

/** The scale that fits a child of natural size (w, h) into (maxW, maxH); maxH may be unbounded. */
export function fitScale(w: number, h: number, maxW: number, maxH: number, fit: FitMode): number {
  if (w <= 0 || h <= 0 || maxW <= 0) return 1;
  const s = Math.min(maxW / w, Number.isFinite(maxH) && maxH > 0 ? maxH / h : Infinity);
  return fit === 'scaleDown' ? Math.min(1, s) : s;
}

// One observer for every box: its first call comes after the frame's layout and before its paint,
// so the first frame is drawn at the right scale without forcing a layout of the screen in the
// commit, and all the boxes that frame measures are drawn in one pass.
const measures = new Map<Element, () => void>();
let sizes: ResizeObserver | undefined;

function observeSizes(elements: readonly Element[], measure: () => void): () => void {
  sizes ??= new ResizeObserver((entries) => {
    const due = new Set(entries.map((e) => measures.get(e.target)).filter((m) => m !== undefined));
    flushSync(() => due.forEach((m) => m()));
  });
  for (const el of elements) {
    measures.set(el, measure);
    sizes.observe(el);
  }
  return () => {
    for (const el of elements) {
      measures.delete(el);
      sizes?.unobserve(el);
    }
  };
}

export function FitBox({ children, fit = 'scaleDown', height, justify = 'center', testId }: FitBoxProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      // offsetWidth/offsetHeight ignore the transform, so they give the natural size.
      const w = i.offsetWidth;
      const h = i.offsetHeight;
      setNatural((prev) => (prev && prev.w === w && prev.h === h ? prev : { w, h }));
      setScale(fitScale(w, h, o.clientWidth, height ?? Infinity, fit));
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    return observeSizes([o, i], measure);
  }, [fit, height]);

  const boxHeight = height ?? (natural ? natural.h * scale : undefined);
  const outerStyle: CSSProperties = {
    width: '100%',
    height: boxHeight,
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: justify === 'center' ? 'center' : 'flex-start',
  };
  const innerStyle: CSSProperties = {
    flex: 'none',
    width: 'max-content',
    transform: scale === 1 ? undefined : `scale(${scale})`,
    transformOrigin: justify === 'center' ? 'center' : 'left center',
  };
  return (
    <div ref={outer} style={outerStyle} data-testid={testId} data-fit-scale={scale}>
      <div ref={inner} style={innerStyle}>
        {children}
      </div>
    </div>
  );
}
