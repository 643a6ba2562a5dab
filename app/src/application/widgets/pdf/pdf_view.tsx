/*
 * Reads a PDF from the file store, opens it and lays all its pages in one scrolling column, while
 * only those near the view get a canvas, a text layer and links. Two things must arrive before the
 * start page can be shown: the loaded pages and the measured width. From then on each scroll event
 * goes through `report`, which works out the page on show and the range to draw. The parent hears
 * of the page count, page changes and failures through callbacks kept in a ref, so new callback
 * functions do not reopen the file.
 */
import { useEffect, useRef, useState } from 'react';
import { fileStorePort } from '../../../platform/file_store.ts';
import { pdfRendererPort, type PdfDocument, type PdfLink, type PdfPage } from '../../../platform/pdf_renderer.ts';
import { hasAllowedScheme, PDF_LINK_SCHEMES } from '../../../shared/safe_links.ts';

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
/**
 * An undefined result makes the page leave the link out.
 */
function safeLink(url: string): string | undefined {
  return hasAllowedScheme(url, PDF_LINK_SCHEMES) ? url : undefined;
}

/** A page's box, at its size; its picture, text and links only while it is in or near the view. */
function PageView({ page, index, width, drawn }: { page: PdfPage; index: number; width: number; drawn: boolean }) {
  // Keeps the page's proportions: a 600 by 800 page in a 360 px view is 480 px high. Pages that
  // are not drawn keep this height too, so scroll offsets stay put as pictures come and go.
  const height = width > 0 ? (width * page.height) / page.width : 0;
  return (
    <div data-testid="pdf-page" data-page={index} style={{ position: 'relative', width, height, background: '#fff' }}>
      {drawn && <DrawnPage page={page} index={index} width={width} />}
    </div>
  );
}

/**
 * Mounted only while its page is in the drawn range, so the cleanups below also run when the page
 * scrolls away. Picture, text and links load independently, and a failure of one leaves the others
 * in place.
 */
function DrawnPage({ page, index, width }: { page: PdfPage; index: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const [links, setLinks] = useState<PdfLink[]>([]);
  useEffect(() => {
    const el = canvas.current;
    if (el && width > 0) void page.render(el, width).catch(() => undefined);
  }, [page, width]);
  useEffect(() => {
    const el = text.current;
    if (!el || width <= 0) return undefined;
    // Each run has its own controller, so a new width or an unmount stops the text drawing under
    // way before another one starts.
    const drawing = new AbortController();
    void page.renderText(el, width, drawing.signal).catch(() => undefined);
    return () => drawing.abort();
  }, [page, width]);
  // A page that leaves the view gives its picture's memory back at once.
  useEffect(() => {
    // The element is kept in a variable because React has already cleared the ref when an unmount
    // cleanup runs.
    const el = canvas.current;
    return () => {
      if (el) el.width = el.height = 0;
    };
  }, []);
  useEffect(() => {
    // The request for links cannot be cancelled, so a late answer for a former page is dropped by
    // this flag.
    let live = true;
    void page
      .links()
      .then((l) => live && setLinks(l))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [page]);
  return (
    <>
      <canvas ref={canvas} aria-label={`Página ${index + 1}`} style={{ width: '100%', height: '100%', display: 'block' }} />
      <div ref={text} data-testid="pdf-text" style={{ position: 'absolute', inset: 0 }} />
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
    </>
  );
}

/** Pages drawn: those within a view's height of the view, or only the current one before the view has a size. */
function pagesNear(view: HTMLElement, current: number): { first: number; last: number } {
  // Document order is page order, so an index in this list is a page index.
  const children = [...view.querySelectorAll<HTMLElement>('[data-testid="pdf-page"]')];
  const margin = view.clientHeight;
  if (margin === 0 || children.length === 0) return { first: current, last: current };
  const top = view.scrollTop - margin;
  const bottom = view.scrollTop + view.clientHeight + margin;
  // With pages of 1000 px, gaps of 8 and a 700 px view scrolled to 20160, the range is 19460 to
  // 21560. Page 19 ends at 20152 and is the first inside; page 22 starts at 22176 and is the first
  // past it, so 19 to 21 are drawn.
  const first = children.findIndex((child) => child.offsetTop + child.offsetHeight > top);
  const after = children.findIndex((child) => child.offsetTop >= bottom);
  // When no page starts below the range, it runs to the last page.
  return { first: Math.max(0, first), last: (after < 0 ? children.length : after) - 1 };
}

/** The pages of a PDF of the file store, one under the other, fitted to the width. */
export function PdfView({ path, defaultPage = 0, onRender, onPageChanged, onError }: PdfViewProps) {
  // Refreshed after every render, so the asynchronous code below calls the newest callbacks
  // without naming them as dependencies.
  const callbacks = useRef({ onRender, onPageChanged, onError });
  useEffect(() => {
    callbacks.current = { onRender, onPageChanged, onError };
  });
  const scroller = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<PdfPage[]>([]);
  const [width, setWidth] = useState(0);
  // No page has this index, so the first report passes on even page 0.
  const current = useRef(-1);
  // Only the first render's `defaultPage` counts. The viewer feeds its current page back through
  // that prop, and following it would fight the user's scrolling.
  const firstPage = useRef(defaultPage);
  const [near, setNear] = useState({ first: defaultPage, last: defaultPage });

  // Opened once per file.
  useEffect(() => {
    let doc: PdfDocument | undefined;
    let live = true;
    void (async () => {
      try {
        const content = await fileStorePort.get().read(path);
        // Thrown inside the `try`, so a missing file reaches `onError` by the same path as a
        // corrupt one.
        if (!content) throw new Error('Arquivo não encontrado.');
        doc = await pdfRendererPort.get().open(content);
        // `Promise.all` keeps page order, and one page that fails to load fails the whole file.
        const loaded = await Promise.all(Array.from({ length: doc.numPages }, (_, i) => doc!.page(i)));
        // The path may have changed or the view may have gone while waiting; then neither pages
        // nor errors are passed on.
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
    // Without the observer, the width measured at mount stays in use.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const report = () => {
    const el = scroller.current;
    if (!el || pages.length === 0) return;
    let page: number;
    // Without this check, content that fits the view would count as scrolled to its end and report
    // the last page.
    const scrollable = el.scrollHeight > el.clientHeight;
    // The last page may be too short to ever reach the middle of the view, so the end of the
    // scroll selects it. The 1 px allows for fractional scroll positions.
    if (scrollable && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) page = pages.length - 1;
    else {
      // The page under the middle of the view.
      const middle = el.scrollTop + el.clientHeight / 2;
      const children = [...el.querySelectorAll<HTMLElement>('[data-testid="pdf-page"]')];
      const found = children.findIndex((child) => child.offsetTop + child.offsetHeight > middle);
      page = found < 0 ? 0 : found;
    }
    const drawn = pagesNear(el, page);
    // Handing back the old object when the range is unchanged spares a render on each scroll
    // event. This comes before the page check because the range can move while the page stays the
    // same.
    setNear((was) => (was.first === drawn.first && was.last === drawn.last ? was : drawn));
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
    // Cleared after use, so a later width change does not throw the reader back to the start page.
    firstPage.current = 0;
    // Called directly, since no scroll event comes when the position did not change.
    report();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pages, width]);

  // The scroller's `position: relative` makes it the offset parent of the pages, so their
  // `offsetTop` can be compared with its `scrollTop`.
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
        <PageView key={i} page={page} index={i} width={width} drawn={i >= near.first && i <= near.last} />
      ))}
    </div>
  );
}
