/*
 * Shows one stored PDF under an app bar with a share button, and a page counter below it.
 * `PdfView` does the reading and drawing and reports back the page count, the page on show and
 * errors, which this screen turns into state or hands to its caller. The viewer owns the file at
 * `path`: closing the screen deletes it from the store. Callers must therefore not expect the file
 * to remain after the viewer has gone.
 */
import { useEffect, useState } from 'react';
import { PdfException } from '../../../exceptions/app_exceptions.ts';
import { fileStorePort } from '../../../platform/file_store.ts';
import { sharePort } from '../../../platform/share.ts';
import { LogMktEventShare } from '../../growth/log_mkt_event_share.ts';
import { ErrorReporter } from '../../services/error_reporter.ts';
import type { NavContext } from '../../navigators/nav_context.ts';
import { AppBarMavu } from '../screen/app_bar_mavu.tsx';
import { MavuScreen } from '../screen/mavu_screen.tsx';
import { useScreenBasic } from '../screen/screen_basic.ts';
import { MediaIcon } from '../media_common/media_icon.tsx';
import { DialogPresenter } from '../dialogs/dialog_presenter.tsx';
import { PdfView } from './pdf_view.tsx';

export const SHARE_FAILED_MESSAGE = 'Ops... Não foi possível compartilhar o arquivo.';

interface PDFViewerProps {
  /** The PDF's path in the app's file store. */
  path: string;
  title: string;
  /**
   * Gets failures to read, open or load the document, and the screen stays open. Failed sharing
   * does not come here; it ends in a dialog.
   */
  onError: (error: PdfException) => void;
}

/**
 * `page` is zero-based, so page 0 of 3 reads "Página 1 de 3".
 */
function paginationText(page: number, pages: number): string {
  return `Página ${page + 1} de ${pages}`;
}

/** Shares the viewer's file; a failure is reported and told to the user. */
async function sharePdf(context: NavContext, path: string): Promise<void> {
  try {
    // Logged first, so the event counts the tap even when reading or sharing then fails.
    LogMktEventShare.log('pdf_viewer_exam_results', 'compartilhar');
    const content = await fileStorePort.get().read(path);
    if (!content) throw new Error('The file to share is missing from the file store');
    // `tmp/pdf/resultado.pdf` is shared as `resultado.pdf`. `||` rather than `??` matters: a path
    // ending in a slash gives an empty name, which also takes the fallback.
    await sharePort.get().shareFiles([{ name: path.split('/').pop() || 'arquivo.pdf', content }]);
  } catch (error) {
    new ErrorReporter(error).log();
    void new DialogPresenter(context, SHARE_FAILED_MESSAGE).show();
  }
}

// A viewed file is deleted once its viewer has closed. The delete waits a turn so that a
// viewer mounted again at once (React's development double mount) keeps its file.
const closedViewers = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Runs as an effect: opening cancels a delete still pending for the same path, and the returned
 * cleanup schedules one. In a double mount the order is open, cleanup, open, so the second open
 * clears the timer before it fires.
 */
function deleteWhenClosed(path: string): () => void {
  clearTimeout(closedViewers.get(path));
  closedViewers.delete(path);
  return () => {
    closedViewers.set(
      path,
      setTimeout(() => {
        // The entry goes as soon as its timer fires, so the map holds only deletes that can still
        // be cancelled.
        closedViewers.delete(path);
        void fileStorePort
          .get()
          .delete(path)
          .catch(() => undefined);
      }, 0),
    );
  };
}

export function PDFViewer({ path, title, onError }: PDFViewerProps) {
  const basic = useScreenBasic({ screenType: 'PDFViewer' });
  // The cleanup also runs when `path` changes, so the former file is deleted then as well.
  useEffect(() => deleteWhenClosed(path), [path]);
  const [pages, setPages] = useState(0);
  const [page, setPage] = useState(0);
  // Empty until the document has been drawn the first time.
  const [rendered, setRendered] = useState(false);
  const pagination = rendered ? paginationText(page, pages) : '';

  // `page` goes back to `PdfView` as `defaultPage`, but that is read on its first render only, so
  // updates from scrolling do not move the view.
  return (
    <MavuScreen>
      <div data-testid="pdf-viewer" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <div style={{ position: 'relative' }}>
          <AppBarMavu title={title} />
          <button
            type="button"
            aria-label="Compartilhar"
            onClick={() => void sharePdf(basic.context, path)}
            style={{
              position: 'absolute',
              right: 4,
              top: 0,
              height: 45,
              zIndex: 2,
              border: 'none',
              background: 'none',
              padding: '0 10px',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <MediaIcon name="share" size={24} color={0xffffffff} />
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PdfView
            path={path}
            defaultPage={page}
            onRender={(n) => {
              // The count is set together with the flag, so the pagination does not show a total
              // of 0 while the file loads.
              setPages(n);
              setRendered(true);
            }}
            onPageChanged={setPage}
            onError={(message) => onError(new PdfException(message))}
          />
        </div>
        <div
          data-testid="pdf-pagination"
          style={{ height: 50, margin: '20px 20px 20px 14px', display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
        >
          {pagination}
        </div>
      </div>
    </MavuScreen>
  );
}
PDFViewer.screenName = 'PDFViewer';
