// How each kind of route is drawn at a point of its transition (0 off screen, 1 in place).
// The default page route slides in from the right edge with a decelerating curve (the
// common mobile page transition); the others follow the app's own page routes.
import { ease, easeOutCubic } from '../widgets/animations/curves.ts';
import type { RouteKind } from './mavu_route.ts';

interface TransitionFrame {
  /** Transform and opacity of the layer that holds the content. */
  content: { transform?: string; opacity?: string };
  /** Opacity of the barrier behind the content (routes that are not opaque). */
  barrierOpacity: number;
}

export function transitionFrame(kind: RouteKind, t: number): TransitionFrame {
  switch (kind) {
    case 'page':
      return { content: { transform: `translateX(${pct(1 - easeOutCubic(t))})` }, barrierOpacity: 0 };
    case 'fade':
      return { content: { opacity: String(t) }, barrierOpacity: 0 };
    case 'modal':
    case 'upDown':
      return { content: { transform: `translateY(${pct(1 - ease(t))})` }, barrierOpacity: 0 };
    case 'overlay':
      return { content: {}, barrierOpacity: t };
    case 'dialog':
      return { content: { opacity: String(t), transform: `scale(${0.9 + 0.1 * ease(t)})` }, barrierOpacity: t };
    case 'bottomSheet':
      return { content: { transform: `translateY(${pct(1 - easeOutCubic(t))})` }, barrierOpacity: t };
  }
}

function pct(fraction: number): string {
  return `${Math.round(fraction * 10000) / 100}%`;
}
