// The documents screen of a purchase: one controller per requested document, the authorization
// box, and the one upload queue they share.
import type { NavigatorManager } from '../../../application/navigators/navigator_manager.ts';
import type { DocumentFile } from '../../../domain/models/purchase_session/flow_data.ts';
import { isMap, readList, readOptText, readText, type JsonMap } from '../../../shared/readers.ts';
import { Store } from '../../../shared/store.ts';
import { DocumentController, UploadNotifier } from './document_controller.ts';
import { UploadDocumentsManager } from './upload_documents_manager.ts';

export const AUTHORIZATION_REQUIRED = 'É necessário autorizar para prosseguir.';

interface CheckAuthorizationState {
  readonly isChecked: boolean;
  readonly authorizationLabel: string | undefined;
  readonly error: string;
}

export class CheckAuthorizationController extends Store<CheckAuthorizationState> {
  static fromData(data: unknown): CheckAuthorizationController {
    return new CheckAuthorizationController(readOptText(data, 'authorization_label'));
  }

  constructor(authorizationLabel: string | undefined) {
    super({ isChecked: false, authorizationLabel, error: '' });
  }

  get hasError(): boolean {
    return this.value.error !== '';
  }

  validate(): boolean {
    this._setError(this.value.isChecked);
    return this.value.isChecked;
  }

  togleCheck(): void {
    this._setError(!this.value.isChecked);
  }

  private _setError(isChecked: boolean): void {
    this.set({ ...this.value, isChecked, error: isChecked ? '' : AUTHORIZATION_REQUIRED });
  }
}

const DocumentControllersBuilder = {
  build(data: unknown, navigator: NavigatorManager, uploadManager: UploadDocumentsManager, notifier: UploadNotifier): DocumentController[] {
    return readList(data, 'documents')
      .filter(isMap)
      .map((document, index) => new DocumentController(document, index, navigator, uploadManager, notifier));
  },
};

/** What the screen hands back: the files uploaded, and whether the user confirmed (not left). */
type DocumentsCallback = (files: DocumentFile[], confirmed: boolean) => void;

export class DocumentsController {
  readonly uploadNotifier = new UploadNotifier();
  readonly uploadManager = new UploadDocumentsManager();
  readonly title: string;
  readonly authorization: CheckAuthorizationController;
  readonly documents: DocumentController[];
  private disposed = false;
  private handedOn = false;

  constructor(
    data: unknown,
    links: JsonMap,
    navigator: NavigatorManager,
    private readonly callback: DocumentsCallback,
  ) {
    this.title = readText(data, 'title');
    this.uploadManager.setLinks(links);
    this.authorization = CheckAuthorizationController.fromData(data);
    this.documents = DocumentControllersBuilder.build(data, navigator, this.uploadManager, this.uploadNotifier);
  }

  /** The first document that failed validation, for the screen to scroll to; none when valid. */
  confirm(): { valid: boolean; firstFailing?: DocumentController } {
    // A second tap before the next step covers this screen would move the purchase on twice.
    if (this.handedOn) return { valid: false };
    const authorized = this.authorization.validate();
    let firstFailing: DocumentController | undefined;
    for (const document of this.documents) {
      if (!document.validate()) firstFailing ??= document;
    }
    if (firstFailing) return { valid: false, firstFailing };
    if (!authorized) return { valid: false };
    this.handedOn = true;
    this.callback(this._getDocumentFiles(), true);
    return { valid: true };
  }

  /** The screen is in front again (the user came back to it): "Prosseguir" hands the files on again. */
  resume(): void {
    this.handedOn = false;
  }

  /** Leaving the screen hands back no files. */
  close(): void {
    this.callback([], false);
  }

  _getDocumentFiles(): DocumentFile[] {
    return this.documents.flatMap((d) => d.uploadedFiles());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.uploadManager.dispose();
    for (const document of this.documents) document.dispose();
  }
}
