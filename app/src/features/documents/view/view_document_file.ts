import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { PdfException } from '../../../exceptions/app_exceptions.ts';
import { safeHttpUrl } from '../../../shared/safe_url.ts';
import { DocumentImagePreview } from './document_image_preview.tsx';
import { isPDF } from '../document_files.ts';
import { PDF_DEFAULT_ERROR_MESSAGE, PDFViewerDispatcher } from './pdf_viewer_dispatcher.tsx';

// The id becomes part of a file-store key: only a plain name goes in.
const fileNameOf = (id: string) => `${id.replace(/[^\w-]/g, '_') || 'arquivo'}.pdf`;

/** Opens an uploaded file by its preview address: a PDF in the PDF viewer, anything else in the image preview. */
export class ViewDocumentFile {
  constructor(readonly navigator: NavigatorManager) {}

  async call(id: string, previewUrl: string): Promise<void> {
    if (isPDF(previewUrl)) {
      const setLoading = (loading: boolean) => (loading ? void this.navigator.showLoading() : this.navigator.closeLoading());
      await new PDFViewerDispatcher(this.navigator.context, { setLoading }).execute(fileNameOf(id), previewUrl);
      return;
    }
    if (!safeHttpUrl(previewUrl)) {
      new ErrorHandler(new PdfException(PDF_DEFAULT_ERROR_MESSAGE), { navigator: this.navigator }).execute();
      return;
    }
    await this.navigator.pushScreen(DocumentImagePreview.fromURL(previewUrl));
  }
}
