/*
 * Opens PDFs with pdf.js and adapts its documents and pages to the app's own interfaces. open()
 * waits for the lazily loaded engine, parses the blob's bytes and returns a document whose pages
 * are WebPdfPage objects. A page takes its size at scale 1 when built, and the drawing, text and
 * link methods all measure against that scale. The loaded engine is shared by all documents.
 */
import type * as PdfJsModule from 'pdfjs-dist';
import type { PDFPageProxy } from 'pdfjs-dist';
import type { PdfDocument, PdfLink, PdfPage, PdfRenderer } from './pdf_renderer.ts';

type PdfJs = typeof PdfJsModule;
type PdfJsPage = PDFPageProxy;

let engine: Promise<PdfJs> | undefined;

// The engine, its worker and the text layer's styles are large: they load the first time a PDF is opened.
function loadEngine(): Promise<PdfJs> {
  return (engine ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url'), import('./pdf_text_layer.css')]).then(
    ([pdfjs, worker]) => {
      // Must be set before the first getDocument call, which starts the worker from this address.
      pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
      return pdfjs;
    },
  ));
}

class WebPdfPage implements PdfPage {
  readonly width: number;
  readonly height: number;
  /**
   * The latest drawing started through this object. Each page() call builds a new WebPdfPage, so
   * one object never cancels another's drawing.
   */
  private task: { cancel(): void } | undefined;

  constructor(
    private readonly pdfjs: PdfJs,
    private readonly page: PdfJsPage,
  ) {
    const v = page.getViewport({ scale: 1 });
    this.width = v.width;
    this.height = v.height;
  }

  async render(canvas: HTMLCanvasElement, cssWidth: number): Promise<void> {
    // pdf.js refuses two drawings on one canvas at the same time, so the earlier one is cancelled
    // before the canvas is resized.
    this.task?.cancel();
    const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
    // The canvas gets device pixels, not CSS pixels, to stay sharp: a page 600 points wide fitted
    // to 300 CSS pixels at ratio 2 has scale 300 / 600 * 2 = 1 and a canvas 600 pixels wide.
    const viewport = this.page.getViewport({ scale: (cssWidth / this.width) * ratio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    const task = this.page.render({ canvas, viewport });
    this.task = task;
    try {
      await task.promise;
    } catch (error) {
      // A newer render of the same page replaced this one.
      if ((error as { name?: string })?.name !== 'RenderingCancelledException') throw error;
    }
  }

  async renderText(layer: HTMLElement, cssWidth: number, signal: AbortSignal): Promise<void> {
    if (signal.aborted) return;
    // No device ratio here, unlike in render: the text is laid out as DOM elements, in CSS pixels.
    const viewport = this.page.getViewport({ scale: cssWidth / this.width });
    layer.replaceChildren();
    layer.classList.add('textLayer');
    layer.style.setProperty('--total-scale-factor', String(viewport.scale));
    const text = new this.pdfjs.TextLayer({
      textContentSource: this.page.streamTextContent({ includeMarkedContent: true, disableNormalization: true }),
      container: layer,
      viewport,
    });
    const stop = () => text.cancel();
    signal.addEventListener('abort', stop, { once: true });
    try {
      await text.render();
      // Past the last line a drag keeps selecting to the end instead of jumping back.
      const end = document.createElement('div');
      end.className = 'endOfContent';
      layer.append(end);
    } catch (error) {
      // Cancelling makes the text rendering reject, which is expected after an abort; a failure
      // without one still reaches the caller.
      if (!signal.aborted) throw error;
    } finally {
      signal.removeEventListener('abort', stop);
    }
  }

  async links(): Promise<PdfLink[]> {
    const annotations = (await this.page.getAnnotations()) as { subtype?: string; url?: string; rect?: number[] }[];
    const view = this.page.getViewport({ scale: 1 });
    const out: PdfLink[] = [];
    for (const a of annotations) {
      if (a.subtype !== 'Link' || typeof a.url !== 'string' || !a.rect || a.rect.length < 4) continue;
      // PDF rectangles count y from the bottom, the viewport from the top, so corners can come out
      // swapped; min and abs put them in order. On an unrotated 600 by 800 page with its origin at
      // zero, [60, 700, 360, 740] becomes y 100 and 60, giving left 0.1, top 0.075, width 0.5 and
      // height 0.05.
      const [x1, y1, x2, y2] = view.convertToViewportRectangle(a.rect);
      const left = Math.min(x1!, x2!);
      const top = Math.min(y1!, y2!);
      out.push({
        url: a.url,
        left: left / view.width,
        top: top / view.height,
        width: Math.abs(x2! - x1!) / view.width,
        height: Math.abs(y2! - y1!) / view.height,
      });
    }
    return out;
  }
}

export class WebPdfRenderer implements PdfRenderer {
  async open(content: Blob): Promise<PdfDocument> {
    const pdfjs = await loadEngine();
    const data = new Uint8Array(await content.arrayBuffer());
    // Scripts inside the document never run; the viewer draws pages and link areas only.
    const doc = await pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false }).promise;
    return {
      numPages: doc.numPages,
      // pdf.js numbers pages from 1, the interface from 0.
      page: async (index) => new WebPdfPage(pdfjs, await doc.getPage(index + 1)),
      destroy: () => void doc.destroy(),
    };
  }
}
