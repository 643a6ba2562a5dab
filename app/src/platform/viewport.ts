import { definePort } from './port.ts';
import { WebViewport } from './viewport_web.ts';

/** The visible area the app draws in, in CSS pixels. */
export interface Viewport {
  size(): { readonly width: number; readonly height: number };
}

export const viewportPort = definePort<Viewport>('Viewport', () => new WebViewport());
