// One requested document: its description, its file entries (uploading, uploaded, failed) and
// whether it has enough uploaded files to be confirmed.
import { uuidV1 } from '../../../platform/uuid.ts';
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import { ErrorReporter } from '../../../application/services/error_reporter.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { discardDeviceFile, IDeviceFileHandler, type DeviceFile } from '../../../application/widgets/device_file_handler/device_file_handler.tsx';
import { FileSource } from '../../../feature_constants.ts';
import type { DocumentFile } from '../../../domain/models/purchase_session/flow_data.ts';
import { isMap, readList, readMap, readNum, readOptText, readText, type JsonMap } from '../../../shared/readers.ts';
import { safeHttpUrl } from '../../../shared/safe_url.ts';
import { Store } from '../../../shared/store.ts';
import { isPDF, PDF_ASSET, REMOVAL_FAILED_MESSAGE } from '../document_files.ts';
import { viewDocumentFile } from '../view/open_documents_view.ts';
import type { UploadDocumentsManager } from './upload_documents_manager.ts';

export const PLACEHOLDER_ASSET = 'assets/icons/img-placeholder.png';
const DEFAULT_VALIDATION_LABEL = 'É necessário adicionar pelo menos uma foto ou documento.';

/** A tile's thumbnail: a bundled asset, a network image or the picked file itself. */
export type ThumbImage = { kind: 'asset'; src: string } | { kind: 'network'; url: string } | { kind: 'file'; blob: Blob };

const ThumbFilePresenter = {
  loadFromURL(url: string): ThumbImage {
    if (url === '') return { kind: 'asset', src: PLACEHOLDER_ASSET };
    if (isPDF(url)) return { kind: 'asset', src: PDF_ASSET };
    // An address the app may not load shows the placeholder.
    return safeHttpUrl(url) ? { kind: 'network', url } : { kind: 'asset', src: PLACEHOLDER_ASSET };
  },
  loadFromFile(file: DeviceFile): ThumbImage {
    return isPDF(file.path) ? { kind: 'asset', src: PDF_ASSET } : { kind: 'file', blob: file.blob };
  },
};

interface DocumentFileUploadingState {
  readonly kind: 'uploading';
  readonly fileID: string;
  readonly thumb: ThumbImage;
  readonly file: DeviceFile | undefined;
}
interface DocumentFileUploadedState {
  readonly kind: 'uploaded';
  readonly fileID: string;
  readonly thumb: ThumbImage;
  readonly previewUrl: string;
}
interface DocumentFileUploadFailState {
  readonly kind: 'failed';
  readonly fileID: string;
  readonly thumb: ThumbImage;
  readonly file: DeviceFile;
  /** False when the server answered success without naming the file: it may hold it, so sending again could store a copy. */
  readonly retryable: boolean;
}
export type DocumentFileState = DocumentFileUploadingState | DocumentFileUploadedState | DocumentFileUploadFailState;

/** An uploaded-file object of "files" or of an upload answer; none without an id or a "preview_url". */
function uploadedEntryOf(content: JsonMap, thumb?: ThumbImage): DocumentFileUploadedState | undefined {
  const id = readOptText(content, 'id');
  const previewUrl = readOptText(content, 'preview_url');
  if (id === undefined || id === '' || previewUrl === undefined) return undefined;
  const thumbUrl = readOptText(content, 'thumbnail_url') ?? readOptText(content, 'thumb_url') ?? '';
  return { kind: 'uploaded', fileID: id, previewUrl, thumb: thumb ?? ThumbFilePresenter.loadFromURL(thumbUrl) };
}

interface DocumentState {
  readonly entries: readonly DocumentFileState[];
  readonly title: string;
  readonly icon: string;
  readonly error: string;
}

/** Replaces `old` (found by identity) with `next`; nothing when `old` has gone. */
function replaced(entries: readonly DocumentFileState[], old: DocumentFileState, next: DocumentFileState): readonly DocumentFileState[] {
  const at = entries.indexOf(old);
  if (at < 0) return entries;
  const copy = [...entries];
  copy[at] = next;
  return copy;
}

