/*
 * Drives the whole viewer, from file store to share sheet, with fakes behind the platform ports.
 * The text written as a file's content tells the fake renderer what to produce, such as `pages:3`
 * for three pages. The test DOM does no layout, so the scrolling tests first give pages and view
 * their sizes through `layOut` and then move with the function it returns. File reads and page
 * loads are asynchronous, so most tests wait for the pagination text before they check further.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfException } from '../../../exceptions/app_exceptions.ts';
import { crashReporterPort } from '../../../platform/crash_reporter.ts';
import { FakeCrashReporter } from '../../../platform/crash_reporter_fake.ts';
import { fileStorePort } from '../../../platform/file_store.ts';
import { FakeFileStore } from '../../../platform/file_store_fake.ts';
import { pdfRendererPort } from '../../../platform/pdf_renderer.ts';
import { FakePdfRenderer } from '../../../platform/pdf_renderer_fake.ts';
import { sharePort } from '../../../platform/share.ts';
import { FakeShare } from '../../../platform/share_fake.ts';
import { LogEventPlatform, type GrowthEvent } from '../../growth/growth_event.ts';
import { GrowthEventsLogger } from '../../growth/growth_events_logger.ts';
import { renderScreen } from '../../../test_support/render_screen.tsx';
import { PDFViewer, SHARE_FAILED_MESSAGE } from './pdf_viewer.tsx';
import { tick } from '../../../test_support/virtual_time.ts';

let files: FakeFileStore;
let share: FakeShare;
let crashes: FakeCrashReporter;
let gaEvents: GrowthEvent[];
let renderer: FakePdfRenderer;

// Fresh fakes for each test, so files, shares and crash reports do not carry over. `logEvent`
// looks up `gaEvents` when it is called, so events land in the array of the running test.
beforeEach(() => {
  files = fileStorePort.use(new FakeFileStore()) as FakeFileStore;
  share = sharePort.use(new FakeShare()) as FakeShare;
  crashes = crashReporterPort.use(new FakeCrashReporter()) as FakeCrashReporter;
  renderer = pdfRendererPort.use(new FakePdfRenderer()) as FakePdfRenderer;
  gaEvents = [];
  GrowthEventsLogger.instance.registerLogger({
    platform: LogEventPlatform.ga,
    init: async () => undefined,
    logEvent: async (e) => void gaEvents.push(e),
  });
});

/**
 * Undefined `content` writes nothing, which is how the missing file case is set up.
 */
async function open(content: string | undefined, path = 'tmp/pdf/resultado.pdf') {
  if (content !== undefined) await files.write(path, new Blob([content], { type: 'application/pdf' }));
  const onError = vi.fn<(e: PdfException) => void>();
  renderScreen(<PDFViewer path={path} title="Visualizar arquivo" onError={onError} />);
  return { onError, user: userEvent.setup() };
}

const pagination = () => screen.getByTestId('pdf-pagination').textContent;

/**
 * Places page i at i * (pageHeight + 8), the 8 matching the view's page gap. Three pages of 1000
 * px thus start at 0, 1008 and 2016, with a scroll height of 3024. Call it only after the pages
 * are on screen, since it sets the sizes on the elements found at that moment.
 */
function layOut(pageHeight: number, viewHeight: number) {
  const view = screen.getByTestId('pdf-view');
  const pages = screen.getAllByTestId('pdf-page');
  pages.forEach((p, i) => {
    Object.defineProperty(p, 'offsetTop', { configurable: true, value: i * (pageHeight + 8) });
    Object.defineProperty(p, 'offsetHeight', { configurable: true, value: pageHeight });
  });
  Object.defineProperty(view, 'clientHeight', { configurable: true, value: viewHeight });
  Object.defineProperty(view, 'scrollHeight', { configurable: true, value: pages.length * (pageHeight + 8) });
  // Setting `scrollTop` fires no event here, so the scroll is sent by hand.
  return (scrollTop: number) => {
    view.scrollTop = scrollTop;
    fireEvent.scroll(view);
  };
}

