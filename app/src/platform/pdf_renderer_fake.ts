import type { PdfDocument, PdfLink, PdfPage, PdfRenderer } from './pdf_renderer.ts';

/**
 * Reads a fake document: the text "pages:N" (and optional "links:url,url" for page 1); anything else fails.
 * Each page's text is "Página N" on one line.
 */
export class FakePdfRenderer implements PdfRenderer {
  readonly rendered: { page: number; width: number }[] = [];
  /** Text layers filled and not yet stopped, by page. */
  readonly textLayers = new Map<number, HTMLElement>();
  opened = 0;
  destroyed = 0;

  async open(content: Blob): Promise<PdfDocument> {
    const text = await content.text();
    const pages = /^pages:(\d+)/.exec(text);
    if (!pages) throw new Error('Invalid PDF structure.');
    this.opened += 1;
    const linkUrls = /links:(\S+)/.exec(text)?.[1]?.split(',') ?? [];
    const numPages = Number(pages[1]);
    return {
      numPages,
      page: async (index): Promise<PdfPage> => ({
        width: 600,
        height: 800,
        render: async (_canvas, width) => {
          this.rendered.push({ page: index, width });
        },
        renderText: async (layer, _width, signal) => {
          if (signal.aborted) return;
          const line = document.createElement('span');
          line.textContent = `Página ${index + 1}`;
          layer.replaceChildren(line);
          this.textLayers.set(index, layer);
          signal.addEventListener('abort', () => this.textLayers.delete(index), { once: true });
        },
        links: async (): Promise<PdfLink[]> =>
          index === 0 ? linkUrls.map((url, i) => ({ url, left: 0.1, top: 0.1 * (i + 1), width: 0.5, height: 0.05 })) : [],
      }),
      destroy: () => {
        this.destroyed += 1;
      },
    };
  }
}