interface DocumentActions {
  upload(file: DeviceFile, onSuccess: (content: JsonMap) => void, onFail: () => void): void;
  remove(id: number, onSuccess: () => void, onFail: () => void): void;
  removalRefused(): void;
}

class DocumentStateManager extends Store<DocumentState> {
  readonly validationLabel: string;

  constructor(
    data: JsonMap,
    private readonly actions: DocumentActions,
  ) {
    const files = readList(data, 'files')
      .filter(isMap)
      .map((f) => uploadedEntryOf(f))
      .filter((e) => e !== undefined);
    super({ entries: files, title: readText(data, 'title'), icon: readText(data, 'icon'), error: '' });
    this.validationLabel = readText(data, 'validation_label') || DEFAULT_VALIDATION_LABEL;
  }

  private patch(change: Partial<DocumentState>): void {
    this.set({ ...this.value, ...change });
  }

  addFile(file: DeviceFile): void {
    const entry: DocumentFileUploadingState = { kind: 'uploading', fileID: uuidV1(), thumb: ThumbFilePresenter.loadFromFile(file), file };
    this.patch({ entries: [...this.value.entries, entry] });
    this._upload(entry, file);
  }

  private _upload(entry: DocumentFileUploadingState, file: DeviceFile): void {
    this.actions.upload(
      file,
      (content) => this._setUploaded(entry, file, content),
      () => this._setUploadFailed(entry, file),
    );
  }

  /** A success answer is a stored file: without "preview_url" it cannot be viewed, without "id" it is never sent again. */
  private _setUploaded(entry: DocumentFileUploadingState, file: DeviceFile, content: JsonMap): void {
    const id = readOptText(content, 'id') ?? '';
    if (id === '') {
      this._setUploadFailed(entry, file, false);
      return;
    }
    const previewUrl = readOptText(content, 'preview_url') ?? '';
    const uploaded: DocumentFileUploadedState = { kind: 'uploaded', fileID: id, previewUrl, thumb: entry.thumb };
    this.patch({ entries: replaced(this.value.entries, entry, uploaded) });
    void discardDeviceFile(file);
    this.clearError();
  }

  private _setUploadFailed(entry: DocumentFileUploadingState, file: DeviceFile, retryable = true): void {
    const failed: DocumentFileUploadFailState = { kind: 'failed', fileID: entry.fileID, thumb: entry.thumb, file, retryable };
    this.patch({ entries: replaced(this.value.entries, entry, failed) });
  }

  onRetry(entry: DocumentFileUploadFailState): void {
    if (!entry.retryable) return;
    const uploading: DocumentFileUploadingState = { kind: 'uploading', fileID: entry.fileID, thumb: entry.thumb, file: entry.file };
    this.patch({ entries: replaced(this.value.entries, entry, uploading) });
    this._upload(uploading, entry.file);
  }

  /** An uploaded file is removed on the server; a failed one, never stored there, only here. */
  remove(entry: DocumentFileUploadedState | DocumentFileUploadFailState): void {
    if (entry.kind === 'failed') {
      this.patch({ entries: this.value.entries.filter((e) => e !== entry) });
      void discardDeviceFile(entry.file);
      return;
    }
    const id = Number(entry.fileID);
    const removing: DocumentFileUploadingState = { kind: 'uploading', fileID: entry.fileID, thumb: entry.thumb, file: undefined };
    this.patch({ entries: replaced(this.value.entries, entry, removing) });
    const restore = () => {
      this.patch({ entries: replaced(this.value.entries, removing, entry) });
      this.actions.removalRefused();
    };
    if (!Number.isInteger(id)) {
      restore();
      return;
    }
    this.actions.remove(id, () => this.patch({ entries: this.value.entries.filter((e) => e !== removing) }), restore);
  }

  setError(): void {
    this.patch({ error: this.validationLabel });
  }

  clearError(): void {
    this.patch({ error: '' });
  }

  uploadedFiles(): DocumentFile[] {
    return this.value.entries.filter((e) => e.kind === 'uploaded').map((e) => ({ id: e.fileID }));
  }

  /** Files still kept on the device for entries that never reached the server. */
  pendingDeviceFiles(): DeviceFile[] {
    return this.value.entries.flatMap((e) => (e.kind !== 'uploaded' && e.file ? [e.file] : []));
  }
}