describe('PDFViewer', () => {
  it('deletes the viewed file once the viewer has closed, not on a double mount', async () => {
    await files.write('tmp/pdf/laudo.pdf', new Blob(['pages:1'], { type: 'application/pdf' }));
    // Strict mode mounts, cleans up and mounts again, so the first cleanup schedules a delete that
    // the second mount must cancel.
    const { unmount } = renderScreen(<PDFViewer path="tmp/pdf/laudo.pdf" title="Laudo" onError={vi.fn()} />, { strict: true });
    await waitFor(() => expect(pagination()).toBe('Página 1 de 1'));
    // Gives a delete with zero delay the time to run, so the next check would notice one that was
    // not cancelled.
    await tick(5);
    expect(files.files.has('tmp/pdf/laudo.pdf')).toBe(true);
    unmount();
    await waitFor(() => expect(files.files.has('tmp/pdf/laudo.pdf')).toBe(false));
  });

  it('counts the pages once drawn and follows the page on show down to the last', async () => {
    await open('pages:3');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Visualizar arquivo');
    await waitFor(() => expect(pagination()).toBe('Página 1 de 3'));
    expect(screen.getAllByTestId('pdf-page')).toHaveLength(3);
    const scrollTo = layOut(1000, 700);
    // The middle of the view is 1100 + 350 = 1450, inside the second page, which spans 1008 to
    // 2008.
    scrollTo(1100);
    expect(pagination()).toBe('Página 2 de 3');
    // The view's bottom edge meets the scroll height of 3024, which selects the last page.
    scrollTo(3024 - 700);
    expect(pagination()).toBe('Página 3 de 3');
    scrollTo(0);
    expect(pagination()).toBe('Página 1 de 3');
  });

  it('draws only the pages within a view of the view: a long file keeps a few pictures, and pages left behind give theirs back', async () => {
    await open('pages:40');
    await waitFor(() => expect(pagination()).toBe('Página 1 de 40'));
    const drawn = () =>
      screen
        .getAllByTestId('pdf-page')
        .filter((p) => p.querySelector('canvas'))
        .map((p) => Number(p.dataset['page']));
    expect(screen.getAllByTestId('pdf-page')).toHaveLength(40);
    // Before the view has a size, the page shown alone.
    expect(drawn()).toEqual([0]);
    const scrollTo = layOut(1000, 700);
    // One view height below the view ends at 1400: page 1 starts at 1008 and is drawn, page 2
    // starts at 2016 and is not.
    scrollTo(0);
    expect(drawn()).toEqual([0, 1]);
    // Held now, because the canvas leaves the document when its page is no longer drawn and could
    // not be found afterwards.
    const first = screen.getAllByTestId('pdf-page')[0]!.querySelector('canvas')!;
    scrollTo(20 * 1008);
    expect(pagination()).toBe('Página 21 de 40');
    expect(drawn()).toEqual([19, 20, 21]);
    expect(first.width).toBe(0);
    // The range is 37912 to 40012. Page 37 ends at 38296 and is inside, and no page starts past
    // the range, so it runs to page 39.
    scrollTo(39 * 1008 - 700);
    expect(drawn()).toEqual([37, 38, 39]);
  });

  it("lays each drawn page's text over its picture, and a page leaving the view stops and drops its text", async () => {
    // The view is 360 px wide from the start.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // Text is drawn only at a width above zero, so the scroller needs one before the viewer
      // opens.
      return this.dataset['testid'] === 'pdf-view' ? 360 : 0;
    });
    await open('pages:40');
    await waitFor(() => expect(pagination()).toBe('Página 1 de 40'));
    const texts = () => screen.queryAllByTestId('pdf-text').map((t) => t.textContent);
    await waitFor(() => expect(texts()).toEqual(['Página 1']));
    const scrollTo = layOut(1000, 700);
    scrollTo(0);
    await waitFor(() => expect(texts()).toEqual(['Página 1', 'Página 2']));
    expect(screen.getAllByTestId('pdf-page')[0]).toHaveTextContent('Página 1');
    scrollTo(20 * 1008);
    await waitFor(() => expect(texts()).toEqual(['Página 20', 'Página 21', 'Página 22']));
    // Keys are zero-based page indexes, sorted as numbers. Pages 0 and 1 must be gone from the
    // renderer too, not just from the screen.
    expect([...renderer.textLayers.keys()].sort((a, b) => a - b)).toEqual([19, 20, 21]);
  });

  it.each([
    ['a corrupt file', 'this is not a pdf', 'Invalid PDF structure.'],
    ['a missing file', undefined, 'Arquivo não encontrado.'],
  ])('hands %s to the error action as a PdfException and stays', async (_name, content, message) => {
    const { onError } = await open(content);
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0]?.[0]).toMatchObject({ kind: 'PdfException', message });
    expect(screen.getByTestId('pdf-viewer')).toBeInTheDocument();
    // The page count never arrived, so the pagination stays empty.
    expect(pagination()).toBe('');
  });

  it('makes only web, mail and phone links of the document tappable, in a new tab', async () => {
    // Four links go in, two with refused schemes. Without a layout only page 0 is drawn, so the
    // links found come from that page alone.
    await open('pages:2 links:https://lab.example/laudo,javascript:alert(1),mailto:a@b.example,file:///etc/passwd');
    const links = await screen.findAllByRole('link');
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['https://lab.example/laudo', 'mailto:a@b.example']);
    expect(links[0]).toHaveAttribute('target', '_blank');
    expect(links[0]).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('shares the file and logs the share event', async () => {
    const { user } = await open('pages:1');
    await user.click(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(share.shared).toHaveLength(1));
    // The shared name is the last segment of the stored path.
    expect(share.shared[0]?.map((f) => f.name)).toEqual(['resultado.pdf']);
    expect(await share.shared[0]?.[0]?.content.text()).toBe('pages:1');
    expect(gaEvents.map((e) => [e.name, e.params])).toEqual([['share', { shared_by: 'compartilhar', screen_name: 'pdf_viewer_exam_results' }]]);
  });

  it('logs the share event even when sharing then fails, reports it and tells the user', async () => {
    share.failure = new Error('share sheet unavailable');
    const { user } = await open('pages:1');
    await user.click(screen.getByRole('button', { name: 'Compartilhar' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(SHARE_FAILED_MESSAGE);
    // The order matters: `share` is logged before the attempt, and `modal_open` follows when the
    // failure dialog appears.
    expect(gaEvents.map((e) => e.name)).toEqual(['share', 'modal_open']);
    expect(crashes.errors.map((c) => (c.error as Error).message)).toEqual(['share sheet unavailable']);
    expect(screen.getByTestId('pdf-viewer')).toBeInTheDocument();
  });
});
