// The booklet photo screen's logic: one photo at a time, at most six, then the next step.
import { BaseController } from '../../../application/blocs/base_controller.ts';
import { ErrorHandler } from '../../../application/error_display/error_handler.ts';
import { ServiceLocator } from '../../../application/services/service_locator.ts';
import { discardDeviceFile, IDeviceFileHandler, type DeviceFile } from '../../../application/widgets/device_file_handler/device_file_handler.tsx';
import { FileSource } from '../../../feature_constants.ts';
import { Store } from '../../../shared/store.ts';
import { DocumentFileUploaded } from '../../documents/view/document_uploaded_presenter.ts';
import { DocumentImagePreview } from '../../documents/view/document_image_preview.tsx';
import type { AocDTO } from '../aoc_dto.ts';
import { AOCFlowExecutor } from '../aoc_flow_executor.ts';

/**
 * The limit is also written out in PHOTO_LIMIT_MESSAGE and in the upload screen's header, so those
 * texts must change with it.
 */
const MAX_AOC_PHOTOS = 6;
export const PHOTO_LIMIT_TITLE = 'Limite máximo de fotos atingido';
const PHOTO_LIMIT_MESSAGE = 'Desculpe, o limite de fotos são 6 por envio.';

/**
 * Undefined stands for a button that has no action in the current state.
 */
type Action = (() => void) | undefined;

export class AOCUploadDOcumentsPresenter {
  constructor(private readonly _files: readonly DeviceFile[]) {}

  /**
   * Builds new entries on each read, so changes made to an entry do not reach the device files or
   * the next read.
   */
  get files(): DocumentFileUploaded[] {
    return this._files.map((file) => {
      const entry = DocumentFileUploaded.added(file);
      // No upload runs for a single photo here, since they are sent together later, so no entry is
      // left marked as loading.
      entry.loading = false;
      return entry;
    });
  }

  private get _filesCount(): number {
    return this._files.length;
  }

  get labelButtonSend(): string {
    return this._filesCount <= 1 ? 'Enviar foto' : 'Enviar foto(s)';
  }

  get labelButtonAddPhoto(): string {
    return this._filesCount === 0 ? 'Tirar foto' : 'Tirar mais uma foto';
  }
}

/**
 * One immutable picture of the screen: the photos and what each button does at that moment.
 * Changes arrive as a new object, which is how the store's subscribers see them.
 */
class AOCUploadDocumentsState {
  constructor(
    readonly kind: 'initial' | 'loading' | 'uploaded',
    readonly files: readonly DeviceFile[],
    readonly onTapAddPhoto: Action,
    readonly onTapSend: Action,
  ) {}

  get presenter(): AOCUploadDOcumentsPresenter {
    return new AOCUploadDOcumentsPresenter(this.files);
  }
}

class AOCUploadDocumentsStateManager {
  readonly notifier = new Store(new AOCUploadDocumentsState('loading', [], undefined, undefined));
  /**
   * The very array of the review, not a copy. The controller pushes and splices data.files, and
   * the next loading() or uploaded() picks that up; assigning a new array to data.files would cut
   * this link.
   */
  private files: DeviceFile[] = [];
  private add: Action;
  private send: Action;

  initial(files: DeviceFile[], add: () => void, send: () => void): void {
    this.files = files;
    this.add = add;
    this.send = send;
    // The spread freezes the list for this state, so later pushes do not alter a state already
    // given out. Sending has no action until the first uploaded().
    this.notifier.set(new AOCUploadDocumentsState('initial', [...files], add, undefined));
  }

  /**
   * Takes both actions away while keeping the photos in view. Each call needs a later uploaded()
   * to give the buttons back.
   */
  loading(): void {
    this.notifier.set(new AOCUploadDocumentsState('loading', [...this.files], undefined, undefined));
  }

  uploaded(): void {
    this.notifier.set(new AOCUploadDocumentsState('uploaded', [...this.files], this.add, this.send));
  }
}

export class AOCUploadController extends BaseController {
  private readonly stateManager = new AOCUploadDocumentsStateManager();
  private fileHandler: IDeviceFileHandler | undefined;
  private executor: AOCFlowExecutor | undefined;

  constructor(readonly data: AocDTO) {
    super();
    // The arrows look up fileHandler and executor when tapped, so they can be handed over here,
    // before afterInitBloc has set those fields.
    this.stateManager.initial(
      data.files,
      () => void this.addPhoto(),
      () => void this._next(),
    );
  }

  override afterInitBloc(): void {
    this.fileHandler = ServiceLocator.instance.get(IDeviceFileHandler);
    this.fileHandler.init(undefined, this.navigator, [FileSource.camera, FileSource.gallery]);
    this.executor = new AOCFlowExecutor(this.navigator);
  }

  get uploadDocumentNotifier(): Store<AOCUploadDocumentsState> {
    return this.stateManager.notifier;
  }

  async addPhoto(): Promise<void> {
    // Checked before loading(), so the early return has no state to restore. With 5 photos one
    // more is taken; with 6 the dialog appears instead.
    if (this.data.files.length >= MAX_AOC_PHOTOS) {
      await this.navigator.showDialog(PHOTO_LIMIT_MESSAGE, { title: PHOTO_LIMIT_TITLE });
      return;
    }
    this.stateManager.loading();
    try {
      const file = await this.fileHandler?.getFile();
      // No file, as when the user leaves the picker, adds nothing, and the method goes on to
      // restore the buttons.
      if (file) this.data.files.push(file);
    } catch (error) {
      // The error is logged and not rethrown, so uploaded() below still runs and the user can try
      // again.
      new ErrorHandler(error).log('booklet photo');
    }
    this.stateManager.uploaded();
  }

  viewPhoto(file: DeviceFile): void {
    void this.navigator.pushScreen(DocumentImagePreview.fromFile(file));
  }

  removePhoto(file: DeviceFile): void {
    const index = this.data.files.indexOf(file);
    // The guard matters because indexOf gives -1 for an unknown file, and splice(-1, 1) would
    // remove the last photo instead.
    if (index >= 0) this.data.files.splice(index, 1);
    void discardDeviceFile(file);
    this.stateManager.uploaded();
  }

  /** Both buttons wait while the next step starts, so a double tap starts it once. */
  private async _next(): Promise<void> {
    this.stateManager.loading();
    await this.executor?.call(this.data);
    // Copies data.files anew, so on return the grid shows the photos the review holds after the
    // step.
    this.stateManager.uploaded();
  }
}
