import type { Viewport } from './viewport.ts';

// The app column's widest width (styles/global.css).
const COLUMN_MAX_WIDTH = 480;

export class WebViewport implements Viewport {
  size() {
    return { width: Math.min(window.innerWidth, COLUMN_MAX_WIDTH), height: window.innerHeight };
  }
}