/** The sources this app knows, in the server's order; an unknown one is left out and reported. */
function fileSourcesOf(names: unknown[]): FileSource[] {
  return names.flatMap((name) => {
    const source = FileSource.values.find((s) => s.name === name);
    if (source) return [source];
    new ErrorReporter(new Error(`Unknown file source "${String(name)}"`)).log('documents file_sources');
    return [];
  });
}

/** Shared by every card of one screen: true while an upload runs or a confirmation found uploads pending. */
export class UploadNotifier extends Store<boolean> {
  constructor() {
    super(false);
  }
}

export class DocumentController {
  readonly stateManager: DocumentStateManager;
  readonly uploadData: JsonMap;
  readonly minFilesRequired: number;
  readonly sources: readonly FileSource[];
  private readonly fileHandler: IDeviceFileHandler;
  private viewing = false;
  /** Where the screen scrolls this card into view. */
  readonly key: { current: HTMLElement | null } = { current: null };

  constructor(
    private readonly _data: JsonMap,
    readonly index: number,
    private readonly _navigator: NavigatorManager,
    private readonly _uploadManager: UploadDocumentsManager,
    readonly uploadNotifier: UploadNotifier,
  ) {
    this.uploadData = readMap(_data, 'data');
    this.minFilesRequired = readNum(_data, 'min_required', 0);
    this.sources = fileSourcesOf(readList(_data, 'file_sources'));
    this.fileHandler = ServiceLocator.instance.get(IDeviceFileHandler);
    const width = readNum(_data, 'image_target_width', Number.NaN);
    const quality = readNum(_data, 'image_quality', Number.NaN);
    this.fileHandler.init(Number.isNaN(quality) ? undefined : quality, _navigator, this.sources, {
      cameraProvider: readOptText(_data, 'camera_provider'),
      imageTargetWidth: Number.isNaN(width) ? undefined : width,
    });
    this.stateManager = new DocumentStateManager(_data, {
      upload: (file, onSuccess, onFail) => this.uploadFile(file, onSuccess, onFail),
      remove: (id, onSuccess, onFail) => this.removeFile(id, onSuccess, onFail),
      removalRefused: () => this.tell(REMOVAL_FAILED_MESSAGE),
    });
  }

  async addFile(): Promise<void> {
    const file = await this.fileHandler.getFile();
    if (file) this.stateManager.addFile(file);
  }

  uploadFile(file: DeviceFile, onSuccess: (content: JsonMap) => void, onFail: () => void): void {
    this.uploadNotifier.set(true);
    this._uploadManager.upload(this.uploadData, file, { onSuccess, onFail, onFinally: () => this.uploadNotifier.set(false) });
  }

  removeFile(id: number, onSuccess: () => void, onFail: () => void): void {
    void this._uploadManager.removeFile(id, onSuccess, onFail);
  }

  /** One opening at a time: a second tap while a file is fetched or shown opens nothing. */
  async viewFile(entry: DocumentFileUploadedState): Promise<void> {
    if (this.viewing) return;
    this.viewing = true;
    try {
      await viewDocumentFile(this._navigator, entry.fileID, entry.previewUrl);
    } finally {
      this.viewing = false;
    }
  }

  validate(): boolean {
    const count = this.stateManager.value.entries.filter((e) => e.kind === 'uploaded').length;
    this.stateManager.clearError();
    if (count < this.minFilesRequired) this.stateManager.setError();
    if (this._uploadManager.remaining > 0) {
      this.uploadNotifier.set(true);
      return false;
    }
    return count >= this.minFilesRequired;
  }

  uploadedFiles(): DocumentFile[] {
    return this.stateManager.uploadedFiles();
  }

  /** The screen has gone: files that never reached the server leave the device. */
  dispose(): void {
    for (const file of this.stateManager.pendingDeviceFiles()) void discardDeviceFile(file);
  }

  private tell(text: string): void {
    try {
      this._navigator.showToast(text);
    } catch {
      // the screen has gone; the restored tile stays for the next visit
    }
  }

  get description(): JsonMap {
    return this._data;
  }
}
