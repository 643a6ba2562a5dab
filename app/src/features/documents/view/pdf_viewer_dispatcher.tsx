// Opens a PDF of the server: it is never shown from the network but downloaded into the app's
// temporary files first; the viewer deletes its copy when it closes.
import { createElement } from 'react';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { LogMktEventsDocuments } from '../../../application/growth/log_mkt_events_purchase.ts';
import type { NavContext } from '../../../application/navigators/nav_context.ts';
import { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { Session } from '../../../application/services/session.ts';
import { PDFViewer } from '../../../application/widgets/pdf/pdf_viewer.tsx';
import { PdfException } from '../../../exceptions/app_exceptions.ts';
import { fileStorePort } from '../../../platform/file_store.ts';
import { permissionsPort } from '../../../platform/permissions.ts';
import { InfoPermissionsHandler, InfoPermissionType } from '../../session/permissions/info_permissions_handler.tsx';
import { downloadFromServer } from '../../../application/service_layers/server_files.ts';

export const PDF_DEFAULT_ERROR_MESSAGE = 'Por algum motivo inesperado, não foi possível exibir o arquivo.';
const PDF_VIEWER_TITLE = 'Visualizar arquivo';

/** Where a downloaded PDF is kept until its viewer closes. */
function pdfLocalPath(fileName: string): string {
  return `tmp/dir/${fileName}`;
}

export class PDFViewerDispatcher {
  private readonly _navigator: NavigatorManager;
  readonly setLoading: ((loading: boolean) => void) | undefined;
  readonly errorMessage: string;
  granted = false;

  constructor(
    readonly context: NavContext,
    options: { setLoading?: (loading: boolean) => void; errorMessage?: string } = {},
  ) {
    this._navigator = new NavigatorManager(context);
    this.setLoading = options.setLoading;
    this.errorMessage = options.errorMessage ?? PDF_DEFAULT_ERROR_MESSAGE;
  }

  /** Resolves once the viewer has been pushed or the failure has been shown. */
  async execute(fileName: string, url: string): Promise<void> {
    let path: string;
    try {
      if (!this.granted) await this._requestWritePermission();
      path = await this._download(fileName, url);
    } catch {
      this.setLoading?.(false);
      new ErrorHandler(new PdfException(this.errorMessage), { navigator: this._navigator }).execute();
      return;
    }
    // The screen was left while the file came: no viewer opens, and nothing of the file stays.
    if (!this.context.mounted) {
      await fileStorePort
        .get()
        .delete(path)
        .catch(() => undefined);
      return;
    }
    LogMktEventsDocuments.pdfViewed();
    this._openPdfViewer(path);
  }

  private async _requestWritePermission(): Promise<void> {
    const permissions = permissionsPort.get();
    // Asked once: browsers rarely grant persistent storage, so its state cannot decide when to explain again.
    if ((await Session.instance.permissionStorage()) === undefined) {
      await new InfoPermissionsHandler(this.context, InfoPermissionType.storage).show();
      await Session.instance.setPermissionStorage();
    }
    // The download goes on whatever the answer.
    if ((await permissions.requestStorage()) === 'granted') this.granted = true;
  }

  private async _download(fileName: string, url: string): Promise<string> {
    this.setLoading?.(true);
    const path = pdfLocalPath(fileName);
    await downloadFromServer(url, path);
    this.setLoading?.(false);
    return path;
  }

  private _openPdfViewer(path: string): void {
    void this._navigator.pushScreen(
      createElement(PDFViewer, {
        title: PDF_VIEWER_TITLE,
        path,
        onError: (error: PdfException) => new ErrorHandler(error, { navigator: this._navigator }).execute(),
      }),
    );
  }
}
