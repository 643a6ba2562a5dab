/*
 * Carries out the taps on one document's tiles: pick and upload a file, try again, remove, view.
 * It works directly on the presenter's file list and on the flags of its entries, and changes to
 * them are followed by redraw. Uploads go through the UploadDocumentsManager handed in, whose
 * callbacks later settle the entry as stored or failed. afterInitBloc has to run before addFile,
 * which otherwise finds no file handler and does nothing.
 */
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { discardDeviceFile, IDeviceFileHandler } from '../../../application/widgets/device_file_handler/device_file_handler.tsx';
import { readOptText, type JsonMap } from '../../../shared/readers.ts';
import { DocumentFileUploaded, type DocumentUploadedPresenter } from './document_uploaded_presenter.ts';
import type { UploadDocumentsManager } from '../upload/upload_documents_manager.ts';
import { REMOVAL_FAILED_MESSAGE } from '../document_files.ts';
import { ViewDocumentFile } from './view_document_file.ts';

/** One document of a profile: files added are uploaded at once, stored ones can be viewed and removed. */
export class DocumentAreaController extends BaseController<DocumentUploadedPresenter> {
  fileHandler: IDeviceFileHandler | undefined;
  private viewing = false;

  constructor(
    private readonly _documentPresenter: DocumentUploadedPresenter,
    readonly uploads: UploadDocumentsManager,
  ) {
    super();
  }

  get presenter(): DocumentUploadedPresenter {
    return this._documentPresenter;
  }

  override afterInitBloc(): void {
    const p = this._documentPresenter;
    this.fileHandler = ServiceLocator.instance.get(IDeviceFileHandler);
    this.fileHandler.init(p.imageQuality, this.navigator, p.fileSources, {
      ...(p.cameraProvider !== undefined ? { cameraProvider: p.cameraProvider } : {}),
      ...(p.imageTargetWidth !== undefined ? { imageTargetWidth: p.imageTargetWidth } : {}),
    });
  }

  private redraw(): void {
    this.setPresenter?.(this._documentPresenter);
  }

  async addFile(): Promise<void> {
    const file = await this.fileHandler?.getFile();
    if (!file) return;
    const entry = DocumentFileUploaded.added(file);
    this._documentPresenter.files.push(entry);
    this.redraw();
    this._upload(entry);
  }

  /**
   * The failed flag is cleared before the upload is queued, so a second tap returns at the first
   * line and the file is queued once.
   */
  retry(entry: DocumentFileUploaded): void {
    if (!entry.failed) return;
    entry.failed = false;
    entry.loading = true;
    this.redraw();
    this._upload(entry);
  }

  remove(entry: DocumentFileUploaded): void {
    // A failed upload leaves loading set, so failed is tested too; without that a failed tile
    // could not be removed.
    if (entry.loading && !entry.failed) return;
    if (entry.id === undefined) {
      // Never stored on the server: nothing to ask there.
      this.takeOut(entry);
      return;
    }
    // Blocks a second removal and viewing until the server answers; the entry stays in the list
    // until the removal succeeds.
    entry.loading = true;
    this.redraw();
    void this.uploads.removeFile(
      entry.id,
      () => this.takeOut(entry),
      () => {
        entry.loading = false;
        this.redraw();
        this.navigator.showToast(REMOVAL_FAILED_MESSAGE);
      },
    );
  }

  /** One opening at a time: a second tap while a file is fetched or shown opens nothing. */
  view(entry: DocumentFileUploaded): void {
    if (this.viewing || entry.loading || entry.id === undefined || !entry.previewUrl) return;
    this.viewing = true;
    void new ViewDocumentFile(this.navigator).call(String(entry.id), entry.previewUrl).finally(() => (this.viewing = false));
  }

  private takeOut(entry: DocumentFileUploaded): void {
    const files = this._documentPresenter.files;
    const at = files.indexOf(entry);
    // indexOf gives -1 for an entry already gone, and splice(-1, 1) would cut the last file
    // instead.
    if (at >= 0) files.splice(at, 1);
    if (entry.file) void discardDeviceFile(entry.file);
    this.redraw();
  }

  private _upload(entry: DocumentFileUploaded): void {
    const file = entry.file;
    // Entries loaded from JSON carry no local file, so there is nothing to send.
    if (!file) return;
    this.uploads.upload(this._documentPresenter.data, file, {
      onSuccess: (content) => {
        this._updateDocumentData(entry, content);
        void discardDeviceFile(file);
        this.redraw();
      },
      // The local file is not discarded here, as retry sends it again.
      onFail: () => {
        entry.failed = true;
        this.redraw();
      },
    });
  }

  private _updateDocumentData(entry: DocumentFileUploaded, content: JsonMap): void {
    const id = content['id'];
    // The view and remove methods depend on this id; a value that is not a whole number counts as
    // absent.
    entry.id = typeof id === 'number' && Number.isInteger(id) ? id : undefined;
    entry.previewUrl = readOptText(content, 'preview_url');
    entry.loading = false;
  }
}
