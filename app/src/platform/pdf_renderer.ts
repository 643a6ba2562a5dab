import { definePort } from './port.ts';
import { WebPdfRenderer } from './pdf_renderer_web.ts';

/** A link area of a page, in fractions of the page's width and height (0..1, top left origin). */
export interface PdfLink {
  readonly url: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PdfPage {
  /** Size at scale 1, in PDF points. */
  readonly width: number;
  readonly height: number;
  /** Draws the page into the canvas, fitted to `cssWidth` pixels. */
  render(canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  /**
   * Fills `layer` (an empty box laid over the drawn page) with the page's text, invisible but
   * selectable and read aloud, placed for `cssWidth` pixels. Stops when `signal` aborts.
   */
  renderText(layer: HTMLElement, cssWidth: number, signal: AbortSignal): Promise<void>;
  links(): Promise<PdfLink[]>;
}

export interface PdfDocument {
  readonly numPages: number;
  /** Zero-based. */
  page(index: number): Promise<PdfPage>;
  destroy(): void;
}

export interface PdfRenderer {
  /** Rejects (with the engine's message) when the content is not a readable PDF. */
  open(content: Blob): Promise<PdfDocument>;
}

export const pdfRendererPort = definePort<PdfRenderer>('PdfRenderer', () => new WebPdfRenderer());
