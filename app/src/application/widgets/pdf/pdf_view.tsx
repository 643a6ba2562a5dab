import { useEffect, useRef, useState } from 'react';
import { fileStorePort } from '../../../platform/file_store.ts';
import { pdfRendererPort, type PdfDocument, type PdfLink, type PdfPage } from '../../../platform/pdf_renderer.ts';
import { hasAllowedScheme, PDF_LINK_SCHEMES } from '../../../shared/safe_url.ts';

interface PdfViewProps {
  /** The file's path in the app's file store. */
  path: string;
  /** Zero-based page shown first. */
  defaultPage?: number;
  onRender: (pages: number) => void;
  onPageChanged: (page: number) => void;
  onError: (message: string) => void;
}

const PAGE_GAP = 8;
function safeLink(url: string): string | undefined {
  return hasAllowedScheme(url, PDF_LINK_SCHEMES) ? url : undefined;
}

function PageView({ page, index, width }: { page: PdfPage; index: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<PdfLink[]>([]);
  useEffect(() => {
    if (canvas.current && width > 0) void page.render(canvas.current, width).catch(() => undefined);
  }, [page, width]);
  useEffect(() => {
    let live = true;
    void page
      .links()
      .then((l) => live && setLinks(l))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [page]);
  const height = width > 0 ? (width * page.height) / page.width : 0;
  return (
    <div data-testid="pdf-page" data-page={index} style={{ position: 'relative', width, height, background: '#fff' }}>
      <canvas ref={canvas} aria-label={`Página ${index + 1}`} style={{ width: '100%', height: '100%', display: 'block' }} />
      {links.map((link, i) => {
        const href = safeLink(link.url);
        if (!href) return null;
        return (
          <a
            key={i}
            href={href}
            target="_blank"
            rel="noopener noreferrer"
            aria-label={href}
            style={{
              position: 'absolute',
              left: `${link.left * 100}%`,
              top: `${link.top * 100}%`,
              width: `${link.width * 100}%`,
              height: `${link.height * 100}%`,
            }}
          />
        );
      })}
    </div>
  );
}

/** The pages of a PDF of the file store, one under the other, fitted to the width. */
export function PdfView({ path, defaultPage = 0, onRender, onPageChanged, onError }: PdfViewProps) {
  const callbacks = useRef({ onRender, onPageChanged, onError });
  useEffect(() => {
    callbacks.current = { onRender, onPageChanged, onError };
  });
  const scroller = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<PdfPage[]>([]);
  const [width, setWidth] = useState(0);
  const current = useRef(-1);
  const firstPage = useRef(defaultPage);

  // Opened once per file.
  useEffect(() => {
    let doc: PdfDocument | undefined;
    let live = true;
    void (async () => {
      try {
        const content = await fileStorePort.get().read(path);
        if (!content) throw new Error('Arquivo não encontrado.');
        doc = await pdfRendererPort.get().open(content);
        const loaded = await Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc!.page(i)));
        if (!live) return;
        setPages(loaded);
        callbacks.current.onRender(doc.numPages);
      } catch (error) {
        if (live) callbacks.current.onError(error instanceof Error ? error.message : String(error));
      }
    })();
    return () => {
      live = false;
      doc?.destroy();
    };
  }, [path]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const report = () => {
    const el = scroller.current;
    if (!el || pages.length === 0) return;
    let page: number;
    const scrollable = el.scrollHeight > el.clientHeight;
    if (scrollable && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) page = pages.length - 1;
    else {
      // The page under the middle of the view.
      const middle = el.scrollTop + el.clientHeight / 2;
      const children = [...el.querySelectorAll<HTMLElement>('[data-testid="pdf-page"]')];
      const found = children.findIndex((child) => child.offsetTop + child.offsetHeight > middle);
      page = found < 0 ? 0 : found;
    }
    if (page === current.current) return;
    current.current = page;
    callbacks.current.onPageChanged(page);
  };

  // Show the first page asked for once the pages have their sizes.
  useEffect(() => {
    const el = scroller.current;
    if (!el || pages.length === 0 || width === 0) return;
    const target = el.querySelectorAll<HTMLElement>('[data-testid="pdf-page"]')[firstPage.current];
    if (target && firstPage.current > 0) el.scrollTop = target.offsetTop;
    firstPage.current = 0;
    report();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages, width]);

  return (
    <div
      ref={scroller}
      data-testid="pdf-view"
      onScroll={report}
      style={{
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        background: '#e6e6e6',
        display: 'flex',
        flexDirection: 'column',
        gap: PAGE_GAP,
        overscrollBehavior: 'contain',
        position: 'relative',
      }}
    >
      {pages.map((page, i) => (
        <PageView key={i} page={page} index={i} width={width} />
      ))}
    </div>
  );
}
